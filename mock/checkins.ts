/*
 * Keeps the demo's check-ins and answers the requests that add one or stamp its photo. Each entry
 * pairs a few index fields, used for looking it up by project, customer or user and day, with the
 * record that is handed out. Seeded and newly posted entries live in one shared state, so a new
 * check-in shows up in later look-ups. The exported look-ups go through `recordsOf`, which fixes
 * the time order.
 */
import { http } from 'msw';
import { demoState } from './db';
import { storedFileAt } from './oss';
import { apiPath, ok, refuse } from './envelope';
import { bodyOf, day, now, pastAt, textOf } from './request';
import { signedIn } from './session';
import { stampPhoto } from './watermark';

// Check-ins at projects and follow-ups of customers, and the watermark service.

export interface CheckIn {
  id: string;
  /**
   * Whoever made the check-in; together with the day it selects one person's check-ins of a date.
   */
  userId: string;
  /** The day, year-month-day. */
  day: string;
  /**
   * Left undefined when the check-in belongs to no project, so that a look-up by project id passes
   * it over. The customer id below works the same way.
   */
  projectId?: string;
  customerId?: string;
  /**
   * What the look-ups return. They select by the fields above, so an id that stands in both places
   * must be set in both.
   */
  record: Record<string, unknown>;
}

const photo = '/icon.svg';

/**
 * Builds a seeded entry. The target's ids are written twice: as index fields, undefined when
 * absent, and in the record, where a missing project becomes null.
 */
function checkIn(
  id: string,
  userId: string,
  offsetDays: number,
  time: string,
  target: { projectId?: string; projectName?: string; customerId?: string },
  visit: { followMode: string; followContent: string; clientCompany: string; clientName: string; phone: string; position: string; longitude: string; latitude: string; stageName: string },
): CheckIn {
  // Day and time are derived from the same offset, so they agree: 0 is today and -1 yesterday. The
  // seeds therefore move along with the current date.
  const followTime = pastAt(offsetDays, time);
  return {
    id,
    userId,
    day: day(offsetDays),
    projectId: target.projectId,
    customerId: target.customerId,
    record: {
      id,
      checkInType: 1,
      followMode: visit.followMode,
      projectId: target.projectId ?? null,
      projectName: target.projectName ?? null,
      followContent: visit.followContent,
      clientCompany: visit.clientCompany,
      clientName: visit.clientName,
      phone: visit.phone,
      accompanyType: 0,
      longitude: visit.longitude,
      latitude: visit.latitude,
      position: visit.position,
      photos: photo,
      stageName: visit.stageName,
      positionType: 1,
      uuid: `demo-${id}`,
      comments: [],
      brands: [],
      checkFormConfigs: [
        { label: '拜访方式', value: visit.followMode },
        { label: '竞品品牌', value: [{ brand: '欧普照明' }] },
      ],
      ownerId: userId,
      followTime,
      followCount: 1,
      crossFlag: false,
    },
  };
}

/**
 * Places shared by the seeds below and spread into their visits. Coordinates are text here, as the
 * record holds them.
 */
const lujiazui = { position: '上海市浦东新区银城中路501号', longitude: '121.505539', latitude: '31.233412' };
const hangzhou = { position: '杭州市萧山区亚运村路88号', longitude: '120.275110', latitude: '30.248950' };
const jingan = { position: '上海市静安区汉口路151号', longitude: '121.483120', latitude: '31.236210' };
const yuexiu = { position: '广州市越秀区东风中路318号', longitude: '113.268040', latitude: '23.129110' };
const jiubao = { position: '杭州市上城区九堡大道1866号', longitude: '120.281300', latitude: '30.306200' };
const shenzhen = { position: '深圳市南山区科苑南路2666号', longitude: '113.944330', latitude: '22.520610' };

/**
 * New ids count up from 9000, clear of the seeded 8001 to 8008.
 */
const checkInState = demoState('checkins', () => ({
  nextId: 9000,
  checkIns: [
    checkIn('8001', '10001', 0, '09:40:12', { projectId: 'P1001', projectName: '浦东国际金融中心B座幕墙照明', customerId: 'C2001' }, {
      followMode: '上门拜访',
      followContent: '与业主方确认灯具选型，约定下周提交第二版方案。',
      clientCompany: '上海建工集团股份有限公司',
      clientName: '王建国',
      phone: '13916667788',
      stageName: '方案报价',
      ...lujiazui,
    }),
    checkIn('8002', '10001', -1, '14:05:47', { projectId: 'P1001', projectName: '浦东国际金融中心B座幕墙照明', customerId: 'C2001' }, {
      followMode: '电话沟通',
      followContent: '电话沟通预算范围，客户希望控制在130万以内。',
      clientCompany: '上海建工集团股份有限公司',
      clientName: '王建国',
      phone: '13916667788',
      stageName: '方案报价',
      ...lujiazui,
    }),
    checkIn('8003', '10002', 0, '10:22:30', { projectId: 'P1002', projectName: '杭州亚运村配套酒店机电安装', customerId: 'C2002' }, {
      followMode: '上门拜访',
      followContent: '现场勘察机房位置，收集配电图纸。',
      clientCompany: '浙江省建工集团有限责任公司',
      clientName: '赵丽',
      phone: '13588990011',
      stageName: '需求确认',
      ...hangzhou,
    }),
    checkIn('8004', '10005', -1, '09:15:08', {}, {
      followMode: '现场服务',
      followContent: '照明系统验收，客户签署验收确认单。',
      clientCompany: '深圳湾科技发展有限公司',
      clientName: '黄志远',
      phone: '13823456789',
      stageName: '签约成交',
      ...shenzhen,
    }),
    // Follow-ups of customers outside any project.
    checkIn('8005', '10001', -5, '15:30:05', { customerId: 'C2003' }, {
      followMode: '上门拜访',
      followContent: '拜访孙总，介绍新款线性灯具，对方有意在新项目中选用。',
      clientCompany: '华东建筑设计研究院有限公司',
      clientName: '孙伟',
      phone: '13761119922',
      stageName: '初步接洽',
      ...jingan,
    }),
    checkIn('8006', '10001', -2, '10:12:40', { customerId: 'C2003' }, {
      followMode: '技术交流',
      followContent: '带技术支持讲解照度计算，留下样品两套。',
      clientCompany: '华东建筑设计研究院有限公司',
      clientName: '孙伟',
      phone: '13761119922',
      stageName: '需求确认',
      ...jingan,
    }),
    checkIn('8007', '10004', -3, '11:05:18', { customerId: 'C2005' }, {
      followMode: '上门拜访',
      followContent: '核对上季度提货量，商定下季度返利政策。',
      clientCompany: '广州市明辉灯饰器材有限公司',
      clientName: '钱志强',
      phone: '13922334455',
      stageName: '商务谈判',
      ...yuexiu,
    }),
    checkIn('8008', '10002', -1, '16:20:55', { customerId: 'C2006' }, {
      followMode: '电话沟通',
      followContent: '确认三号线站点照明改造的招标时间，预计下月初挂网。',
      clientCompany: '杭州市地铁集团有限责任公司',
      clientName: '吴婷',
      phone: '13655667788',
      stageName: '需求确认',
      ...jiubao,
    }),
  ] as CheckIn[],
}));

/** The records of the check-ins that pass `test`, oldest first. */
function recordsOf(test: (entry: CheckIn) => boolean): Record<string, unknown>[] {
  // `filter` returns a new array, so the sort leaves the stored order alone. Times are compared as
  // text, which gives the right order only while they are written at fixed width with the largest
  // unit first.
  return checkInState()
    .checkIns.filter(test)
    .sort((a, b) => textOf(a.record.followTime).localeCompare(textOf(b.record.followTime)))
    .map((entry) => entry.record);
}

// The backend's orders, which the check-in history numbers by: a project's follow-ups and a
// day's check-ins oldest first, a customer's follow-up logs newest first.

export function checkInsOfProject(projectId: string): Record<string, unknown>[] {
  // For P1001 yesterday's 8002 comes before today's 8001, although they are stored the other way
  // round.
  return recordsOf((entry) => entry.projectId === projectId);
}

/**
 * Includes check-ins made at a project when they also name the customer, as 8001 does for C2001.
 * Reversing is harmless to the state because `recordsOf` returns a new array. For C2003 the result
 * is 8006, then 8005.
 */
export function followUpsOfCustomer(customerId: string): Record<string, unknown>[] {
  return recordsOf((entry) => entry.customerId === customerId).reverse();
}

/**
 * The day must be written exactly as `day` writes it, since the two are compared as text.
 */
export function checkInsOf(userId: string, onDay: string): Record<string, unknown>[] {
  return recordsOf((entry) => entry.userId === userId && entry.day === onDay);
}

export const checkInHandlers = [
  http.post(
    `${apiPath}/checkin`,
    signedIn(async ({ request, account }) => {
      const body = await bodyOf(request);
      // Checked before an id is taken, so a refused check-in uses up no number and stores nothing.
      if (textOf(body.photos) === '') return refuse('001', '请上传签到照片');
      const state = checkInState();
      // The current number is used and then raised: the first new check-in gets 9000, the next
      // 9001.
      const id = String(state.nextId++);
      // The request calls the customer `clientId`. Empty ids become undefined, so the entry is not
      // found under an empty id. In the record the request's fields are spread first, so the id,
      // owner and time set here win over any the request sent.
      state.checkIns.push({
        id,
        userId: account.profile.id,
        day: day(),
        projectId: textOf(body.projectId) || undefined,
        customerId: textOf(body.clientId) || undefined,
        record: {
          ...body,
          id,
          checkInType: 1,
          ownerId: account.profile.id,
          followTime: now(),
          crossFlag: false,
        },
      });
      return ok();
    }),
  ),
  // {"info": [photo address, position, time, device model, orientation]}: the photo is stamped
  // where it is stored and keeps its address.
  http.post(
    `${apiPath}/checkin/img/watermarkerService`,
    signedIn(async ({ request }) => {
      const info = (await bodyOf(request)).info;
      // All five parts must be present and the address must be text, though the orientation is not
      // used afterwards.
      if (!Array.isArray(info) || info.length !== 5 || typeof info[0] !== 'string') return refuse('001', '水印信息不完整');
      const [address, position, time, model] = info.map(textOf);
      // When no stored file has this address, stamping is skipped and the answer is still the
      // address.
      const stored = storedFileAt(address);
      // The time is printed above the position, the reverse of their order in the request, and an
      // empty one of the two leaves no blank line. Stamping is awaited, so the answer comes only
      // after it is done.
      if (stored) await stampPhoto(stored, [time, position, `设备：${model}`].filter((line) => line !== ''));
      return ok(address);
    }),
  ),
];
