/*
 * Keeps the demo's projects in one shared state and serves their list, tabs, details and actions
 * from it. The handlers look a project up by id, refuse with a message when it is missing or in
 * the wrong state, and otherwise change the stored entry in place, so the next list or detail
 * request shows the change. Each entry holds a ready-made list row beside fields used for filters
 * and details; some values live in both, and a change must reach both. The exported functions give
 * other demo modules the same state: list rows, a count, the outcome of a lost application and the
 * project form.
 */
import { http } from 'msw';
import { checkInsOfProject } from './checkins';
import { colleagueById } from './contacts';
import { demoState } from './db';
import { demoFileUrl } from './details';
import { date, files, group, money, row, slot, tags } from './detail_form';
import { apiPath, ok, refuse } from './envelope';
import { personById } from './people';
import { type Body, at, bodyOf, now, pageOf, textOf } from './request';
import { signedIn } from './session';

// Projects with their tabs, details and actions; competitor brands; attachment addresses.

const stages = ['初步接洽', '需求确认', '方案报价', '商务谈判', '签约成交'];

/**
 * The row is what the list sends; the fields beside it feed the filters, the ordering and the
 * detail record. Address, department, stage and filing appear in both, so whoever edits one must
 * edit its twin.
 */
interface Project {
  /**
   * Only the fields this code reads or compares are typed; the rest of the row is open. lose is 1
   * for a lost project and 0 otherwise, editSign is false once a project has expired, and
   * noFollowDay is a number kept as text.
   */
  row: Record<string, unknown> & { projectId: string; projectName: string; userName: string; lose: number; editSign: boolean; noFollowDay: string; ct: string };
  /**
   * Counts from 1, so the stage's name is at stageValue - 1 in stages.
   */
  stageValue: number;
  /** A lost application awaits approval: neither "丢失" nor "取消丢失" is offered. */
  losePending: boolean;
  /** Filed with the company: no more check-ins. */
  filed: boolean;
  /**
   * Compared with the department filter; the row carries only the department's name.
   */
  deptId: string;
  /**
   * Set while the project is pinned. Its text is compared directly to order the pins.
   */
  topTime?: string;
  address: string;
  longitude: string;
  latitude: string;
  contact: { clientName: string; post: string; phone: string; company: string; property: string };
  brands: { brand: string; brandNum: number }[];
  /**
   * Its presence alone decides whether the details call the project signed and show a contract.
   */
  contractNo?: string;
  remark: string;
  /** Saved by the demo's project form. */
  photos?: string[];
  customerId?: string;
}

/**
 * Builds a whole entry from the few values that differ between projects, filling both the row and
 * the fields beside it so that the two start out in agreement.
 */
function project(fields: {
  id: string;
  name: string;
  ownerId: string;
  /**
   * From 1 to 5, a position in stages.
   */
  stage: number;
  /**
   * Text with two decimals, or empty for a project without an amount.
   */
  amount: string;
  noFollowDay: number;
  /**
   * Days before today, so the demo's projects keep their age whenever it is started.
   */
  createdDaysAgo: number;
  lost?: boolean;
  losePending?: boolean;
  filed?: boolean;
  /**
   * Becomes editSign false, which moves the project from the "跟进中" tab to "已失效".
   */
  expired?: boolean;
  pinned?: boolean;
  address: string;
  longitude: string;
  latitude: string;
  contact: Project['contact'];
  brands: Project['brands'];
  contractNo?: string;
  remark?: string;
  /** A department other than the owner's. */
  dept?: { id: string; name: string };
}): Project {
  // An unknown owner is tolerated: owner name and department are then empty, unless a department
  // is given.
  const owner = personById(fields.ownerId);
  const ct = at(-fields.createdDaysAgo, '10:00:00');
  // A project older than 30 days gets a filing day three days after its creation: created 40 days
  // ago, it was recorded 37 days ago. The project number swaps the id's first letter for "XM", so
  // P1001 becomes XM1001. checkInNumber is 0 here because projectList counts the check-ins at each
  // request.
  return {
    stageValue: fields.stage,
    losePending: fields.losePending ?? false,
    filed: fields.filed ?? false,
    deptId: fields.dept?.id ?? owner?.deptId ?? '',
    topTime: fields.pinned ? at(-1, '18:30:00') : undefined,
    address: fields.address,
    longitude: fields.longitude,
    latitude: fields.latitude,
    contact: fields.contact,
    brands: fields.brands,
    contractNo: fields.contractNo,
    remark: fields.remark ?? '',
    row: {
      agentId: '100',
      stage: String(fields.stage),
      projectStage: stages[fields.stage - 1],
      projectStatus: fields.lost ? '已丢失' : '跟进中',
      userId: fields.ownerId,
      projectId: fields.id,
      projectName: fields.name,
      department: fields.dept?.name ?? owner?.deptName ?? '',
      userName: owner?.name ?? '',
      productType: '照明及智能控制',
      contractAmount: fields.amount,
      noFollowDay: String(fields.noFollowDay),
      lose: fields.lost ? 1 : 0,
      recordTimeStr: fields.createdDaysAgo > 30 ? at(-fields.createdDaysAgo + 3, '10:00:00').slice(0, 10) : '',
      filingType: fields.filed ? 1 : 0,
      lockType: 0,
      projectCompany: fields.contact.company,
      editSign: !fields.expired,
      ct,
      ctStr: ct.slice(0, 10),
      checkInNumber: 0,
      projectAddress: fields.address,
      remark: fields.remark ?? '',
      projectNumber: `XM${fields.id.slice(1)}`,
      company: fields.contact.company,
      clientName: fields.contact.clientName,
    },
  };
}

/**
 * Projects listed for one city share the same contact object. Give a project a new contact object
 * instead of changing fields of this one, or the change shows up in the others too.
 */
const cityContacts: Record<string, Project['contact']> = {
  上海: { clientName: '许文杰', post: '机电经理', phone: '13917775566', company: '上海城建置业发展有限公司', property: '业主方' },
  杭州: { clientName: '沈佳怡', post: '采购主管', phone: '13605711234', company: '杭州市城市建设投资集团有限公司', property: '业主方' },
  广州: { clientName: '黄志伟', post: '项目经理', phone: '13802223344', company: '广州市第三建筑工程有限公司', property: '总包单位' },
  深圳: { clientName: '林晓彤', post: '设计主管', phone: '13760001122', company: '深圳市建筑设计研究总院有限公司', property: '设计院' },
  南京: { clientName: '周立群', post: '工程总监', phone: '13951112233', company: '南京地铁建设有限责任公司', property: '业主方' },
};

/**
 * Given to projects whose department differs from their owner's, so that the department filter and
 * the owner do not always coincide.
 */
const engineeringCentre = { id: '400', name: '工程服务中心' };

/** A listed project with the usual details: no brands, the city's contact, its position. */
function listed(
  id: string,
  name: string,
  ownerId: string,
  values: { stage: number; amount: string; noFollowDay: number; createdDaysAgo: number; lost?: boolean; filed?: boolean; expired?: boolean; dept?: { id: string; name: string } },
  city: keyof typeof cityContacts,
  address: string,
  [longitude, latitude]: [string, string],
): Project {
  // The contact is passed by reference, while the brand list is a new array for each project.
  return project({ id, name, ownerId, ...values, address, longitude, latitude, contact: cityContacts[city], brands: [] });
}

// Enough to page through every tab, with every department, missing amounts and filing days, expired and lost ones.
const moreProjects = () => [
  listed('P1008', '上海徐汇滨江美术馆改造', '10003', { stage: 2, amount: '860000.00', noFollowDay: 3, createdDaysAgo: 12 }, '上海', '上海市徐汇区龙腾大道2555号', ['121.463', '31.183']),
  listed('P1010', '广州天河CBD写字楼机电总包', '10004', { stage: 3, amount: '4200000.00', noFollowDay: 7, createdDaysAgo: 45 }, '广州', '广州市天河区珠江新城花城大道85号', ['113.327', '23.120']),
  listed('P1011', '深圳前海自贸区办公楼智能化', '10005', { stage: 1, amount: '', noFollowDay: 25, createdDaysAgo: 33 }, '深圳', '深圳市南山区前海大道1号', ['113.897', '22.529']),
  listed('P1012', '杭州未来科技城研发中心', '10002', { stage: 4, amount: '1750000.00', noFollowDay: 1, createdDaysAgo: 52 }, '杭州', '杭州市余杭区文一西路1818号', ['119.991', '30.278']),
  listed('P1013', '上海临港新片区产业园配套', '10001', { stage: 2, amount: '', noFollowDay: 28, createdDaysAgo: 20 }, '上海', '上海市浦东新区环湖西二路888号', ['121.917', '30.900']),
  listed('P1014', '南京河西金融城二期机电', '10001', { stage: 5, amount: '6300000.00', noFollowDay: 4, createdDaysAgo: 260, filed: true }, '南京', '南京市建邺区江东中路359号', ['118.733', '32.006']),
  listed('P1015', '广州白云机场T3配套酒店', '10004', { stage: 2, amount: '990000.00', noFollowDay: 41, createdDaysAgo: 95, expired: true }, '广州', '广州市白云区机场路1号', ['113.307', '23.392']),
  listed('P1016', '深圳湾超级总部基地会议中心', '10005', { stage: 3, amount: '2860000.00', noFollowDay: 6, createdDaysAgo: 70, lost: true }, '深圳', '深圳市南山区深湾一路8号', ['113.954', '22.513']),
  listed('P1017', '上海张江科学城实验楼', '10003', { stage: 1, amount: '420000.00', noFollowDay: 12, createdDaysAgo: 8 }, '上海', '上海市浦东新区张衡路1000号', ['121.598', '31.203']),
  listed('P1018', '杭州西溪湿地度假酒店', '10002', { stage: 3, amount: '', noFollowDay: 0, createdDaysAgo: 4 }, '杭州', '杭州市西湖区天目山路518号', ['120.080', '30.272']),
  listed('P1019', '苏州狮山商务区综合体', '10001', { stage: 4, amount: '3100000.00', noFollowDay: 8, createdDaysAgo: 110 }, '上海', '苏州市虎丘区狮山路199号', ['120.563', '31.297']),
  listed('P1020', '广州琶洲会展中心四期机电', '10004', { stage: 1, amount: '', noFollowDay: 35, createdDaysAgo: 180, expired: true }, '广州', '广州市海珠区阅江中路380号', ['113.370', '23.104']),
  listed('P1021', '工业园区厂房机电维保', '10001', { stage: 2, amount: '380000.00', noFollowDay: 10, createdDaysAgo: 25, dept: engineeringCentre }, '上海', '上海市松江区九亭镇沪亭北路218号', ['121.320', '31.131']),
  listed('P1022', '深圳坪山新能源汽车厂房', '10005', { stage: 2, amount: '1560000.00', noFollowDay: 2, createdDaysAgo: 15 }, '深圳', '深圳市坪山区坪山大道2000号', ['114.350', '22.708']),
  listed('P1023', '上海北外滩航运服务中心', '10003', { stage: 3, amount: '2400000.00', noFollowDay: 22, createdDaysAgo: 38 }, '上海', '上海市虹口区东大名路501号', ['121.498', '31.253']),
  listed('P1024', '南京江宁开发区数据中心机房', '10001', { stage: 1, amount: '', noFollowDay: 5, createdDaysAgo: 2, dept: engineeringCentre }, '南京', '南京市江宁区秣周东路12号', ['118.882', '31.921']),
  listed('P1025', '杭州钱江世纪城人才公寓', '10002', { stage: 5, amount: '2750000.00', noFollowDay: 3, createdDaysAgo: 300, lost: true }, '杭州', '杭州市萧山区民和路479号', ['120.279', '30.233']),
];

/**
 * The projects are made inside a function, as are those of moreProjects, so each run builds new
 * objects with dates counted from that day.
 */
const projectState = demoState('projects', () => ({
  projects: [
    project({
      id: 'P1001',
      name: '浦东国际金融中心B座幕墙照明',
      ownerId: '10001',
      stage: 3,
      amount: '1280000.00',
      noFollowDay: 0,
      createdDaysAgo: 40,
      pinned: true,
      address: '上海市浦东新区银城中路501号',
      longitude: '121.505539',
      latitude: '31.233412',
      contact: { clientName: '王建国', post: '项目总监', phone: '13916667788', company: '上海建工集团股份有限公司', property: '总包单位' },
      brands: [{ brand: '欧普照明', brandNum: 2 }, { brand: '雷士照明', brandNum: 1 }],
      remark: '业主要求夜景照明与楼宇控制系统联动。',
    }),
    project({
      id: 'P1002',
      name: '杭州亚运村配套酒店机电安装',
      ownerId: '10002',
      stage: 2,
      amount: '560000.00',
      noFollowDay: 0,
      createdDaysAgo: 18,
      address: '杭州市萧山区亚运村路88号',
      longitude: '120.275110',
      latitude: '30.248950',
      contact: { clientName: '赵丽', post: '采购经理', phone: '13588990011', company: '浙江省建工集团有限责任公司', property: '总包单位' },
      brands: [{ brand: '施耐德电气', brandNum: 1 }],
    }),
    project({
      id: 'P1003',
      name: '苏州工业园区生物医药产业园二期',
      ownerId: '10003',
      stage: 1,
      amount: '',
      noFollowDay: 22,
      createdDaysAgo: 60,
      losePending: true,
      address: '苏州工业园区星湖街218号',
      longitude: '120.731',
      latitude: '31.268',
      contact: { clientName: '周敏', post: '物业经理', phone: '13812345670', company: '苏州工业园区城市发展有限公司', property: '业主方' },
      brands: [],
    }),
    project({
      id: 'P1004',
      name: '南京江北新区人才公寓精装修',
      ownerId: '10001',
      stage: 4,
      amount: '3450000.00',
      noFollowDay: 5,
      createdDaysAgo: 75,
      address: '南京市浦口区江浦街道浦滨路150号',
      longitude: '118.716',
      latitude: '32.147',
      contact: { clientName: '孙伟', post: '设计总工', phone: '13761119922', company: '华东建筑设计研究院有限公司', property: '设计院' },
      brands: [{ brand: '飞利浦照明', brandNum: 3 }],
    }),
    project({
      id: 'P1005',
      name: '宁波栎社机场T3航站楼照明改造',
      ownerId: '10001',
      stage: 3,
      amount: '2100000.00',
      noFollowDay: 9,
      createdDaysAgo: 120,
      lost: true,
      address: '宁波市海曙区机场路1号',
      longitude: '121.462',
      latitude: '29.826',
      contact: { clientName: '钱晓东', post: '基建处处长', phone: '13705741234', company: '宁波机场集团有限公司', property: '业主方' },
      brands: [{ brand: '西门子', brandNum: 2 }],
    }),
    project({
      id: 'P1006',
      name: '合肥滨湖会展中心二期',
      ownerId: '10005',
      stage: 2,
      amount: '',
      noFollowDay: 63,
      createdDaysAgo: 150,
      expired: true,
      address: '合肥市包河区锦绣大道3899号',
      longitude: '117.296',
      latitude: '31.725',
      contact: { clientName: '吴刚', post: '工程部经理', phone: '13956781234', company: '合肥滨湖投资控股集团', property: '业主方' },
      brands: [],
    }),
    project({
      id: 'P1007',
      name: '上海虹桥商务区数据中心',
      ownerId: '10001',
      stage: 5,
      amount: '5200000.00',
      noFollowDay: 2,
      createdDaysAgo: 200,
      address: '上海市闵行区申长路988号',
      longitude: '121.318',
      latitude: '31.195',
      contact: { clientName: '王建国', post: '项目总监', phone: '13916667788', company: '上海建工集团股份有限公司', property: '总包单位' },
      brands: [{ brand: 'ABB', brandNum: 1 }],
      contractNo: 'HT-2024-0317',
    }),
    ...moreProjects(),
  ],
}));

/**
 * Each tab is a test on one project, used both to count and to list, so a tab's number and its
 * rows agree. Tabs overlap: P1013, not lost, not expired and 28 days without follow-up, is in
 * "全部", "跟进中" and "即将失效".
 */
const tabs = [
  { queryTabType: 0, alias: '全部', matches: () => true },
  { queryTabType: 1, alias: '跟进中', matches: (entry: Project) => entry.row.lose === 0 && entry.row.editSign },
  { queryTabType: 2, alias: '即将失效', matches: (entry: Project) => entry.row.editSign && Number(entry.row.noFollowDay) >= 20 },
  { queryTabType: 3, alias: '已丢失', matches: (entry: Project) => entry.row.lose === 1 },
  { queryTabType: 4, alias: '已失效', matches: (entry: Project) => !entry.row.editSign },
];

/** The projects a query selects, before its tab. */
function matchesQuery(entry: Project, body: Body): boolean {
  const name = textOf(body.name).trim();
  const { row: fields } = entry;
  // The last two come from the open part of the row and have no declared type, hence textOf.
  const searched = [fields.projectName, fields.userName, textOf(fields.clientName), textOf(fields.company)];
  // One hit in any of the four texts is enough; upper and lower case are told apart.
  if (name !== '' && !searched.some((text) => text.includes(name))) return false;
  if (textOf(body.stage) !== '' && textOf(body.stage) !== String(entry.stageValue)) return false;
  // Anything but an array counts as no department filter, just like an empty array.
  const deptIds = Array.isArray(body.deptIdList) ? body.deptIdList.map(textOf) : [];
  if (deptIds.length > 0 && !deptIds.includes(entry.deptId)) return false;
  // Only the day is compared, as text, and both ends are included: a project created at 10:00 on
  // the end day is still selected.
  const created = fields.ct.slice(0, 10);
  if (textOf(body.startTime) !== '' && created < textOf(body.startTime)) return false;
  return textOf(body.endTime) === '' || created <= textOf(body.endTime);
}

/** Pinned projects first, newest pin on top; then by days without follow-up when asked, else newest. */
function ordered(entries: Project[], body: Body): Project[] {
  // Decides among projects whose pins compare equal, which includes all unpinned ones.
  const bySort = (a: Project, b: Project) => {
    if (body.sortField === 'noFollowDay' && (body.sortType === 'asc' || body.sortType === 'desc')) {
      const difference = Number(a.row.noFollowDay) - Number(b.row.noFollowDay);
      // With 28 and 5 days the difference is 23: ascending puts the 5 first, descending turns it
      // to -23 and puts the 28 first. Equal days give 0, and the stable sort keeps their stored
      // order.
      return body.sortType === 'asc' ? difference : -difference;
    }
    return b.row.ct.localeCompare(a.row.ct);
  };
  // Sorts a copy, since sort works in place. An unpinned project counts as the empty text, which
  // comes before any time, so comparing b with a puts pins on top; a result of 0 passes on to
  // bySort.
  return [...entries].sort((a, b) => (b.topTime ?? '').localeCompare(a.topTime ?? '') || bySort(a, b));
}

function tabList(body: Body) {
  // The query's own tab is not applied, so each count tells what its tab would show under the
  // current filters.
  const selected = projectState().projects.filter((entry) => matchesQuery(entry, body));
  return tabs.map((tab, index) => ({
    id: String(index + 1),
    name: tab.alias,
    alias: tab.alias,
    type: 1,
    count: selected.filter(tab.matches).length,
    queryTabType: tab.queryTabType,
    showType: 1,
    invalidDays: 30,
  }));
}

function projectList(body: Body) {
  // A missing or unknown tab number falls back to "全部".
  const tab = tabs.find((candidate) => candidate.queryTabType === Number(body.projectTabType)) ?? tabs[0];
  // Filtering and ordering come before paging, so pages follow one order across the whole
  // selection.
  const rows = ordered(projectState().projects.filter((entry) => matchesQuery(entry, body) && tab.matches(entry)), body);
  // The row is copied before the count is set, so the stored row keeps its 0 and the count follows
  // later check-ins.
  return pageOf(rows.map((entry) => ({ ...entry.row, checkInNumber: checkInsOfProject(entry.row.projectId).length })), body);
}

/** Where each attachment of the demo's projects lies: a real PDF and a real picture. */
const attachments: Record<string, (origin: string) => string> = {
  // The keys are the file ids that detailOf puts in its attachment group. Each value builds its
  // address from the origin of the request, so the link leads to the host that was asked.
  F3001: (origin) => demoFileUrl(origin, '项目需求说明.pdf'),
  F3002: (origin) => `${origin}/icon-192.png`,
};

/** 0 offers the lost application, 1 its cancel, 2 (an application under approval) neither. */
function loseButtonTypeOf(entry: Project): number {
  // Tested first because a pending project still has lose 0 and would otherwise be offered the
  // application again. P1003 gives 2, P1005 gives 1 and P1001 gives 0.
  if (entry.losePending) return 2;
  return entry.row.lose === 1 ? 1 : 0;
}

/**
 * Builds the record in two parts: form holds the groups to show, in display order, and data holds
 * the plain values and flags. Both are worked out from the entry at each request, so an action
 * needs to change only the entry.
 */
function detailOf(entry: Project) {
  const fields = entry.row;
  const stageName = stages[entry.stageValue - 1];
  // The stage tags are one text, with commas between tags and underscores between a label and its
  // two colours; P1003 gets its stage and "丢失审批中". Progress lists each stage reached, seven days
  // apart from 40 days ago: stage 3 gives 40, 33 and 26 days ago. The picture group appears only
  // when there are photos, while an unsigned project keeps the contract group with an empty list.
  return {
    form: [
      group('基本信息', [
        row('项目名称', fields.projectName, { fBold: true, fSize: true }),
        row('项目编号', fields.projectNumber),
        tags('项目阶段', `${stageName}_#FFFFFF_#C94F44${fields.lose ? ',已丢失_#FFFFFF_#A3A3A3' : ''}${entry.losePending ? ',丢失审批中_#FFFFFF_#F97316' : ''}`),
        row('所属公司', fields.company),
        row('负责人', `${fields.userName}（${fields.department}）`),
        money('报价金额', fields.contractAmount),
        date('创建时间', fields.ct),
        row('未跟进天数', fields.noFollowDay, { tailText: '天' }),
        row('备注', entry.remark),
      ]),
      group('项目地址', [slot('', 'address', entry.address)]),
      group('项目联系人', [slot('', 'projectContact', [{ ...entry.contact, qualification: '一级资质', companyType: '0', address: entry.address }])]),
      group('品牌信息', [slot('', 'projectBrands', entry.brands)]),
      group('合同信息', [
        slot('', 'contractInfo', entry.contractNo ? [{ contractNo: entry.contractNo, contractAmount: fields.contractAmount, orderType: '执行中' }] : []),
      ]),
      group('项目进展', [
        slot('', 'progressList', stages.slice(0, entry.stageValue).map((progressName, i) => ({ progressName, progressTime: at(i * 7 - 40, '09:00:00') }))),
      ]),
      ...(entry.photos?.length ? [group('现场图片', [slot('', 'picture', entry.photos.join(','))])] : []),
      group('附件', [
        files('', [
          { name: '项目需求说明.pdf', param: { fileId: 'F3001', projectId: fields.projectId } },
          { name: '现场照片.png', param: { fileId: 'F3002', projectId: fields.projectId } },
        ]),
      ]),
      group('签到', [slot('签到记录', 'signRecord', fields.projectId)]),
    ],
    data: {
      loseApprovalTypeStr: entry.losePending ? '审批中' : '',
      lose: fields.lose,
      contract: entry.contractNo ? 1 : 0,
      latitude: entry.latitude,
      lockType: '0',
      contractStr: entry.contractNo ? '已签约' : '未签约',
      loseStr: fields.lose ? '已丢失' : '未丢失',
      filingTypeStr: entry.filed ? '已备案' : '未备案',
      recordTime: fields.recordTimeStr,
      loseButtonType: loseButtonTypeOf(entry),
      filingType: entry.filed ? 1 : 0,
      nameApprovalType: 0,
      nameModifyFlag: false,
      longitude: entry.longitude,
      topTime: entry.topTime ?? null,
    },
  };
}

/** The projects' list rows, in the demo's order. */
export function projectRows(): Project['row'][] {
  // These are the stored rows, not copies: a caller that changes one changes the project. Their
  // checkInNumber is the stored 0, not the count the list sends.
  return projectState().projects.map((entry) => entry.row);
}

/**
 * Takes an unknown value because ids arrive from paths and bodies alike. The entry returned is the
 * stored one, so the actions below change it directly.
 */
function findProject(id: unknown): Project | undefined {
  return projectState().projects.find((entry) => entry.row.projectId === textOf(id));
}

const missingProject = () => refuse('001', '项目不存在或已删除');

/**
 * Sets flag and status text together, since the tabs read the one and the row shows the other. It
 * leaves losePending alone; callers have cleared or ruled it out before.
 */
function markLost(entry: Project, reason: string): void {
  entry.row.lose = 1;
  entry.row.projectStatus = '已丢失';
  entry.row.loseInfoText = reason;
}

/** A decided lost application: passed, the project is lost; rejected, it is followed as before. */
export function settleLostApplication(projectId: string, passed: boolean, reason: string): void {
  const entry = findProject(projectId);
  // An unknown project or one with no application pending is left as it is, so settling twice does
  // nothing the second time.
  if (!entry?.losePending) return;
  // Cleared for both outcomes; a rejected project needs nothing more, because its lose flag was
  // never set while it waited.
  entry.losePending = false;
  if (passed) markLost(entry, reason);
}

/** How many projects the list's "跟进中" tab holds before any filter. */
export function followedProjectCount(): number {
  // The empty body switches every filter off. The initial 24 projects give 18: three are lost and
  // three others expired.
  return tabList({}).find((tab) => tab.alias === '跟进中')?.count ?? 0;
}

/**
 * Ids run from 500 to 507 in the order of the names, and a lost application is checked against
 * them.
 */
const brands = ['欧普照明', '雷士照明', '飞利浦照明', '西门子', '施耐德电气', 'ABB', '三雄极光', '松下电器'].map((name, i) => ({
  id: String(500 + i),
  name,
  brand: name,
  ct: null,
  ut: null,
  agentId: '100',
}));

/**
 * Every handler is wrapped in signedIn. The actions find their project before anything else, so a
 * wrong id gets the same refusal everywhere.
 */
export const projectHandlers = [
  http.post(`${apiPath}/project/conditionsPage`, signedIn(async ({ request }) => ok(projectList(await bodyOf(request))))),
  http.post(`${apiPath}/project/select/project/stage/list`, signedIn(async ({ request }) => ok(tabList(await bodyOf(request))))),
  http.get(
    `${apiPath}/project/follow/:id`,
    signedIn(({ params }) => {
      const entry = findProject(params.id);
      // The request's own paging is not read: the answer is always the first page, with room for
      // 100 check-ins.
      return entry ? ok(pageOf(checkInsOfProject(entry.row.projectId), { pageNo: 1, pageSize: 100 })) : missingProject();
    }),
  ),
  http.get(
    `${apiPath}/project/:id`,
    signedIn(({ params }) => {
      const entry = findProject(params.id);
      return entry ? ok(detailOf(entry)) : missingProject();
    }),
  ),
  http.delete(
    `${apiPath}/project/:id`,
    signedIn(({ params }) => {
      const entry = findProject(params.id);
      if (!entry) return missingProject();
      const state = projectState();
      // The new array is set on the state object itself, so the next projectState() call sees the
      // project gone.
      state.projects = state.projects.filter((candidate) => candidate !== entry);
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/project/top/:id`,
    signedIn(({ params }) => {
      const entry = findProject(params.id);
      if (!entry) return missingProject();
      // Pinning again renews the time and moves the project above earlier pins.
      entry.topTime = now();
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/project/unTop/:id`,
    signedIn(({ params }) => {
      const entry = findProject(params.id);
      if (!entry) return missingProject();
      // Without a time the project sorts with the unpinned ones, and its details send null.
      entry.topTime = undefined;
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/project/apply/lose`,
    signedIn(async ({ request }) => {
      const body = await bodyOf(request);
      const entry = findProject(body.projectId);
      if (!entry) return missingProject();
      // State is checked before input, so a project already lost or awaiting approval gets that
      // message even when the reason is missing.
      if (entry.row.lose === 1) return refuse('001', '项目已是丢失状态');
      if (entry.losePending) return refuse('001', '该项目的丢失申请正在审批中');
      if (textOf(body.loseReasonType) === '') return refuse('001', '请选择丢失原因');
      // The ids come as one comma-separated text and empty parts are dropped: "501,,505" gives two
      // ids. No brand at all gives an empty list, which passes the next check.
      const lostTo = textOf(body.brands).split(',').filter((id) => id !== '');
      // One unknown id refuses the whole application, before anything is changed.
      if (lostTo.some((id) => !brands.some((known) => known.id === id))) return refuse('001', '品牌不存在');
      // The demo approves at once.
      markLost(entry, textOf(body.loseReason));
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/project/cancel/lose`,
    signedIn(async ({ request }) => {
      const entry = findProject((await bodyOf(request)).projectId);
      if (!entry) return missingProject();
      // Also turns away a project whose application is still pending, as its lose is 0 until that
      // is decided.
      if (entry.row.lose !== 1) return refuse('001', '项目未丢失，无需取消');
      entry.row.lose = 0;
      entry.row.projectStatus = '跟进中';
      // Removes the reason markLost stored, so it does not outlive the lost state.
      entry.row.loseInfoText = '';
      return ok();
    }),
  ),
  http.put(
    `${apiPath}/project/assignment/create`,
    signedIn(async ({ request }) => {
      const body = await bodyOf(request);
      const entry = findProject(body.projectId);
      if (!entry) return missingProject();
      const receiver = colleagueById(textOf(body.acceptUserId));
      if (!receiver) return refuse('001', '请选择接收人');
      // The row keeps owner and department by name for display.
      Object.assign(entry.row, { userId: receiver.id, userName: receiver.name, department: receiver.deptName });
      // Must follow the receiver too, or the department filter would still find the project under
      // its former department.
      entry.deptId = receiver.deptId;
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/brand/select/by/name`,
    signedIn(async ({ request }) => {
      const name = textOf((await bodyOf(request)).name).trim();
      // An empty name is contained in every name, so it returns all brands. Case counts: "abb"
      // does not find "ABB".
      return ok(brands.filter((brand) => brand.name.includes(name)));
    }),
  ),
  // An attachment the demo does not hold gives the empty address.
  http.post(
    `${apiPath}/file/export/file`,
    signedIn(async ({ request }) => ok(attachments[textOf((await bodyOf(request)).fileId)]?.(new URL(request.url).origin) ?? '')),
  ),
];

/** What the demo's project form edits of a project. */
export interface ProjectFormFields {
  projectName: string;
  address: string;
  longitude: string;
  latitude: string;
  photos: string[];
  /** Empty for a project whose contact was not picked from the customers. */
  customerId: string;
  contact: Project['contact'];
}

/**
 * Undefined means there is no such project. Photos and customer id, which the initial projects
 * lack, come back as an empty list and an empty text.
 */
export function projectFormFields(id: string): ProjectFormFields | undefined {
  const entry = findProject(id);
  if (!entry) return undefined;
  const { address, longitude, latitude, contact } = entry;
  // The contact, and the photos if there are any, are the stored objects, so a caller should copy
  // them before editing.
  return { projectName: entry.row.projectName, address, longitude, latitude, photos: entry.photos ?? [], customerId: entry.customerId ?? '', contact };
}

function nextProjectId(): string {
  // An id without a number after its first letter counts as 0; otherwise the NaN would spread
  // through Math.max into the new id.
  const numbers = projectState().projects.map((entry) => Number(entry.row.projectId.slice(1)) || 0);
  // One above the highest number in use, not the first gap: with P1025 highest the next is P1026.
  // The 1000 makes an empty list start at P1001.
  return `P${Math.max(1000, ...numbers) + 1}`;
}

/** Saves the form over the project `id`, or as a new project of `ownerId`; its id, nothing when `id` names none. */
export function saveProjectForm(id: string, ownerId: string, fields: ProjectFormFields): string | undefined {
  if (id === '') {
    // The spread comes first so that the values after it win. It also brings in photos and
    // customerId, which project() does not copy to the entry; they are added below.
    const created = project({ ...fields, id: nextProjectId(), name: fields.projectName, ownerId, stage: 1, amount: '', noFollowDay: 0, createdDaysAgo: 0, brands: [] });
    // project() sets the creation to 10:00 today; the real time puts the new project in its proper
    // place in the newest-first order. ctStr is cut from it again to stay in step.
    created.row.ct = now();
    created.row.ctStr = created.row.ct.slice(0, 10);
    Object.assign(created, { photos: fields.photos, customerId: fields.customerId });
    projectState().projects.push(created);
    return created.row.projectId;
  }
  const entry = findProject(id);
  if (!entry) return undefined;
  const { projectName, address, longitude, latitude, photos, customerId, contact } = fields;
  // The contact is replaced as a whole, which leaves a contact object shared with other projects
  // of its city untouched.
  Object.assign(entry, { address, longitude, latitude, photos, customerId, contact });
  // The same edit for the row: list and name search read these copies, while the address and
  // contact groups of the details read the entry.
  Object.assign(entry.row, { projectName, projectAddress: address, projectCompany: contact.company, company: contact.company, clientName: contact.clientName });
  return id;
}
