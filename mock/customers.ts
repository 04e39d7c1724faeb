import { http } from 'msw';
import { followUpsOfCustomer } from './checkins';
import { demoState } from './db';
import { date, group, money, row, slot, tags } from './detail_form';
import { apiPath, ok, refuse } from './envelope';
import type { Person } from './people';
import { type Body, bodyOf, now, pageOf, textOf } from './request';
import { signedIn } from './session';

// Customers: the people the sales staff deal with, each at a company.

interface Customer {
  row: Record<string, unknown> & { id: string; name: string; company: string; phone: string; status: number };
  levelValue: number;
  propertyValue: number;
  deptId: string;
  address: string;
  longitude: string;
  latitude: string;
  affiliated: string[];
}

function customer(
  id: string,
  person: { name: string; phone: string; post: string; dept: string },
  company: { name: string; property: string; propertyValue: number; area: string; address: string; longitude: string; latitude: string; affiliated: string[] },
  sales: { level: string; levelValue: number; salesman: string; salesmanDeptName: string; deptId: string; status: number; unfollowDays: number; projects: number; amount: number; toCooperate: number; ct: string },
): Customer {
  return {
    levelValue: sales.levelValue,
    propertyValue: company.propertyValue,
    deptId: sales.deptId,
    address: company.address,
    longitude: company.longitude,
    latitude: company.latitude,
    affiliated: company.affiliated,
    row: {
      id,
      phone: person.phone,
      name: person.name,
      property: company.property,
      source: '自主开发',
      provinceId: '310000',
      cityId: '310100',
      influence: '决策者',
      level: sales.level,
      evaluation: '合作意愿强',
      ownBrandRecognition: '认可',
      creatorId: '10001',
      ownerId: '10001',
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
      salesman: sales.salesman,
      salesmanDeptName: sales.salesmanDeptName,
      company: company.name,
      companyProperty: company.property,
      companyId: `CO${id}`,
      dept: person.dept,
      post: person.post,
      area: company.area,
      conflictStatus: 0,
    },
  };
}

const customerState = demoState('customers', () => ({
  customers: [
    customer(
      'C2001',
      { name: '王建国', phone: '13916667788', post: '项目总监', dept: '工程管理部' },
      { name: '上海建工集团股份有限公司', property: '总包单位', propertyValue: 2, area: '上海市浦东新区', address: '上海市浦东新区东大名路666号', longitude: '121.502', latitude: '31.252', affiliated: ['上海建工一建集团有限公司', '上海建工四建集团有限公司'] },
      { level: 'A级', levelValue: 1, salesman: '张明', salesmanDeptName: '上海销售一部', deptId: '210', status: 1, unfollowDays: 0, projects: 3, amount: 2860000, toCooperate: 1, ct: '2023-04-12 10:20:00' },
    ),
    customer(
      'C2002',
      { name: '赵丽', phone: '13588990011', post: '采购经理', dept: '采购部' },
      { name: '浙江省建工集团有限责任公司', property: '总包单位', propertyValue: 2, area: '浙江省杭州市', address: '杭州市下城区环城北路238号', longitude: '120.172', latitude: '30.283', affiliated: [] },
      { level: 'B级', levelValue: 2, salesman: '李华', salesmanDeptName: '杭州销售部', deptId: '220', status: 1, unfollowDays: 3, projects: 1, amount: 560000, toCooperate: 2, ct: '2024-08-02 15:00:00' },
    ),
    customer(
      'C2003',
      { name: '孙伟', phone: '13761119922', post: '设计总工', dept: '建筑设计所' },
      { name: '华东建筑设计研究院有限公司', property: '设计院', propertyValue: 1, area: '上海市静安区', address: '上海市静安区汉口路151号', longitude: '121.483', latitude: '31.236', affiliated: [] },
      { level: 'A级', levelValue: 1, salesman: '张明', salesmanDeptName: '上海销售一部', deptId: '210', status: 1, unfollowDays: 12, projects: 0, amount: 0, toCooperate: 2, ct: '2024-01-15 09:30:00' },
    ),
    customer(
      'C2004',
      { name: '周敏', phone: '13812345670', post: '物业经理', dept: '物业管理处' },
      { name: '苏州工业园区城市发展有限公司', property: '业主方', propertyValue: 3, area: '江苏省苏州市', address: '苏州工业园区苏州大道东265号', longitude: '120.709', latitude: '31.323', affiliated: [] },
      { level: 'C级', levelValue: 3, salesman: '王芳', salesmanDeptName: '上海销售二部', deptId: '211', status: 0, unfollowDays: 45, projects: 0, amount: 0, toCooperate: 0, ct: '2022-11-30 16:45:00' },
    ),
  ],
}));

export function customerRows(): Customer['row'][] {
  return customerState().customers.map((entry) => entry.row);
}

function matchesFilters(entry: Customer, body: Body): boolean {
  const name = textOf(body.name).trim();
  const { row: fields } = entry;
  if (name !== '' && ![fields.name, fields.company, fields.phone].some((text) => text.includes(name))) return false;
  if (textOf(body.status) !== '' && textOf(body.status) !== String(fields.status)) return false;
  if (textOf(body.level) !== '' && textOf(body.level) !== String(entry.levelValue)) return false;
  if (textOf(body.companyProperty) !== '' && textOf(body.companyProperty) !== String(entry.propertyValue)) return false;
  const deptIds = Array.isArray(body.deptIdList) ? body.deptIdList.map(textOf) : [];
  return deptIds.length === 0 || deptIds.includes(entry.deptId);
}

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
      return ok(pageOf(customerState().customers.filter((entry) => matchesFilters(entry, body)).map((entry) => entry.row), body));
    }),
  ),
  http.get(
    `${apiPath}/client/:id/followupLogs`,
    signedIn(({ params }) => {
      const id = textOf(params.id);
      if (!customerState().customers.some((entry) => entry.row.id === id)) return refuse('001', '客户不存在');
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
  company: string;
  name: string;
  phone: string;
  propertyValue: number;
  property: string;
  levelValue: number;
  level: string;
}

function findCustomer(id: string): Customer | undefined {
  return customerState().customers.find((entry) => entry.row.id === id);
}

export function customerFormFields(id: string): CustomerFormFields | undefined {
  const entry = findCustomer(id);
  if (!entry) return undefined;
  const { company, name, phone, level } = entry.row;
  return { company, name, phone, propertyValue: entry.propertyValue, property: textOf(entry.row.companyProperty), levelValue: entry.levelValue, level: textOf(level) };
}

function nextCustomerId(): string {
  const numbers = customerState().customers.map((entry) => Number(entry.row.id.slice(1)) || 0);
  return `C${Math.max(2000, ...numbers) + 1}`;
}

/** Saves the form over the customer `id`, or as a new customer of `salesman`, listed first; its id, nothing when `id` names none. */
export function saveCustomerForm(id: string, salesman: Person, fields: CustomerFormFields): string | undefined {
  const { company, name, phone, property, propertyValue, level, levelValue } = fields;
  if (id === '') {
    const created = customer(
      nextCustomerId(),
      { name, phone, post: '', dept: '' },
      { name: company, property, propertyValue, area: '', address: '', longitude: '', latitude: '', affiliated: [] },
      { level, levelValue, salesman: salesman.name, salesmanDeptName: salesman.deptName, deptId: salesman.deptId, status: 1, unfollowDays: 0, projects: 0, amount: 0, toCooperate: 0, ct: now() },
    );
    customerState().customers.unshift(created);
    return created.row.id;
  }
  const entry = findCustomer(id);
  if (!entry) return undefined;
  Object.assign(entry, { propertyValue, levelValue });
  Object.assign(entry.row, { company, name, phone, property, companyProperty: property, level });
  return id;
}
