/*
 * Serves the demo's customers as a filtered list, a detail form and follow-up logs, and lets the
 * demo's customer form read and save them. Each customer holds the row that the list sends, plus
 * values kept beside it for filtering and for the detail page. `customer` builds both parts
 * together for the seeds and for newly created customers. Handlers and form functions work on the
 * same state, so a saved form shows in the next list or detail answer. Follow-ups are not stored
 * here but are fetched from the check-ins by customer id.
 */
import { http } from 'msw';
import { followUpsOfCustomer } from './checkins';
import { demoState } from './db';
import { date, group, money, row, slot, tags } from './detail_form';
import { apiPath, ok, refuse } from './envelope';
import { type Person, personById } from './people';
import { type Body, bodyOf, now, pageOf, textOf } from './request';
import { signedIn } from './session';
import { constantName } from './system';

// Customers: the people the sales staff deal with, each at a company.

interface Customer {
  /**
   * The fields spelled out are the ones that the search, the status filter and the id look-up need
   * with a known type. The others are read as unknown values.
   */
  row: Record<string, unknown> & { id: string; name: string; company: string; phone: string; salesman: string; status: number };
  /**
   * The number behind the level name in the row. The list filters by this number while the row
   * shows the name, so the two must change together.
   */
  levelValue: number;
  /**
   * The number behind the company's nature, which the row holds as a name under both `property`
   * and `companyProperty`.
   */
  propertyValue: number;
  /**
   * Used by the department filter only; the row carries just the department's name.
   */
  deptId: string;
  address: string;
  longitude: string;
  latitude: string;
  affiliated: string[];
}

/** "status" as the app sends it. */
const valid = 0;
/**
 * The list filter compares these with the requested status as text, so "1" finds the invalid
 * customers.
 */
const invalid = 1;

/**
 * Given to some customers in place of their salesman's own department.
 */
const engineeringCentre = { deptId: '400', deptName: '工程服务中心' };

function customer(
  id: string,
  person: { name: string; phone: string; post: string; dept: string },
  company: { name: string; propertyValue: number; area: string; address: string; longitude: string; latitude: string; affiliated?: string[] },
  sales: { levelValue: number; salesmanId: string; inDept?: { deptId: string; deptName: string }; status: number; unfollowDays: number; projects: number; amount: number; toCooperate: number; ct: string },
): Customer {
  // An id that names nobody does not fail: the salesman's name, and without `inDept` the
  // department too, are left empty.
  const salesman = personById(sales.salesmanId);
  // An explicit department wins over the salesman's. C2008 belongs to salesman 10001 but is filed
  // under department 400.
  const dept = sales.inDept ?? { deptId: salesman?.deptId ?? '', deptName: salesman?.deptName ?? '' };
  // An unknown number gives an empty name instead of an error. The level is treated the same way
  // below.
  const property = constantName('company.property', company.propertyValue) ?? '';
  // Some row fields are derived: `isClinch` is 1 as soon as there is one project this year, so
  // C2001 with 3 gets 1 and C2003 with 0 gets 0. The company id is the customer id with CO in
  // front, such as COC2001.
  return {
    levelValue: sales.levelValue,
    propertyValue: company.propertyValue,
    deptId: dept.deptId,
    address: company.address,
    longitude: company.longitude,
    latitude: company.latitude,
    affiliated: company.affiliated ?? [],
    row: {
      id,
      phone: person.phone,
      name: person.name,
      property,
      source: '自主开发',
      provinceId: '310000',
      cityId: '310100',
      influence: '决策者',
      level: constantName('client.level', sales.levelValue) ?? '',
      evaluation: '合作意愿强',
      ownBrandRecognition: '认可',
      creatorId: sales.salesmanId,
      ownerId: sales.salesmanId,
      unfollowDays: String(sales.unfollowDays),
      numberOfCooperationProjectsThisYear: sales.projects,
      amountOfCooperationThisYear: sales.amount,
      numberOfProjectsToBeCooperated: sales.toCooperate,
      ct: sales.ct,
      ut: sales.ct,
      delFlag: 0,
      agentId: '100',
      status: sales.status,
      isClinch: sales.projects > 0 ? 1 : 0,
      salesman: salesman?.name ?? '',
      salesmanDeptName: dept.deptName,
      company: company.name,
      companyProperty: property,
      companyId: `CO${id}`,
      dept: person.dept,
      post: person.post,
      area: company.area,
      conflictStatus: 0,
    },
  };
}

// Every level and nature, valid and invalid ones, over every department of the tree; more
// than a page of them.
const customerState = demoState('customers', () => ({
  customers: [
    customer(
      'C2001',
      { name: '王建国', phone: '13916667788', post: '项目总监', dept: '工程管理部' },
      { name: '上海建工集团股份有限公司', propertyValue: 2, area: '上海市浦东新区', address: '上海市浦东新区东大名路666号', longitude: '121.502', latitude: '31.252', affiliated: ['上海建工一建集团有限公司', '上海建工四建集团有限公司'] },
      { levelValue: 1, salesmanId: '10001', status: valid, unfollowDays: 0, projects: 3, amount: 2860000, toCooperate: 1, ct: '2023-04-12 10:20:00' },
    ),
    customer(
      'C2002',
      { name: '赵丽', phone: '13588990011', post: '采购经理', dept: '采购部' },
      { name: '浙江省建工集团有限责任公司', propertyValue: 2, area: '浙江省杭州市', address: '杭州市下城区环城北路238号', longitude: '120.172', latitude: '30.283' },
      { levelValue: 2, salesmanId: '10002', status: valid, unfollowDays: 3, projects: 1, amount: 560000, toCooperate: 2, ct: '2024-08-02 15:00:00' },
    ),
    customer(
      'C2003',
      { name: '孙伟', phone: '13761119922', post: '设计总工', dept: '建筑设计所' },
      { name: '华东建筑设计研究院有限公司', propertyValue: 1, area: '上海市静安区', address: '上海市静安区汉口路151号', longitude: '121.483', latitude: '31.236' },
      { levelValue: 1, salesmanId: '10001', status: valid, unfollowDays: 12, projects: 0, amount: 0, toCooperate: 2, ct: '2024-01-15 09:30:00' },
    ),
    customer(
      'C2004',
      { name: '周敏', phone: '13812345670', post: '物业经理', dept: '物业管理处' },
      { name: '苏州工业园区城市发展有限公司', propertyValue: 3, area: '江苏省苏州市', address: '苏州工业园区苏州大道东265号', longitude: '120.709', latitude: '31.323' },
      { levelValue: 3, salesmanId: '10003', status: invalid, unfollowDays: 45, projects: 0, amount: 0, toCooperate: 0, ct: '2022-11-30 16:45:00' },
    ),
    customer(
      'C2005',
      { name: '钱志强', phone: '13922334455', post: '总经理', dept: '总经办' },
      { name: '广州市明辉灯饰器材有限公司', propertyValue: 4, area: '广东省广州市', address: '广州市越秀区东风中路318号', longitude: '113.268', latitude: '23.129' },
      { levelValue: 4, salesmanId: '10004', status: valid, unfollowDays: 6, projects: 2, amount: 430000, toCooperate: 1, ct: '2024-03-18 11:10:00' },
    ),
    customer(
      'C2006',
      { name: '吴婷', phone: '13655667788', post: '工程部经理', dept: '工程部' },
      { name: '杭州市地铁集团有限责任公司', propertyValue: 3, area: '浙江省杭州市', address: '杭州市上城区九堡大道1866号', longitude: '120.281', latitude: '30.306' },
      { levelValue: 1, salesmanId: '10002', status: valid, unfollowDays: 1, projects: 1, amount: 1980000, toCooperate: 3, ct: '2024-06-21 14:30:00' },
    ),
    customer(
      'C2007',
      { name: '郑海', phone: '13798765432', post: '机电主任工程师', dept: '机电设计所' },
      { name: '深圳市华阳国际工程设计股份有限公司', propertyValue: 1, area: '广东省深圳市', address: '深圳市福田区华富路1018号', longitude: '114.088', latitude: '22.548' },
      { levelValue: 2, salesmanId: '10005', status: valid, unfollowDays: 9, projects: 0, amount: 0, toCooperate: 1, ct: '2024-09-05 10:00:00' },
    ),
    customer(
      'C2008',
      { name: '冯磊', phone: '13611223344', post: '项目经理', dept: '项目部' },
      { name: '中建八局第三建设有限公司', propertyValue: 2, area: '江苏省南京市', address: '南京市建邺区江东中路108号', longitude: '118.730', latitude: '32.004' },
      { levelValue: 3, salesmanId: '10001', inDept: engineeringCentre, status: valid, unfollowDays: 15, projects: 1, amount: 380000, toCooperate: 0, ct: '2024-10-12 09:20:00' },
    ),
    customer(
      'C2009',
      { name: '何静', phone: '13817654321', post: '采购总监', dept: '采购中心' },
      { name: '上海申能电气工程有限公司', propertyValue: 4, area: '上海市闵行区', address: '上海市闵行区虹梅南路4999号', longitude: '121.398', latitude: '31.106' },
      { levelValue: 1, salesmanId: '10003', status: invalid, unfollowDays: 60, projects: 0, amount: 0, toCooperate: 0, ct: '2023-02-08 13:40:00' },
    ),
    customer(
      'C2010',
      { name: '马超', phone: '13533445566', post: '基建处处长', dept: '基建处' },
      { name: '广州白云国际机场股份有限公司', propertyValue: 3, area: '广东省广州市', address: '广州市白云区机场路282号', longitude: '113.299', latitude: '23.392' },
      { levelValue: 2, salesmanId: '10004', status: invalid, unfollowDays: 33, projects: 0, amount: 0, toCooperate: 1, ct: '2023-07-19 16:00:00' },
    ),
    // Left without a phone number by the salesman.
    customer(
      'C2011',
      { name: '许晨', phone: '', post: '设计所所长', dept: '第三设计所' },
      { name: '深圳市建筑科学研究院股份有限公司', propertyValue: 1, area: '广东省深圳市', address: '深圳市福田区上梅林梅坳三路29号', longitude: '114.062', latitude: '22.571' },
      { levelValue: 4, salesmanId: '10005', status: valid, unfollowDays: 21, projects: 0, amount: 0, toCooperate: 0, ct: '2025-01-06 10:30:00' },
    ),
    customer(
      'C2012',
      { name: '罗琳', phone: '13701239876', post: '运维主管', dept: '运维部' },
      { name: '上海国际港务集团股份有限公司', propertyValue: 3, area: '上海市虹口区', address: '上海市虹口区东大名路358号', longitude: '121.497', latitude: '31.250' },
      { levelValue: 2, salesmanId: '10001', inDept: engineeringCentre, status: valid, unfollowDays: 4, projects: 1, amount: 720000, toCooperate: 1, ct: '2025-02-14 15:20:00' },
    ),
  ],
}));

/**
 * The array is new but the rows in it are the stored ones, so changing a row changes the customer.
 */
export function customerRows(): Customer['row'][] {
  return customerState().customers.map((entry) => entry.row);
}

/**
 * A customer has to pass every filter that is set; a filter left empty lets all through.
 */
function matchesFilters(entry: Customer, body: Body): boolean {
  const name = textOf(body.name).trim();
  const { row: fields } = entry;
  // One search text is tried on the customer's name, phone, company and salesman, and a part of
  // any of them is enough. An empty phone, as C2011 has, simply never matches.
  if (name !== '' && ![fields.name, fields.phone, fields.company, fields.salesman].some((text) => text.includes(name))) return false;
  if (textOf(body.status) !== '' && textOf(body.status) !== String(fields.status)) return false;
  // Level and nature are compared by number, not by the name in the row: "1" finds C2001, whose
  // level value is 1.
  if (textOf(body.level) !== '' && textOf(body.level) !== String(entry.levelValue)) return false;
  if (textOf(body.companyProperty) !== '' && textOf(body.companyProperty) !== String(entry.propertyValue)) return false;
  // Anything but an array counts as no department filter, just like an empty array.
  const deptIds = Array.isArray(body.deptIdList) ? body.deptIdList.map(textOf) : [];
  // Ids are matched exactly, so a department's id does not bring in those below it; the request
  // has to list them. With only 400 in the list, C2008 passes although its salesman is 10001.
  return deptIds.length === 0 || deptIds.includes(entry.deptId);
}

/**
 * Lays the customer out as titled groups of form rows. The level tag packs its text and two
 * colours into one string with underscores between them. The address and the related companies go
 * into named slots, and the coordinates travel beside the form.
 */
function detailOf(entry: Customer) {
  const fields = entry.row;
  return {
    form: [
      group('基本信息', [
        row('客户姓名', fields.name, { fBold: true }),
        row('联系电话', fields.phone),
        row('所属公司', fields.company),
        row('公司性质', fields.companyProperty),
        tags('客户等级', `${fields.level}_#FFFFFF_#C94F44`),
        row('部门', fields.dept),
        row('职位', fields.post),
        row('负责业务员', `${fields.salesman}（${fields.salesmanDeptName}）`),
        date('创建时间', fields.ct),
      ]),
      group('合作情况', [
        row('今年合作项目数', fields.numberOfCooperationProjectsThisYear, { tailText: '个' }),
        money('今年合作金额', fields.amountOfCooperationThisYear),
        row('待合作项目数', fields.numberOfProjectsToBeCooperated, { tailText: '个' }),
      ]),
      group('地址', [slot('公司地址', 'address', entry.address)]),
      group('关联公司', [slot('', 'affiliatedCompanies', entry.affiliated.map((name) => ({ name })))]),
    ],
    data: { latitude: entry.latitude, longitude: entry.longitude, lockType: '0' },
  };
}

export const customerHandlers = [
  http.post(
    `${apiPath}/client/pageList`,
    signedIn(async ({ request }) => {
      const body = await bodyOf(request);
      // Filtering comes before paging, so pages are cut from the matches and not from the whole
      // list. Only the rows are sent, without the values kept beside them.
      return ok(pageOf(customerState().customers.filter((entry) => matchesFilters(entry, body)).map((entry) => entry.row), body));
    }),
  ),
  http.get(
    `${apiPath}/client/:id/followupLogs`,
    signedIn(({ params }) => {
      const id = textOf(params.id);
      // Tells an unknown customer, which is refused, from a known one without follow-ups, which
      // gets an empty page.
      if (!customerState().customers.some((entry) => entry.row.id === id)) return refuse('001', '客户不存在');
      // The paging is fixed to a first page of 100, newest first, as nothing is read from the
      // request but the id.
      return ok(pageOf(followUpsOfCustomer(id), { pageNo: 1, pageSize: 100 }));
    }),
  ),
  http.get(
    `${apiPath}/client/:id`,
    signedIn(({ params }) => {
      const entry = findCustomer(textOf(params.id));
      return entry ? ok(detailOf(entry)) : refuse('001', '客户不存在');
    }),
  ),
];

/** What the demo's customer form edits of a customer, with the names of its two choices. */
export interface CustomerFormFields {
  /**
   * Company, name and phone are saved as given, with no check for empty text here.
   */
  company: string;
  name: string;
  phone: string;
  /**
   * Number and name of one choice. Saving over an existing customer stores both as they come, so
   * the caller must pass a pair that belongs together; the same holds for the level below.
   */
  propertyValue: number;
  property: string;
  levelValue: number;
  level: string;
}

/**
 * Returns the stored entry itself. `saveCustomerForm` depends on that, since it changes the entry
 * in place.
 */
function findCustomer(id: string): Customer | undefined {
  return customerState().customers.find((entry) => entry.row.id === id);
}

export function customerFormFields(id: string): CustomerFormFields | undefined {
  const entry = findCustomer(id);
  if (!entry) return undefined;
  const { company, name, phone, level } = entry.row;
  // The numbers come from the entry and the names from its row, which gives back pairs that can be
  // saved again unchanged.
  return { company, name, phone, propertyValue: entry.propertyValue, property: textOf(entry.row.companyProperty), levelValue: entry.levelValue, level: textOf(level) };
}

function nextCustomerId(): string {
  // Drops the leading letter and reads the rest as a number: C2012 gives 2012. An id that does not
  // fit counts as 0, because a NaN would spoil the maximum.
  const numbers = customerState().customers.map((entry) => Number(entry.row.id.slice(1)) || 0);
  // One above the highest number in use, so after C2012 comes C2013. The floor of 2000 makes an
  // empty list start at C2001.
  return `C${Math.max(2000, ...numbers) + 1}`;
}

/** Saves the form over the customer `id`, or as a new customer of `salesman`, listed first; its id, nothing when `id` names none. */
export function saveCustomerForm(id: string, salesman: Person, fields: CustomerFormFields): string | undefined {
  const { company, name, phone, property, propertyValue, level, levelValue } = fields;
  // An empty id means a new customer; the salesman is used only in this case.
  if (id === '') {
    // The names of nature and level are looked up from their numbers here, and the names in the
    // form are not used. What the form does not ask for starts empty or at zero, so the new
    // customer has no projects yet.
    const created = customer(
      nextCustomerId(),
      { name, phone, post: '', dept: '' },
      { name: company, propertyValue, area: '', address: '', longitude: '', latitude: '' },
      { levelValue, salesmanId: salesman.id, status: valid, unfollowDays: 0, projects: 0, amount: 0, toCooperate: 0, ct: now() },
    );
    // The list answer keeps the stored order, so putting the customer at the front lists it first.
    customerState().customers.unshift(created);
    return created.row.id;
  }
  const entry = findCustomer(id);
  if (!entry) return undefined;
  // The numbers belong to the entry, their names to the row. Both have to be written, or the list
  // would filter by one choice and show another.
  Object.assign(entry, { propertyValue, levelValue });
  // The nature's name is stored under both of its row fields, as `customer` does. Fields not named
  // here, among them the salesman, department and address, keep their values.
  Object.assign(entry.row, { company, name, phone, property, companyProperty: property, level });
  return id;
}
