/*
 * Drives the demo's project and customer form paths over fetch and checks the JSON envelopes that
 * come back. Most requests go through one helper that adds the demo session's token, and the cases
 * vary two valid bodies by spreading changes over them. Saves are confirmed by reading the record
 * back through the list, detail and form paths, so the cases also show that these agree on the
 * demo's data.
 */
import { describe, expect, it } from 'vitest';
import { demoToken } from './session';

type Envelope = { code: string; msg: string; data: Record<string, unknown> & { records?: Record<string, unknown>[] } };

/** The demo backend's answer, asked as the stand-in site's forms ask it. */
async function ask(method: string, path: string, body?: object, token = demoToken): Promise<Envelope> {
  // A missing body stays undefined, because fetch refuses a GET that carries one.
  const response = await fetch(`${window.location.origin}/api/mobile${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: body && JSON.stringify(body),
  });
  // The HTTP status is not looked at: cases judge success or refusal by the envelope's code.
  return (await response.json()) as Envelope;
}

/**
 * The blank projectId asks for a new project. The coordinates are numbers here, though the form
 * path later answers them as text.
 */
const newProject = { projectId: '', projectName: '嘉定新城图书馆照明', address: '上海市嘉定区裕民南路1288号', longitude: 121.25, latitude: 31.37, photos: ['/a.jpg'], customerId: 'C2003' };
const newCustomer = { customerId: '', company: '上海申通地铁集团有限公司', name: '陈立', phone: '13611112222', propertyValue: '3', levelValue: '2' };

describe('the demo form paths', () => {
  it('save a new project, which the list, the detail and the form then show', async () => {
    const saved = await ask('POST', '/demo-forms/projects', newProject);
    expect(saved).toMatchObject({ code: '000', data: { projectId: expect.stringMatching(/^P\d+$/) } });
    const id = saved.data.projectId as string;
    const list = await ask('POST', '/project/conditionsPage', { pageNo: 1, pageSize: 50, projectTabType: 0, name: '嘉定新城' });
    // The request names only customer C2003; the company in the row comes from that customer's
    // record.
    expect(list.data.records!.map((row) => [row.projectId, row.projectName, row.userName, row.company])).toEqual([[id, '嘉定新城图书馆照明', '张明', '华东建筑设计研究院有限公司']]);
    const detail = JSON.stringify((await ask('GET', `/project/${id}`)).data);
    expect(detail).toContain('上海市嘉定区裕民南路1288号');
    expect(detail).toContain('现场图片');
    // toEqual treats an undefined property like an absent one, so projectId: undefined says the
    // form's answer carries no id.
    expect((await ask('GET', `/demo-forms/projects/${id}`)).data).toEqual({ ...newProject, projectId: undefined, longitude: '121.25', latitude: '31.37' });
  });

  it('edit a demo project, finding its customer by the contact\'s phone', async () => {
    expect((await ask('GET', '/demo-forms/projects/P1001')).data).toMatchObject({ projectName: '浦东国际金融中心B座幕墙照明', customerId: 'C2001', photos: [] });
    expect((await ask('POST', '/demo-forms/projects', { ...newProject, projectId: 'P1001', projectName: '浦东金融中心B座' })).data).toEqual({ projectId: 'P1001' });
    const list = await ask('POST', '/project/conditionsPage', { pageNo: 1, pageSize: 50, projectTabType: 0, name: '浦东金融中心B座' });
    // The edit sent customer C2003 in place of C2001, so the row's contact must change with it.
    expect(list.data.records!.map((row) => [row.projectId, row.clientName])).toEqual([['P1001', '孙伟']]);
  });

  // The first three rows fail a field check; P9 passes them all and is refused only when the save
  // finds no such project.
  it.each([
    ['no name', { projectName: ' ' }, '请输入项目名称'],
    ['no place', { address: '', longitude: '' }, '请选择项目地址'],
    ['an unknown customer', { customerId: 'C9' }, '请选择客户'],
    ['an unknown project', { projectId: 'P9' }, '项目不存在或已删除'],
  ])('refuse a project with %s', async (_case, change, msg) => {
    expect(await ask('POST', '/demo-forms/projects', { ...newProject, ...change })).toMatchObject({ code: '001', msg });
  });

  it('save a new customer first in the list, and edit it', async () => {
    const saved = await ask('POST', '/demo-forms/customers', newCustomer);
    const id = saved.data.customerId as string;
    const first = (await ask('POST', '/client/pageList', { pageNo: 1, pageSize: 10 })).data.records![0];
    expect([first.id, first.company, first.name, first.companyProperty, first.level, first.salesman]).toEqual([id, '上海申通地铁集团有限公司', '陈立', '业主方', 'B级', '张明']);
    // A landline with a hyphen and a numeric level must pass as well as the mobile number and the
    // text '2' used above.
    await ask('POST', '/demo-forms/customers', { ...newCustomer, customerId: id, phone: '021-63175000', levelValue: 1 });
    expect((await ask('GET', `/demo-forms/customers/${id}`)).data).toMatchObject({ phone: '021-63175000', levelValue: 1, level: 'A级' });
    expect((await ask('GET', '/demo-forms/customers')).data).toContainEqual({ id, name: '陈立', company: '上海申通地铁集团有限公司', phone: '021-63175000' });
  });

  // Here '1361111' is too short for a mobile number and lacks a landline's leading 0, and level
  // '9' has no name.
  it.each([
    ['no company', { company: '' }, '请输入公司名称'],
    ['no contact', { name: '' }, '请输入联系人'],
    ['a wrong phone', { phone: '1361111' }, '请输入正确的联系电话'],
    ['no company kind', { propertyValue: '' }, '请选择公司性质'],
    ['no level', { levelValue: '9' }, '请选择客户等级'],
  ])('refuse a customer with %s', async (_case, change, msg) => {
    expect(await ask('POST', '/demo-forms/customers', { ...newCustomer, ...change })).toMatchObject({ code: '001', msg });
  });

  it('answer nothing but "009" without the session', async () => {
    expect(await ask('POST', '/demo-forms/customers', newCustomer, 'forged')).toMatchObject({ code: '009' });
    // The empty token is really sent, since a default parameter replaces only undefined.
    expect(await ask('GET', '/demo-forms/customers', undefined, '')).toMatchObject({ code: '009' });
  });
});
