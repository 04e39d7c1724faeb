/*
 * Pins how the rows of the daily-report list and full reports are read and written. A full sample
 * of each goes through `expectRoundTrip`; the other tests feed partial objects to fix the finer
 * rules. Null becomes an absent key while an empty list stays a list, and the read flag has a
 * different type in the list and in the report. The two plan types share one writer, as do the two
 * comment types, while a failed plan read is reported under the alias's own name.
 */
import { describe, expect, it } from 'vitest';
import * as comments_model from './comments_model';
import { CommentList, DailyDetailInfo, WorkPlans, WorkPlansOfNextWorkDay } from './daily_detail_info';
import { DailyItemModel, Records } from './daily_item_model';
import { expectRoundTrip } from './expect_round_trip';
import * as sign_history_model from './sign_history_model';

const listRow = {
  userId: '1687001',
  userName: '张伟',
  depId: '3021',
  depName: '华东销售部',
  post: '区域销售经理',
  ct: '2024-06-03 18:00:00',
  date: '2024-06-03',
  readFlag: 1,
  status: 1,
  submitTypeStr: '按时提交',
  submitTimeStr: '06-03 18:00',
  checkInNum: 2,
  checkInValidNum: 2,
  isEdit: false,
};

/**
 * Builds a plan with fixed owner, dates and agent. The order of the keys matters: the round trip
 * compares it, and the writer test takes its expected key list from the first plan.
 */
const plan = (id: string, content: string, status: number, planCompleteTime: string) => ({
  id,
  userId: '1687001',
  content,
  status,
  planTime: '2024-06-03',
  planCompleteTime,
  creatorId: '1687001',
  ct: '2024-06-02 18:10:00',
  ut: '2024-06-03 17:55:00',
  agentId: '100',
});

/**
 * `checkInRecords` is built with that record's own writer from three fields, so its remaining keys
 * are already there as nulls and the round trip holds without spelling out a whole check-in.
 */
const report = {
  id: '450088',
  userId: '1687001',
  userName: '张伟',
  submitTime: '2024-06-03 18:00:00',
  title: '张伟的日报 2024-06-03',
  workContent: '上午拜访上海中心业主，下午整理深化方案',
  workPlans: [plan('p1', '拜访上海中心业主', 1, '09:00-11:30'), plan('p2', '整理深化方案', 0, '14:00-17:30')],
  workPlansOfNextWorkDay: [plan('p3', '提交报价单', 0, '10:00-11:00')],
  nextWorkDay: '2024-06-04',
  readFlag: true,
  commentList: [
    {
      id: '990101',
      statementId: '450088',
      content: '方案记得抄送我',
      commentatorId: '1687002',
      ct: '2024-06-03 19:00:00',
      ut: '2024-06-03 19:00:00',
      agentId: '100',
      name: '李娜',
    },
  ],
  status: 1,
  annex: 'https://oss.lanqi.cn/annex/深化方案.pdf,https://oss.lanqi.cn/annex/现场.jpg',
  checkInRecords: [sign_history_model.Records.toJson({ id: '610021', position: '上海市浦东新区银城中路501号', crossFlag: false })],
  isEdit: false,
  completion: '50%',
};

describe('daily-report records', () => {
  it('round-trips the report list and one report', () => {
    const list = { pageData: { records: [listRow], total: '1', size: '10', current: '1', orders: [], searchCount: true, pages: '1' }, oneself: true };
    expectRoundTrip(DailyItemModel, list);
    const read = expectRoundTrip(DailyDetailInfo, report);
    expect(read.checkInRecords?.[0]?.position).toBe('上海市浦东新区银城中路501号');
  });

  it('reads a null page as absent and fails a page that is no object', () => {
    expect(DailyItemModel.fromJson({ pageData: null, oneself: false })).toEqual({ oneself: false });
    // In JavaScript a list is also of type 'object', so the reader has to tell the two apart, and
    // the message names both kinds.
    expect(() => DailyItemModel.fromJson({ pageData: [] })).toThrow('DailyItemModel.pageData: expected object, found list');
  });

  it('reads empty check-ins as a list and null ones as absent', () => {
    expect(DailyDetailInfo.fromJson({ checkInRecords: [] })).toEqual({ checkInRecords: [] });
    expect(DailyDetailInfo.fromJson({ checkInRecords: null })).toEqual({});
  });

  it('takes the read flag as a number in a list row and as a bool in a report', () => {
    // The number 1 is not taken for true, nor true for 1, so code that carries the flag from a
    // report to a list row, or back, must convert it.
    expect(Records.fromJson({ readFlag: 1 })).toEqual({ readFlag: 1 });
    expect(() => DailyDetailInfo.fromJson({ readFlag: 1 })).toThrow('DailyDetailInfo.readFlag');
    expect(DailyDetailInfo.fromJson({ readFlag: true })).toEqual({ readFlag: true });
    expect(() => Records.fromJson({ readFlag: true })).toThrow('Records.readFlag');
  });

  it('writes both kinds of plan and both kinds of comment through one writer each', () => {
    // `toBe` compares identity: the alias must hand over the very same function, not one that
    // behaves alike.
    expect(WorkPlansOfNextWorkDay.toJson).toBe(WorkPlans.toJson);
    expect(CommentList.toJson).toBe(comments_model.Records.toJson);
    // Only `content` is given, yet all ten keys must come out. The `?? {}` covers the index
    // access, whose result may be typed as undefined.
    expect(Object.keys(WorkPlansOfNextWorkDay.toJson({ content: '提交报价单' }))).toEqual(Object.keys(report.workPlans[0] ?? {}));
    expect(() => WorkPlansOfNextWorkDay.fromJson({ status: '0' })).toThrow('WorkPlansOfNextWorkDay.status');
  });
});
