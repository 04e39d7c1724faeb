/*
 * Checks that a page of customers reads and writes back unchanged, and that number fields and text
 * fields do not stand in for each other.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfo, Records } from './customer_info';
import { expectRoundTrip } from './expect_round_trip';

/**
 * `unfollowDays` is a text while the cooperation counts are numbers; the last test depends on this
 * split.
 */
const customer = {
  id: '770031',
  phone: '13912345678',
  name: '王建国',
  property: '业主',
  source: '展会',
  provinceId: '310000',
  cityId: '310100',
  influence: '高',
  level: 'A类',
  evaluation: '决策链关键人',
  ownBrandRecognition: '认可',
  creatorId: '1687001',
  ownerId: '1687001',
  idCard: null,
  unfollowDays: '12',
  numberOfCooperationProjectsThisYear: 2,
  amountOfCooperationThisYear: 356000.5,
  numberOfProjectsToBeCooperated: 1,
  ct: '2023-11-20 14:00:00',
  ut: '2024-05-28 16:45:00',
  delFlag: 0,
  agentId: '100',
  status: 2,
  isClinch: 1,
  salesman: '张伟',
  salesmanDeptName: '华东销售部',
  company: '上海中心建设有限公司',
  companyProperty: '总包单位',
  companyId: '660012',
  dept: '采购部',
  post: '采购总监',
  area: '华东',
  conflictStatus: 0,
};

describe('customer records', () => {
  it('round-trips a page of customers', () => {
    const page = { records: [customer], total: '1', size: '20', current: '1', orders: [], searchCount: true, pages: '1' };
    expectRoundTrip(CustomerInfo, page);
  });

  it('reads whole-number amounts as reals and counts as integers, never texts', () => {
    // 2.0 and 2 are the same number in JavaScript, so an integer field accepts both. The amount 0
    // must stay a value and not be taken for an absent field.
    expect(Records.fromJson({ amountOfCooperationThisYear: 0, status: 2.0 })).toEqual({ amountOfCooperationThisYear: 0, status: 2 });
    // Reading through the page puts the row index into the path. The page counters are missing
    // from this input and must not fail first.
    expect(() => CustomerInfo.fromJson({ records: [{ amountOfCooperationThisYear: '0' }] })).toThrow(
      'CustomerInfo.records[0].amountOfCooperationThisYear',
    );
    expect(() => Records.fromJson({ unfollowDays: 12 })).toThrow('Records.unfollowDays: expected text');
  });
});
