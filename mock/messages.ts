/*
 * Answers the message center's requests from one in-memory state: to-dos with their approvals,
 * reminders, communications, learning articles, notices and the daily quote. Handlers at the end
 * take the signed-in user's id, pick that user's entries out of the state, and change the state in
 * place, so a later list or tile reflects an earlier decision or read mark. To-dos are found
 * through each approval's boxes, while reminders and communications are found through the
 * addressee stored in the message. A final decision on a lost-project application is also passed
 * on to the projects module.
 */
import { http } from 'msw';
import dailyQuotePicture from './assets/daily_quote.jpg?url';
import { demoState } from './db';
import { date, group, money, row, tags } from './detail_form';
import { apiPath, ok, refuse } from './envelope';
import { colleagueById } from './contacts';
import { settleLostApplication } from './projects';
import { type Body, at, bodyOf, day, now, rowsOf, textOf } from './request';
import { signedIn } from './session';

// The message center: to-dos with their approvals, reminders, communications, learning, notices, the daily quote.

type Message = Record<string, unknown> & { id: string; isRead: number; isReddot: number; ct: string };

/**
 * An id that matches no colleague still gives a complete pair, with an empty name, so a message
 * can be built for any user id.
 */
const addressee = (userId: string) => ({ notifyUserId: userId, notifyUserName: colleagueById(userId)?.name ?? '' });

/**
 * Fills in every key of a message, with null for what the caller leaves out, and turns the two
 * targets into JSON text. The order of keys does not matter, but a new field must be added both to
 * the parameter type and to the returned object, or it is dropped.
 */
function message(fields: {
  /** The user it is addressed to. */
  to: string;
  id: string;
  msgType: number;
  msgTypeText: string;
  msgInfo: string;
  ct: string;
  /**
   * Ends up inside notifyUrlParam as text such as {"recordId":"A5001"}. For a to-do it must equal
   * the recordId of its approval, because that is the id approvalOf searches for.
   */
  recordId?: string;
  /** Params other than texts are the backend's fault; the app must not open such a route. */
  appRoute?: { path: string; params: Record<string, unknown> };
  /**
   * Left out means 0, unread, so the message counts towards its tile until markRead sets it to 1.
   */
  isRead?: number;
  readOnly?: boolean;
  /**
   * Copied to the message alone. The project to-do count and the lost-application settlement read
   * the project id from the approval's model instead, so setting it here does not affect them.
   */
  projectId?: string;
  /**
   * Filled by learningRow; the reminders, communications and to-dos in the state leave both titles
   * null.
   */
  title?: string;
  littleTitle?: string;
}): Message {
  // JSON.stringify keeps the types of the params: reminder N3008 has the number 1007 as its id and
  // reaches the app as a number, while N3002 carries the text "P1003".
  return {
    id: fields.id,
    msgType: fields.msgType,
    msgTypeText: fields.msgTypeText,
    msgInfo: fields.msgInfo,
    ...addressee(fields.to),
    notifyUrlParam: fields.recordId ? JSON.stringify({ recordId: fields.recordId }) : null,
    appRoute: fields.appRoute ? JSON.stringify(fields.appRoute) : null,
    readOnly: fields.readOnly ?? false,
    isRead: fields.isRead ?? 0,
    isReddot: 1,
    ct: fields.ct,
    mt: null,
    classify: 1,
    projectId: fields.projectId ?? null,
    muserId: null,
    cuserName: null,
    cuserId: null,
    muserName: null,
    title: fields.title ?? null,
    littleTitle: fields.littleTitle ?? null,
    tag: null,
    agentId: '100',
  };
}

// The users of the demo accounts; each account reads the messages addressed to its user.
const zhangMing = '10001';
const liHua = '10002';
const wangFang = '10003';
const liuYang = '10005';

/** Approval states whose pass, reject and countersign are open. */
const actionableTypes = [2, 4, 6, 7];

/**
 * Each user has at most one box per approval. A user without an entry in boxes is not concerned by
 * it and finds it in none of the three lists.
 */
type Box = 'pending' | 'done' | 'sent';

interface Approval {
  /**
   * Must be unique among the approvals, since approvalOf returns the first match.
   */
  recordId: string;
  /** Where its to-do stands for each user concerned: pending, done, or sent by them. */
  boxes: Record<string, Box>;
  todo: Message;
  /**
   * Built once with the state, so the field ids handed out by group() stay the same however often
   * the form is requested.
   */
  form: ReturnType<typeof group>[];
  /**
   * The type decides whether the approval can be acted on: a value in actionableTypes means open,
   * 3 means finished. dataList is the timeline, oldest step first, and a step with statusType 1 is
   * one still waiting for a decision.
   */
  model: Record<string, unknown> & { type: number; dataList: Record<string, unknown>[] };
}

/**
 * The name and post are looked up when the step is made and stored as plain text. An open step has
 * statusType 1 and a null time; decide relies on that statusType to find where the timeline is to
 * be continued.
 */
function step(status: string, statusType: number, userId: string, time: string | null, remark = '') {
  const person = colleagueById(userId);
  return { time, status, statusType, name: person?.name ?? '', post: person?.post ?? '', remark, oaApproval: false };
}

/** A step taken by a department or an outside party: a post without a name, or a name without a post. */
function stepBy(status: string, statusType: number, by: { name?: string; post?: string }, time: string, remark = '') {
  // What is not given becomes null here, whereas step() writes an empty text for an unknown
  // colleague.
  return { time, status, statusType, name: by.name ?? null, post: by.post ?? null, remark, oaApproval: false };
}

/**
 * Builds the to-do, form and model of one approval from shared inputs, so that the record id and
 * project name agree between them. The caller's fields follow three standard rows in the first
 * group, and moreGroups come after it as groups of their own.
 */
function approval(
  recordId: string,
  boxes: Approval['boxes'],
  todo: Message,
  project: { id: string; name: string },
  applicant: string,
  fields: ReturnType<typeof row>[],
  type: number,
  steps: Record<string, unknown>[],
  moreGroups: ReturnType<typeof group>[] = [],
): Approval {
  // An unknown applicant leaves the name and department undefined; row() marks such fields to be
  // hidden when empty, so the form still builds.
  const person = colleagueById(applicant);
  return {
    recordId,
    boxes,
    todo,
    form: [
      group('申请信息', [row('申请人', person?.name), row('所属部门', person?.deptName), row('项目名称', project.name), ...fields]),
      ...moreGroups,
    ],
    model: {
      resourceId: recordId,
      oaType: 0,
      quotationId: null,
      dataList: steps,
      quotationSupplyId: null,
      mainContractId: null,
      projectName: project.name,
      type,
      businessType: 1,
      projectId: project.id,
      quotationType: null,
    },
  };
}

/**
 * Texts can be added or removed freely, because the index wraps by the length of this list. The
 * starting sloganIndex must stay below that length.
 */
const slogans = [
  '路虽远，行则将至；事虽难，做则必成。',
  '把每一次拜访都当作第一次，把每一个客户都当作唯一。',
  '今天的努力，是明天的底气。',
  '凡是过往，皆为序章。',
];

// Pictures of learning records live on the company's web site; their host is filled in when answered.
const siteOrigin = '{{origin}}';

const cellStyle = 'border:1px solid #e5e5e5;padding:6px';
/**
 * The texts are inserted as HTML without escaping, so a cell that needs a literal "<" has to write
 * it as an entity.
 */
const tableRow = (cell: 'th' | 'td', texts: string[]) => `<tr>${texts.map((text) => `<${cell} style="${cellStyle}">${text}</${cell}>`).join('')}</tr>`;

/**
 * Joined without separators into one HTML string. The picture addresses keep the origin
 * placeholder in the stored text, and it is replaced in the answer to getOneInfo.
 */
const learningWithPictures = [
  '<h3>办公照明改造方案要点</h3>',
  '<p>新版《建筑照明设计标准》收紧了办公建筑的照明功率密度限值。改造方案应先核对现状，再确定灯具与控制方式。</p>',
  `<p><img src="${siteOrigin}/appWeb/static/learning/power-density.svg" alt="照明功率密度限值对比"></p>`,
  '<table style="width:100%;border-collapse:collapse;font-size:14px">',
  `<thead style="background:#fdf6f5">${tableRow('th', ['场所', '照度（lx）', '功率密度限值（W/m²）'])}</thead>`,
  '<tbody>',
  tableRow('td', ['普通办公室', '300', '≤ 8.0']),
  tableRow('td', ['会议室', '300', '≤ 8.0']),
  tableRow('td', ['走廊', '100', '≤ 3.5']),
  tableRow('td', ['营业厅', '300', '≤ 9.0']),
  '</tbody></table>',
  '<p>控制方式上，推荐“人体感应 + 照度传感 + 分区调光”的组合，无人区域自动关灯，靠窗区域按日光补偿调光。</p>',
  `<p><img src="${siteOrigin}/appWeb/static/learning/smart-control.svg" alt="智能照明控制示意"></p>`,
  '<p>节能测算可按“改造前后功率差 × 年运行小时 × 电价”估算，一般办公项目投资回收期在 2～3 年。</p>',
].join('');

/**
 * Times are given as day offsets, so the data keeps its age relative to today. Approvals,
 * reminders and communications may stand in any order, as they are sorted when read, but learning
 * is served in the order written, and its first unread entry supplies the learning tile. Learning
 * read marks and the quote's state have no user id and are shared by all accounts.
 */
const messageState = demoState('messages', () => ({
  approvals: [
    // A lost application that went round twice: a flow of every colour, and a form that scrolls.
    approval(
      'A5001',
      { [zhangMing]: 'pending' },
      message({ to: zhangMing, id: 'T4001', msgType: 40, msgTypeText: '项目丢失申请', msgInfo: '王芳提交了【苏州工业园区生物医药产业园二期】的丢失申请，请审批', ct: at(0, '09:12:00'), recordId: 'A5001', projectId: 'P1003' }),
      { id: 'P1003', name: '苏州工业园区生物医药产业园二期' },
      '10003',
      [
        tags('丢失原因', '项目取消_#FFFFFF_#C94F44'),
        row('申请说明', '业主方预算调整，二期照明工程整体暂缓至明年，已收到业主方书面通知，申请按丢失处理并释放报备。'),
        date('申请时间', at(0, '09:12:00')),
      ],
      2,
      [
        step('发起申请', 2, '10003', at(-3, '10:20:00'), '业主方预算调整，项目暂缓至明年。'),
        step('已撤回', 4, '10003', at(-3, '11:05:00'), '附件有误，撤回修改'),
        step('重新提交', 2, '10003', at(-2, '09:40:00')),
        step('已驳回', 3, '10004', at(-2, '15:18:00'), '请补充业主方的书面通知'),
        step('重新提交', 2, '10003', at(0, '09:12:00'), '已补充书面通知'),
        step('已加签', 5, '10004', at(0, '09:30:00'), '请商务部与法务确认合同状态'),
        stepBy('已确认', 5, { post: '商务部' }, at(0, '10:02:00')),
        stepBy('法务意见', 2, { name: '周律师' }, at(0, '10:48:00'), '合同尚未签署，可按丢失处理。'),
        step('审批中', 1, '10001', null),
      ],
      [
        group('项目信息', [
          row('客户名称', '苏州工业园区生物医药产业发展有限公司'),
          row('项目地址', '江苏省苏州市工业园区星湖街218号'),
          money('预计金额', 1860000),
          row('项目阶段', '方案设计'),
          row('报备人', '王芳'),
          date('报备日期', day(-48)),
          row('竞争对手', '华照科技、明辉照明'),
          row('最近跟进', '2 周前与业主方工程部沟通二期进度'),
        ]),
        group('跟进记录', [
          row('第1次跟进', '拜访业主方工程部，了解二期照明需求与预算范围。'),
          row('第2次跟进', '提交初版照明方案，业主方反馈需压缩造价。'),
          row('第3次跟进', '业主方告知预算调整，二期暂缓。'),
        ]),
      ],
    ),
    approval(
      'A5002',
      { [zhangMing]: 'pending' },
      message({ to: zhangMing, id: 'T4002', msgType: 13, msgTypeText: '报价内审', msgInfo: '李华提交了【杭州亚运村配套酒店机电安装】的报价单，报价金额 56.00 万元', ct: at(-1, '16:40:00'), recordId: 'A5002', projectId: 'P1002' }),
      { id: 'P1002', name: '杭州亚运村配套酒店机电安装' },
      '10002',
      [row('报价金额', 560000, { special: 3, markRed: true }), row('折扣', '8.5折'), date('申请时间', at(-1, '16:40:00'))],
      2,
      [step('发起申请', 2, '10002', at(-1, '16:40:00')), step('审批中', 1, '10001', null)],
    ),
    approval(
      'A5003',
      { [zhangMing]: 'pending' },
      message({ to: zhangMing, id: 'T4003', msgType: 14, msgTypeText: '合同审批', msgInfo: '陈强提交的【上海虹桥商务区数据中心】合同待您审批', ct: at(-2, '11:05:00'), recordId: 'A5003', projectId: 'P1007' }),
      { id: 'P1007', name: '上海虹桥商务区数据中心' },
      '10004',
      [row('合同编号', 'HT-2024-0317')],
      2,
      [step('发起申请', 2, '10004', at(-2, '11:05:00')), step('审批中', 1, '10001', null)],
    ),
    approval(
      'A5004',
      { [zhangMing]: 'done' },
      message({ to: zhangMing, id: 'T4004', msgType: 42, msgTypeText: '项目名称修改', msgInfo: '陈强申请将项目名称修改为【广州南沙港物流园照明】', ct: at(-5, '10:30:00'), recordId: 'A5004' }),
      { id: 'P1009', name: '广州南沙港物流园照明' },
      '10004',
      [row('原项目名称', '南沙物流园照明'), row('新项目名称', '广州南沙港物流园照明')],
      3,
      [step('发起申请', 2, '10004', at(-5, '10:30:00')), step('已通过', 2, '10001', at(-5, '14:00:00'), '同意')],
    ),
    approval(
      'A5005',
      { [zhangMing]: 'sent' },
      message({ to: zhangMing, id: 'T4005', msgType: 36, msgTypeText: '请假申请', msgInfo: '您提交的请假申请（事假 1 天）待陈强审批', ct: at(-1, '08:50:00'), recordId: 'A5005' }),
      { id: '', name: '—' },
      '10001',
      [row('请假类型', '事假'), date('开始日期', day(2)), row('天数', 1, { tailText: '天' })],
      1,
      [step('发起申请', 2, '10001', at(-1, '08:50:00'), '家中有事'), step('审批中', 1, '10004', null)],
    ),
  ],
  reminders: [
    message({ to: zhangMing, id: 'N3001', msgType: 3, msgTypeText: '日报提醒', msgInfo: '您今天的日报还未提交，请及时填写', ct: at(0, '17:30:00'), appRoute: { path: '/CreateDaily', params: {} } }),
    message({ to: zhangMing, id: 'N3002', msgType: 7, msgTypeText: '项目即将失效', msgInfo: '项目【苏州工业园区生物医药产业园二期】已22天未跟进，即将失效', ct: at(0, '08:00:00'), appRoute: { path: '/ProjectDetail', params: { id: 'P1003' } } }),
    message({ to: zhangMing, id: 'N3003', msgType: 69, msgTypeText: '签到提醒', msgInfo: '今日尚未签到，点击前往签到', ct: at(-1, '09:00:00'), appRoute: { path: 'SignInWebView', params: {} }, isRead: 1 }),
    message({ to: zhangMing, id: 'N3004', msgType: 6, msgTypeText: '客户重复', msgInfo: '您新建的客户【浙江省建工集团有限责任公司】与李华名下客户重复，请确认', ct: at(-1, '08:30:00'), appRoute: { path: '/CustomDetail', params: { id: 'C2002' } } }),
    message({ to: zhangMing, id: 'N3005', msgType: 14, msgTypeText: '回款提醒', msgInfo: '【杭州亚运村配套酒店机电安装】第二期回款 18.00 万元已到账', ct: at(-2, '15:20:00'), appRoute: { path: '/ProjectDetail', params: { id: 'P1002' } } }),
    message({ to: zhangMing, id: 'N3006', msgType: 18, msgTypeText: '系统消息', msgInfo: '您的账号于昨日 22:14 在新设备上登录，如非本人操作请及时修改密码', ct: at(-2, '09:10:00'), isRead: 1 }),
    message({ to: zhangMing, id: 'N3007', msgType: 83, msgTypeText: '经营报告', msgInfo: '上海销售一部上月经营报告已生成，请在电脑端查看', ct: at(-2, '08:00:00'), readOnly: true, appRoute: { path: '/DailyList', params: {} } }),
    message({ to: zhangMing, id: 'N3008', msgType: 21, msgTypeText: '项目报备通过', msgInfo: '项目【上海虹桥商务区数据中心】报备已通过审核', ct: at(-3, '16:45:00'), appRoute: { path: '/ProjectDetail', params: { id: 1007 } } }),
    message({ to: zhangMing, id: 'N3009', msgType: 4, msgTypeText: '日报点评', msgInfo: '陈强 点评了您的日报：拜访记录很清楚，继续保持', ct: at(-3, '10:05:00'), appRoute: { path: '/DailyDetail', params: { userId: '10001', startDate: day(-4), hasAuth: 'false' } }, isRead: 1 }),
    message({ to: zhangMing, id: 'N3010', msgType: 10, msgTypeText: '订单提醒', msgInfo: '订单 DD-20240611-027 已确认，预计 3 个工作日内发货', ct: at(-4, '14:00:00') }),
    message({ to: zhangMing, id: 'N3011', msgType: 11, msgTypeText: '发货通知', msgInfo: '订单 DD-20240603-015 已发货，物流单号 SF1409 3327 8815', ct: at(-4, '11:30:00'), isRead: 1 }),
    message({ to: zhangMing, id: 'N3012', msgType: 23, msgTypeText: '项目即将失效', msgInfo: '项目【广州南沙港物流园照明】已25天未跟进，5 天后将失效', ct: at(-5, '08:00:00'), appRoute: { path: '/ProjectDetail', params: { id: 'P1009' } } }),
    message({ to: zhangMing, id: 'N3013', msgType: 53, msgTypeText: '开票完成', msgInfo: '【苏州工业园区生物医药产业园二期】增值税专用发票已开具，金额 32.40 万元', ct: at(-6, '17:10:00'), isRead: 1 }),
    ...[zhangMing, liHua, wangFang, liuYang].map((to) => message({ to, id: 'N3014', msgType: 66, msgTypeText: '帮助中心', msgInfo: '新功能上线：日报支持添加次日计划的时间段，点击查看使用说明', ct: at(-6, '09:00:00'), isRead: 1 })),
    message({ to: zhangMing, id: 'N3015', msgType: 69, msgTypeText: '签到提醒', msgInfo: '昨日签到 2 次，其中 1 次不在项目范围内', ct: at(-7, '09:00:00'), appRoute: { path: 'SignInWebView', params: {} }, isRead: 1 }),
    message({ to: zhangMing, id: 'N3016', msgType: 78, msgTypeText: '数据导出', msgInfo: '您申请导出的《客户清单》已生成，请在电脑端下载', ct: at(-7, '15:40:00') }),
    message({ to: zhangMing, id: 'N3017', msgType: 39, msgTypeText: '询价回复', msgInfo: '供应商已回复【LED 线性灯 1.2 米】询价，单价 86.00 元', ct: at(-8, '13:25:00'), isRead: 1 }),
    message({ to: zhangMing, id: 'N3018', msgType: 92, msgTypeText: '用章申请通过', msgInfo: '您提交的合同用章申请已通过，请到行政部领取', ct: at(-9, '10:50:00'), isRead: 1 }),
    message({ to: zhangMing, id: 'N3019', msgType: 94, msgTypeText: '加班审批', msgInfo: '您周末的加班申请（4 小时）已通过', ct: at(-10, '18:20:00'), isRead: 1 }),
    ...[zhangMing, liHua, wangFang, liuYang].map((to) => message({ to, id: 'N3020', msgType: 102, msgTypeText: '工资条', msgInfo: '您上月的工资条已发放，请在电脑端查看', ct: at(-11, '10:00:00'), readOnly: true })),
    message({ to: zhangMing, id: 'N3021', msgType: 5, msgTypeText: '项目转交', msgInfo: '李华 将项目【宁波栎社机场T3航站楼照明改造】转交给您', ct: at(-12, '16:00:00'), appRoute: { path: '/ProjectDetail', params: { id: 'P1005' } }, isRead: 1 }),
    message({ to: zhangMing, id: 'N3022', msgType: 72, msgTypeText: '日报提醒', msgInfo: '您上周有 1 篇日报未提交', ct: at(-13, '09:00:00'), isRead: 1 }),
    message({ to: zhangMing, id: 'N3023', msgType: 108, msgTypeText: '催办提醒', msgInfo: '王芳 催办了您的待办【项目丢失申请】', ct: at(-14, '11:15:00'), recordId: 'A5001' }),
    message({ to: zhangMing, id: 'N3024', msgType: 88, msgTypeText: '售前配合', msgInfo: '技术部已安排工程师配合【上海虹桥商务区数据中心】方案讲解', ct: at(-15, '14:30:00'), isRead: 1 }),
    message({ to: zhangMing, id: 'N3025', msgType: 9, msgTypeText: '客户重复', msgInfo: '客户【宁波港城建设集团】已被认定为重复客户并合并', ct: at(-18, '10:00:00'), isRead: 1 }),
    message({ to: liHua, id: 'N3101', msgType: 3, msgTypeText: '日报提醒', msgInfo: '您今天的日报还未提交，请及时填写', ct: at(0, '17:30:00'), appRoute: { path: '/CreateDaily', params: {} } }),
    message({ to: wangFang, id: 'N3102', msgType: 7, msgTypeText: '项目即将失效', msgInfo: '项目【苏州工业园区生物医药产业园二期】已22天未跟进，即将失效', ct: at(0, '08:00:00'), appRoute: { path: '/ProjectDetail', params: { id: 'P1003' } } }),
    message({ to: liuYang, id: 'N3103', msgType: 72, msgTypeText: '日报提醒', msgInfo: '您有 2 篇日报草稿未提交', ct: at(0, '09:00:00'), appRoute: { path: '/DailyList', params: {} } }),
  ],
  communications: [
    message({ to: zhangMing, id: 'N4001', msgType: 0, msgTypeText: '日报评论', msgInfo: '李华 回复了您：@张明 好的，明天上午发您。', ct: at(-1, '19:15:00'), appRoute: { path: '/DailyDetail', params: { userId: '10002', startDate: day(-1), hasAuth: 'true' } } }),
    message({ to: zhangMing, id: 'N4002', msgType: 0, msgTypeText: '待办沟通', msgInfo: '陈强 在【报价内审】中@了您：价格再确认一下', ct: at(-1, '17:02:00'), recordId: 'A5002' }),
    // An empty "path" leaves the to-do of "recordId" as the target.
    message({ to: zhangMing, id: 'N4003', msgType: 0, msgTypeText: '待办沟通', msgInfo: '王芳 在【项目丢失申请】中回复了您：业主方已书面确认暂缓', ct: at(-3, '09:40:00'), recordId: 'A5001', appRoute: { path: '', params: {} }, isRead: 1 }),
    message({ to: liHua, id: 'N4101', msgType: 0, msgTypeText: '日报评论', msgInfo: '张明 评论了您的日报：现场勘察记录很详细，图纸收齐后发我一份。', ct: at(-1, '19:02:00'), appRoute: { path: '/DailyDetail', params: { userId: liHua, startDate: day(-1), hasAuth: 'false' } } }),
    // The applicant's side of the lost application leads to the project, not to the approver's to-do.
    message({ to: wangFang, id: 'N4102', msgType: 0, msgTypeText: '待办沟通', msgInfo: '张明 在【项目丢失申请】中回复了您：收到，今天处理。', ct: at(0, '09:35:00'), appRoute: { path: '/ProjectDetail', params: { id: 'P1003' } } }),
    message({ to: liuYang, id: 'N4103', msgType: 0, msgTypeText: '日报评论', msgInfo: '陈强 评论了您的日报：验收确认单已收到，二期范围下周一起过一下。', ct: at(-1, '19:40:00'), appRoute: { path: '/DailyDetail', params: { userId: liuYang, startDate: day(-1), hasAuth: 'false' } } }),
  ],
  learning: [
    {
      id: 'L6004',
      title: '办公照明改造方案要点',
      littleTitle: '功率密度、控制方式与节能测算',
      unread: true,
      ct: at(0, '09:30:00'),
      content: learningWithPictures,
    },
    { id: 'L6001', title: '照明节能新规解读', littleTitle: '2025 版建筑照明设计标准要点', unread: true, ct: at(-1, '10:00:00'), content: '<h3>照明节能新规解读</h3><p>新版标准对办公建筑照明功率密度提出了更严格的限值，智能控制成为标配。</p><ul><li>办公室：≤ 8 W/m²</li><li>走廊：≤ 3.5 W/m²</li></ul>' },
    { id: 'L6002', title: '如何做好大客户拜访', littleTitle: '拜访前、拜访中、拜访后的三件事', unread: false, ct: at(-6, '10:00:00'), content: '<h3>如何做好大客户拜访</h3><p>拜访前明确目标，拜访中多听少说，拜访后及时复盘并更新项目进展。</p>' },
    { id: 'L6003', title: '智能照明控制系统入门', littleTitle: '从 DALI 到 KNX', unread: true, ct: at(-3, '10:00:00'), content: '<h3>智能照明控制系统入门</h3><p>常见协议有 DALI、KNX 与 Zigbee，选型时需结合项目规模与运维能力。</p>' },
  ],
  notice: '关于开展第三季度销售冲刺活动的通知：请各部门于本周五前提交冲刺目标。',
  systemNotification: '系统将于本周六 22:00—24:00 升级维护，届时暂停使用，请提前保存日报。',
  sloganIndex: 0,
  sloganReadOn: '',
}));

/**
 * Takes the id as it comes from a body or a path parameter and compares it as text. An unknown id
 * gives undefined, which each caller turns into a refusal.
 */
function approvalOf(recordId: unknown): Approval | undefined {
  return messageState().approvals.find((entry) => entry.recordId === textOf(recordId));
}

function learningRow(entry: ReturnType<typeof messageState>['learning'][number], to: string): Message {
  // The flag is inverted against unread: an unread article gets isReddot 0 and a read one gets 1.
  // The spread must come first, since message() sets isReddot to 1 by default.
  return { ...message({ to, id: entry.id, msgType: 0, msgTypeText: entry.title, msgInfo: entry.littleTitle, ct: entry.ct, title: entry.title, littleTitle: entry.littleTitle }), isReddot: entry.unread ? 0 : 1 };
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the stored lists. The
 * comparison is by text, so every ct must share one format in which later times sort later.
 */
const newestFirst = (rows: Message[]) => [...rows].sort((a, b) => b.ct.localeCompare(a.ct));

/** The user's messages of a kind, newest first. */
function addressedTo(rows: Message[], userId: string): Message[] {
  // The lists hold the messages of all users together. N3014, for example, exists four times, once
  // per addressee, and each user gets just their own copy.
  return newestFirst(rows.filter((entry) => entry.notifyUserId === userId));
}

/**
 * Compares the user's own entry, so the same approval can be done for one user and pending for
 * another.
 */
function approvalsIn(box: Box, userId: string): Approval[] {
  return messageState().approvals.filter((entry) => entry.boxes[userId] === box);
}

function todos(body: Body, userId: string): Message[] {
  // A value other than the numbers 1 and 2, or none at all, selects the pending to-dos; categories
  // relies on this when it passes an empty body.
  const box = body.isDone === 1 ? 'done' : body.isDone === 2 ? 'sent' : 'pending';
  // A to-do speaks to whoever has it: a countersigner finds it addressed to them.
  return newestFirst(approvalsIn(box, userId).map((entry) => ({ ...entry.todo, ...addressee(userId) })));
}

/** How many of the user's pending to-dos are about a project. */
export function pendingProjectTodoCount(userId: string): number {
  // Reads the project id from the model, not from the to-do. At the start user 10001 has A5001,
  // A5002 and A5003 pending, each with a project, which gives 3.
  return approvalsIn('pending', userId).filter((entry) => textOf(entry.model.projectId) !== '').length;
}

/** The tab's categories for the user; the quote's picture is served from where the request went. */
function categories(requestUrl: string, userId: string) {
  const state = messageState();
  const pending = todos({}, userId);
  const reminders = addressedTo(state.reminders, userId);
  const communications = addressedTo(state.communications, userId);
  // The unread rows supply the count alone; the text and time on the tile come from the newest
  // message even if it has been read.
  const unreadReminders = reminders.filter((entry) => entry.isRead === 0);
  const unreadTalks = communications.filter((entry) => entry.isRead === 0);
  const unreadLearning = state.learning.filter((entry) => entry.unread);
  // Takes the first unread article in stored order, not by date. When all are read it falls back
  // to the first article, so the learning list must never be empty.
  const latestLearning = unreadLearning[0] ?? state.learning[0];
  // Expects rows sorted newest first. With no rows, the tile shows the fallback text and a null
  // time.
  const latest = (rows: Message[], fallback: string) => ({ message: textOf(rows[0]?.msgInfo) || fallback, ct: rows[0]?.ct ?? null });
  // The fields are spread last so that they override the defaults, including isReddot.
  const tile = (id: number, title: string, fields: Record<string, unknown>) => ({
    title,
    message: '',
    ct: null,
    count: null,
    id,
    backgroundImage: null,
    sourceId: null,
    isReddot: 1,
    littleTitle: null,
    ...fields,
  });
  // With the starting data user 10001 gets the counts 3 to-dos, 11 reminders, 2 communications and
  // 3 learning articles; the other tiles keep a null count. For the quote and learning tiles
  // isReddot is 0 while something is unread and 1 afterwards.
  return [
    tile(1, '待办', { ...latest(pending, '暂无待办'), count: pending.length }),
    tile(2, '提醒', { ...latest(reminders, '暂无提醒'), count: unreadReminders.length }),
    tile(3, '沟通', { ...latest(communications, '暂无沟通'), count: unreadTalks.length }),
    tile(4, '公告', { message: state.notice, ct: at(-2, '09:00:00') }),
    tile(5, '系统通知', { message: state.systemNotification, ct: at(-1, '12:00:00') }),
    tile(6, '每日一句', { message: slogans[state.sloganIndex], ct: at(0, '07:00:00'), backgroundImage: new URL(dailyQuotePicture, requestUrl).href, isReddot: state.sloganReadOn === day() ? 1 : 0 }),
    tile(7, '一起进步', { message: latestLearning.title, ct: latestLearning.ct, count: unreadLearning.length, sourceId: latestLearning.id, isReddot: unreadLearning.length > 0 ? 0 : 1 }),
  ];
}

/** The message type of a project's lost application. */
const lostApplication = 40;

/** A final decision (2 passed, 3 rejected) changes what the approval was about. */
function carryOut(entry: Approval, statusType: number): void {
  // Decisions on other message types change nothing beyond the approval itself.
  if (entry.todo.msgType === lostApplication) {
    // The reason comes from the first step, the original submission. For A5001 that is the remark
    // about the postponed budget, not the later one about the added written notice.
    const reason = textOf(entry.model.dataList[0]?.remark);
    settleLostApplication(textOf(entry.model.projectId), statusType === 2, reason);
  }
}

/**
 * Closes the signed-in user's open step with the decision and moves the to-do to their done
 * items; the countersigners added find it pending.
 */
function decide(body: Body, approverId: string, status: string, statusType: number, added: string[] = []) {
  const entry = approvalOf(body.recordId);
  // Covers an unknown record, a user who is not concerned, and one who has already decided or is
  // the sender. Because the box changes to done below, sending the same decision twice is refused
  // the second time.
  if (!entry || entry.boxes[approverId] !== 'pending') return refuse('001', '待办不存在或已处理');
  // A finished approval has type 3, which is not in the list, so it cannot be decided again even
  // by someone whose box is still pending.
  if (!actionableTypes.includes(entry.model.type)) return refuse('001', '当前审批状态不可操作');
  const decidedAt = now();
  // Gives -1 when no step is open; the slice below then keeps the whole timeline and the decision
  // is appended.
  const open = entry.model.dataList.findIndex((candidate) => candidate.statusType === 1);
  const decided = step(status, statusType, approverId, decidedAt, textOf(body.remark));
  // The decision takes the place of the open step instead of following it. A5001 starts with 9
  // steps, the last one open: if 10001 adds countersigner 10002, 8 steps are kept, the countersign
  // step and a new open step follow, and the list has 10. When 10002 then agrees, 9 are kept and
  // the decision makes 10 again.
  entry.model.dataList = [
    ...entry.model.dataList.slice(0, open < 0 ? entry.model.dataList.length : open),
    decided,
    ...added.map((userId) => step('审批中', 1, userId, null)),
  ];
  entry.boxes[approverId] = 'done';
  for (const userId of added) entry.boxes[userId] = 'pending';
  // A countersignature leaves the type as it was, so that the added users can still act. Without
  // added users the decision is final, whether passed or rejected.
  if (added.length === 0) {
    entry.model.type = 3;
    // Runs after the timeline has been replaced; the submission step that carryOut reads is still
    // first, because the steps before the open one are kept.
    carryOut(entry, statusType);
  }
  return ok();
}

function countersigners(value: unknown): string[] {
  // Accepts ids nested up to two arrays deep as well as a flat list. Anything that is not an array
  // counts as no one chosen.
  const ids = Array.isArray(value) ? value.flat(2).map(textOf) : [];
  // Ids of unknown colleagues are dropped without an error, so a list of nothing but unknown ids
  // ends in the same refusal as an empty one.
  return ids.filter((id) => colleagueById(id) !== undefined);
}

function markRead(body: Body, userId: string) {
  const state = messageState();
  // Flag 1 means communications and 0 means reminders; with any other value or none, both kinds
  // are searched.
  const kinds = body.flag === 1 ? state.communications : body.flag === 0 ? state.reminders : [...state.reminders, ...state.communications];
  // Narrowing to the user comes before matching the id, since users can have messages with the
  // same id: marking N3020 read must not touch the other three copies.
  const rows = kinds.filter((entry) => entry.notifyUserId === userId);
  const msgId = textOf(body.msgId);
  // The id "-1" stands for all of the user's messages of the chosen kind.
  const marked = rows.filter((entry) => msgId === '-1' || entry.id === msgId);
  // Marking everything succeeds even when there is nothing to mark; a single id that is not found
  // is refused.
  if (marked.length === 0 && msgId !== '-1') return refuse('001', '消息不存在');
  for (const entry of marked) entry.isRead = 1;
  return ok();
}

/**
 * The profile id of the signed-in account is the key for message lists, boxes and decisions, so it
 * has to match the user ids used in the state.
 */
export const messageHandlers = [
  http.post(`${apiPath}/notify/unread/number`, signedIn(({ request, account }) => ok(categories(request.url, account.profile.id)))),
  http.post(`${apiPath}/notify/backlog/list`, signedIn(async ({ request, account }) => {
    const body = await bodyOf(request);
    return ok(rowsOf(todos(body, account.profile.id), body));
  })),
  http.post(`${apiPath}/notify/remind/list`, signedIn(async ({ request, account }) =>
    ok(rowsOf(addressedTo(messageState().reminders, account.profile.id), await bodyOf(request))),
  )),
  http.post(`${apiPath}/notify/communication/list`, signedIn(async ({ request, account }) =>
    ok(rowsOf(addressedTo(messageState().communications, account.profile.id), await bodyOf(request))),
  )),
  http.post(`${apiPath}/notify/mark/read`, signedIn(async ({ request, account }) => markRead(await bodyOf(request), account.profile.id))),
  http.post(`${apiPath}/notify/system/notify/list`, signedIn(() => ok({ notification: messageState().systemNotification, ct: at(-1, '12:00:00') }))),
  // Each call gives the next quote, so a tap on the quote page shows another.
  http.get(`${apiPath}/front/page/slogan/show`, signedIn(() => {
    const state = messageState();
    // Advances before answering: from index 0 the first call returns the second quote, and from
    // index 3 it wraps back to 0. The quote tile reads the same index and therefore shows the
    // quote last returned here.
    state.sloganIndex = (state.sloganIndex + 1) % slogans.length;
    return ok(slogans[state.sloganIndex]);
  })),
  http.post(`${apiPath}/front/page/slogan/read`, signedIn(() => {
    // Stores the day instead of a flag, so the quote counts as unread again once the date changes.
    messageState().sloganReadOn = day();
    return ok();
  })),
  http.post(`${apiPath}/sys-config-item/applearn/getDataList`, signedIn(async ({ request, account }) =>
    ok(rowsOf(messageState().learning.map((entry) => learningRow(entry, account.profile.id)), await bodyOf(request))),
  )),
  http.post(`${apiPath}/sys-config-item/applearn/getOneInfo`, signedIn(async ({ request }) => {
    const id = textOf((await bodyOf(request)).id);
    const entry = messageState().learning.find((candidate) => candidate.id === id);
    if (!entry) return refuse('001', '内容不存在');
    // Works on a copy of the text. The stored article keeps its placeholder, so each request gets
    // picture addresses on the origin it was sent to.
    const content = entry.content.replaceAll(siteOrigin, new URL(request.url).origin);
    // Opening an article does not mark it read; cursorTag stays 1 until clickReddot is called for
    // it.
    return ok({ id: entry.id, title: entry.title, content, cursorTag: entry.unread ? 1 : 0 });
  })),
  http.post(`${apiPath}/sys-config-item/clickReddot`, signedIn(async ({ request }) => {
    const id = textOf((await bodyOf(request)).id);
    const entry = messageState().learning.find((candidate) => candidate.id === id);
    if (!entry) return refuse('001', '内容不存在');
    // Lowers the learning tile's count, and the tile moves on to the next unread article in stored
    // order.
    entry.unread = false;
    return ok();
  })),
  http.get(`${apiPath}/approval/select/form/data/by/:id`, signedIn(({ params }) => {
    const entry = approvalOf(params.id);
    return entry ? ok(entry.form) : refuse('001', '审批记录不存在');
  })),
  http.get(`${apiPath}/approval/select/approval/data/by/:id`, signedIn(({ params }) => {
    const entry = approvalOf(params.id);
    // Sends the model that decide updates, so loading it again after a decision shows the new type
    // and timeline.
    return entry ? ok(entry.model) : refuse('001', '审批记录不存在');
  })),
  http.post(`${apiPath}/approval/agree`, signedIn(async ({ request, account }) => decide(await bodyOf(request), account.profile.id, '已通过', 2))),
  http.post(`${apiPath}/approval/reject`, signedIn(async ({ request, account }) => decide(await bodyOf(request), account.profile.id, '已驳回', 3))),
  http.post(`${apiPath}/approval/countersignature`, signedIn(async ({ request, account }) => {
    const body = await bodyOf(request);
    const added = countersigners(body.userIds);
    // Must be checked before decide is called: with an empty list, decide would take the
    // countersignature for a final decision, close the approval and carry it out as not passed.
    if (added.length === 0) return refuse('001', '请选择加签人');
    return decide(body, account.profile.id, '已加签', 5, added);
  })),
  http.post(`${apiPath}/approval/worry/handle`, signedIn(async ({ request }) => {
    const entry = approvalOf((await bodyOf(request)).recordId);
    if (!entry) return refuse('001', '审批记录不存在');
    // Urging changes no state and creates no reminder; the answer depends just on whether the
    // approval is finished.
    return entry.model.type === 3 ? refuse('001', '审批已结束，无需催办') : ok();
  })),
];
