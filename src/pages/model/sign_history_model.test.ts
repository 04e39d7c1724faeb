/*
 * Checks that check-in history pages survive a round trip and that their form answers keep
 * whatever value arrives. The sample check-in mixes typed fields, raw lists and nested form
 * answers, so one page exercises them together. Smaller inputs then pin down empty, null and
 * wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './codec';
import { expectRoundTrip } from './expect_round_trip';
import { CheckFormConfigs, Records, SignHistoryModel } from './sign_history_model';

/**
 * The three form answers carry a text, a list of objects and null, the forms that the raw `value`
 * has to let through.
 */
const checkIn = {
  id: '610021',
  checkInType: 1,
  followMode: '现场拜访',
  projectId: '20240301001',
  projectName: '上海中心大厦净化工程',
  competitorId: null,
  followContent: '与业主确认了二期净化系统的技术参数',
  accompanyPurpose: null,
  clientCompany: '上海中心建设有限公司',
  clientName: '王建国',
  phone: '13912345678',
  accompanyType: 0,
  longitude: '121.505',
  latitude: '31.2335',
  position: '上海市浦东新区银城中路501号',
  photos: 'https://oss.lanqi.cn/sign/1.jpg,https://oss.lanqi.cn/sign/2.jpg',
  stage: '2',
  stageName: '方案阶段',
  projectStage: 2,
  projectStageLayer: '2-1',
  followReason: '方案确认',
  hasGasControl: 0,
  positionType: 1,
  commonAccount: null,
  checkInEnvironment: 'Android 14',
  uuid: '6f1c2b7e-0d7a-4a57-9b8c-2f1e3d4c5b6a',
  deviceIdentification: 'HUAWEI-MATE60',
  checkInfieldOne: null,
  checkInfieldTwo: null,
  comments: [{ name: '李娜', content: '收到' }],
  brands: ['澜舍', '清风'],
  checkFormConfigs: [
    { label: '拜访对象', value: '采购总监' },
    { label: '竞品品牌', value: [{ brand: '清风' }, { brand: '澜舍' }] },
    { label: '备注', value: null },
  ],
  ownerId: '1687001',
  followTime: '2024-06-02 15:20',
  followCount: 6,
  item: '项目跟进',
  relatedClientName: '王建国',
  richItem: '项目跟进 · 方案阶段',
  annex: 'https://oss.lanqi.cn/annex/报备函.pdf',
  followProgress: '总部已受理',
  crossFlag: true,
};

describe('check-in history records', () => {
  it('round-trips a page of check-ins, raw lists kept as they came', () => {
    const page = { records: [checkIn], total: '6', size: '10', current: '1', orders: [], searchCount: true, pages: '1' };
    const read = expectRoundTrip(SignHistoryModel, page);
    // Identity, not equality: entries of a raw list are handed on without being copied.
    expect(read.records?.[0]?.comments?.[0]).toBe(checkIn.comments[0]);
  });

  it.each<Json>(['采购总监', 3, { brand: '清风' }, [{ brand: '清风' }]])('keeps an answer %j as it came', (value) => {
    // The value passes through a read and a write and must still be the same reference, so copying
    // an object would fail even with equal contents.
    expect(CheckFormConfigs.toJson(CheckFormConfigs.fromJson({ label: '问题', value })).value).toBe(value);
  });

  it('reads empty form answers as a list, null as absent, and fails the page on a non-object answer', () => {
    expect(Records.fromJson({ checkFormConfigs: [] })).toEqual({ checkFormConfigs: [] });
    // A null list leaves no key on the record, whereas the empty list above stays an empty list.
    expect(Records.fromJson({ checkFormConfigs: null })).toEqual({});
    // The error path carries both indexes, record 0 and answer 0, so the bad entry can be found in
    // a long page.
    expect(() => SignHistoryModel.fromJson({ records: [{ checkFormConfigs: ['拜访对象'] }] })).toThrow(
      'SignHistoryModel.records[0].checkFormConfigs[0]: expected object, found text',
    );
  });

  it('takes coordinates only as texts', () => {
    // The number 121.505 is refused, not converted to "121.505".
    expect(() => Records.fromJson({ longitude: 121.505 })).toThrow('Records.longitude: expected text');
  });
});
