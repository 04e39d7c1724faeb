/*
 * Pins the records behind the message center and the approval flow, and the summing of unread
 * counts. Full samples are round-tripped, then partial inputs fix the type of single fields, such
 * as an `id` that is a number in a category but a text in a message. Texts that hold JSON are
 * checked as texts alone, so decoding them, and coping with bad content, stays with the code that
 * uses them.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalModel, DataList } from './approval_model';
import { expectRoundTrip } from './expect_round_trip';
import { MessageItemModel, unreadCount } from './message_item_model';
import { MessageListModel } from './message_list_model';

const category = {
  title: '待办',
  message: '您有一条项目丢失审批待处理',
  ct: '2024-06-03 09:12:00',
  count: 3,
  id: 1,
  backgroundImage: null,
  sourceId: null,
  isReddot: 0,
  littleTitle: null,
};

const message = {
  id: '880021',
  msgType: 3,
  msgTypeText: '项目丢失审批',
  msgInfo: '张伟提交了“上海中心大厦净化工程”的丢失申请',
  notifyUserId: '1687002',
  notifyUserName: '李娜',
  notifyUrlParam: '{"recordId":"55012"}',
  appRoute: '{"path":"/TodoDetail","params":{"recordId":"55012"}}',
  readOnly: false,
  isRead: 0,
  isReddot: 0,
  ct: '2024-06-03 09:12:00',
  mt: null,
  classify: 1,
  projectId: '20240301001',
  muserId: null,
  cuserName: '张伟',
  cuserId: '1687001',
  muserName: null,
  title: null,
  littleTitle: null,
  tag: '审批',
  agentId: '100',
};

/**
 * An empty text and a null stand side by side here: `mainContractId` must come back as '', while
 * `quotationId` is null again after the round trip.
 */
const approval = {
  resourceId: '55012',
  oaType: 2,
  quotationId: null,
  dataList: [
    { time: '2024-06-03 09:12', status: '发起', statusType: 1, name: '张伟', post: '区域销售经理', remark: null, oaApproval: false },
    { time: null, status: '审批中', statusType: 2, name: '李娜', post: '项目经理', remark: '请补充竞品信息', oaApproval: true },
  ],
  quotationSupplyId: null,
  mainContractId: '',
  projectName: '上海中心大厦净化工程',
  type: 0,
  businessType: 4,
  projectId: '20240301001',
  quotationType: 1,
};

describe('message and approval records', () => {
  it('round-trips a category, a message and an approval with its flow', () => {
    expectRoundTrip(MessageItemModel, category);
    expect(expectRoundTrip(MessageListModel, message).appRoute).toBe(message.appRoute);
    expect(expectRoundTrip(ApprovalModel, approval).dataList?.map((s) => s.statusType)).toEqual([1, 2]);
  });

  it('sums the unread counts that are present, a negative one as 0', () => {
    // Each count passes through the reader first, so `unreadCount` gets items in the shape the
    // reader produces, with an undefined count left absent.
    const items = (...counts: Array<number | undefined>) => counts.map((count) => MessageItemModel.fromJson({ count }));
    // 3 + 2 + 0 = 5, because an absent count falls back to 0 before the addition.
    expect(unreadCount(items(3, 2, undefined))).toBe(5);
    // The -1 is raised to 0 before it is added, giving 0 + 4 = 4; without that clamp the sum would
    // be 3 and one unread message would be hidden.
    expect(unreadCount(items(-1, 4))).toBe(4);
    // The sum starts from 0, which also makes an empty list valid input for the reduce.
    expect(unreadCount([])).toBe(0);
  });

  it('takes the category as a number and the message identifier as a text', () => {
    expect(() => MessageItemModel.fromJson({ id: '4' })).toThrow('MessageItemModel.id');
    expect(MessageListModel.fromJson({ id: '4' })).toEqual({ id: '4' });
    expect(() => MessageListModel.fromJson({ id: 4 })).toThrow('MessageListModel.id');
  });

  it.each([
    [{ isRead: true }, 'MessageListModel.isRead'],
    [{ readOnly: 1 }, 'MessageListModel.readOnly'],
    [{ appRoute: { path: '/TodoDetail' } }, 'MessageListModel.appRoute'],
  ])('fails a message %j', (json, path) => {
    expect(() => MessageListModel.fromJson(json)).toThrow(`${path}: expected`);
  });

  it('reads flags and route texts without looking inside them', () => {
    // This `appRoute` is not valid JSON and still reads, so a successful read does not promise
    // that the route can be parsed.
    expect(MessageListModel.fromJson({ readOnly: true, isRead: 0, appRoute: '{不是JSON' })).toEqual({
      readOnly: true,
      isRead: 0,
      appRoute: '{不是JSON',
    });
  });

  it('reads an empty flow, fails a flow step with a text state, and leaves a null flag absent', () => {
    expect(ApprovalModel.fromJson({ dataList: [] })).toEqual({ dataList: [] });
    expect(() => ApprovalModel.fromJson({ dataList: [{ statusType: '3' }] })).toThrow('ApprovalModel.dataList[0].statusType');
    expect(DataList.fromJson({ oaApproval: null })).toEqual({});
  });

  it('writes the placeholder approval with every other key null', () => {
    // Three keys are given and eleven must be written, in the same order as in the full sample.
    const written = ApprovalModel.toJson({ resourceId: '', dataList: [], type: -1 });
    expect(Object.keys(written)).toEqual(Object.keys(approval));
    // The empty text, the empty list and -1 are values in their own right and must not turn into
    // null like the keys left out.
    expect(written).toMatchObject({ resourceId: '', dataList: [], type: -1, oaType: null, projectName: null });
  });
});
