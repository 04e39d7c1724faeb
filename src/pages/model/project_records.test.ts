/*
 * Checks the page object shared by seven paged records, then the project row and the project tab.
 * `page` builds a page around given rows, and the same checks run for each entry of
 * `pagedRecords`, so a record that departs from the common shape fails under its own name. Those
 * checks use empty or null rows and say nothing about row contents; the project row is the one
 * round-tripped inside a page here.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from './codec';
import { CommentsModel } from './comments_model';
import { CustomerInfo } from './customer_info';
import { PageData } from './daily_item_model';
import { expectRoundTrip } from './expect_round_trip';
import { ProjectInfoModel, Records } from './project_info_model';
import { ProjectTypeModel } from './project_type_model';
import { Client, Project } from './query_info_model';
import { SignHistoryModel } from './sign_history_model';

/**
 * Some quantities come twice in different types, such as `quantity` as the text '120' and
 * `quantityQf` as the number 120.5, and each must keep its own type.
 */
const row = {
  agentId: '100',
  stage: '2',
  projectStage: '方案阶段',
  projectStageLayer: '2-1',
  sourceType: '1',
  source: '自主开发',
  projectStatus: '跟进中',
  userId: '1687001',
  projectId: '20240301001',
  projectName: '上海中心大厦净化工程',
  department: '华东销售部',
  userName: '张伟',
  productType: '空气净化',
  quantity: '120',
  quantityQf: 120.5,
  componentDiscount: '8.5折',
  reagentPrice: '3200',
  reagentPriceQf: 3200,
  contractAmount: '1280000',
  estimatedOrderTimeStr: '2024-09-30',
  noFollowDay: '3',
  crossRegion: '否',
  signBill: '是',
  lose: 0,
  quotationStage: '已报价',
  recordTimeStr: '2024-03-01',
  filingType: 2,
  lockType: 1,
  lockTypeStr: '已锁定',
  projectCompany: '上海中心建设有限公司',
  editSign: true,
  approvalTimeStr: '2024-03-02',
  loseTimeStr: null,
  expirationTimeStr: '2025-03-01',
  ct: '2024-03-01 09:30:00',
  ctStr: '2024-03-01',
  validCompleteTimeStr: '2024-03-05',
  recordCompleteTimeStr: '2024-03-06',
  focusCompleteTimeStr: null,
  typeFiveCompleteTimeStr: null,
  typeSixCompleteTimeStr: null,
  typeSevenCompleteTimeStr: null,
  typeEightCompleteTimeStr: null,
  typeNineCompleteTimeStr: null,
  typeTenCompleteTimeStr: null,
  cooperation: 1,
  cooperationStr: '合作中',
  successfulBid: 0,
  successfulBidStr: '未中标',
  loseReasonType: null,
  projectAttributeName: '重点项目',
  projectTypeStr: '商业综合体',
  productTypeSourceProject: '净化系统',
  discountInfo: '总部特批折扣',
  amountInfo: '128万元',
  projectAddress: '上海市浦东新区银城中路501号',
  loseInfoText: null,
  cooperationInfoText: '与总包方合作',
  crossRegionInfoText: null,
  checkInNumber: 6,
  checkInTimeStr: '2024-06-02 15:20',
  runCompleteTime: '2024-05-30',
  runCompleteTimeStr: '2024-05-30',
  quotationApplyNum: 2,
  remark: '业主要求六月底前提交深化方案',
  acreage: '5800',
  projectNumber: 'XM-2024-0301',
  approvalType: 1,
  approvalTypeStr: '已审批',
  projectFieldOne: null,
  projectFieldTwo: null,
  projectFieldThreeStr: null,
  projectFieldFourStr: null,
  sourceTypeStr: '自主开发',
  filingCurrentNumStr: '1/3',
  projectFieldFiveStr: null,
  projectFieldSixStr: null,
  constructionTypeStr: '新建',
  differDayByFollowDay: '4',
  company: '上海中心建设有限公司',
  clientName: '王建国',
};

/**
 * Only the rows vary. The counters are fixed and need not agree with the number of rows, since no
 * test compares them. The keys must follow the order in `pagedList`, because the expected order is
 * taken from this object.
 */
const page = (records: Json[] | null): JsonObject => ({
  records,
  total: '36',
  size: '10',
  current: '1',
  orders: [{ column: 'ct', asc: false }],
  searchCount: true,
  pages: '4',
});

/**
 * A common view that lets records with different row types share one table. `toJson` is declared
 * as a method because TypeScript compares method parameters loosely; as a function-typed property
 * under strict function types, a record whose writer wants a narrower parameter would be refused.
 */
type PagedRecord = { fromJson(json: unknown): object; toJson(record: object): JsonObject };

/**
 * Each name must equal the one its record was defined with, since the counter test builds the
 * expected error path from it.
 */
const pagedRecords: [string, PagedRecord][] = [
  ['ProjectInfoModel', ProjectInfoModel],
  ['CustomerInfo', CustomerInfo],
  ['PageData', PageData],
  ['CommentsModel', CommentsModel],
  ['SignHistoryModel', SignHistoryModel],
  ['Project', Project],
  ['Client', Client],
];

describe('the paged list', () => {
  it('round-trips a page of projects', () => {
    const read = expectRoundTrip(ProjectInfoModel, page([row]));
    expect(read.records?.[0]?.quantityQf).toBe(120.5);
  });

  describe.each(pagedRecords)('%s', (name, def) => {
    it('reads empty rows as a list and null rows as absent, and writes the seven keys in order', () => {
      for (const records of [[], null]) {
        const read = def.fromJson(page(records));
        // `in` tests for the key itself: the empty list gives true and null gives false.
        expect('records' in read).toBe(records !== null);
        // `records` is written in both rounds, so the seven keys appear even when the rows were
        // absent.
        expect(Object.keys(def.toJson(read))).toEqual(Object.keys(page(null)));
      }
    });

    // Runs for each counter within each record, which makes 4 × 7 = 28 cases.
    it.each(['total', 'size', 'current', 'pages'])('takes the counter %s only as text', (counter) => {
      // The spread has to come first, so that the computed key replaces the text counter with the
      // number 36.
      expect(() => def.fromJson({ ...page([]), [counter]: 36 })).toThrow(`${name}.${counter}: expected text`);
    });
  });

  it('names the failing row', () => {
    // The two empty rows read without error because fields may be absent, so the failure falls on
    // the third row, which is index 2 counted from 0.
    expect(() => ProjectInfoModel.fromJson(page([{}, {}, { projectId: 1 }]))).toThrow(
      'ProjectInfoModel.records[2].projectId: expected text, found number',
    );
  });
});

describe('project records', () => {
  it('reads numbers by their kind and never texts of digits', () => {
    // A real field takes the whole number 3, and 1.0 is the same value as 1, so it fits an integer
    // field.
    expect(Records.fromJson({ quantityQf: 3, lose: 1.0 })).toEqual({ quantityQf: 3, lose: 1 });
    expect(() => Records.fromJson({ lose: '1' })).toThrow('Records.lose');
  });

  it('round-trips a project tab and takes its count only as a number', () => {
    const tab = { id: '1', name: '全部', alias: '全部项目', type: 0, count: 36, queryTabType: 1, showType: 1, invalidDays: 90 };
    // The tab's `count` is the number 36, whereas a page's `total` is the text '36'; the two
    // cannot be compared without converting one.
    expectRoundTrip(ProjectTypeModel, tab);
    expect(() => ProjectTypeModel.fromJson({ count: '36' })).toThrow('ProjectTypeModel.count');
  });
});
