/*
 * Checks the records that describe users: the signed-in user, the login answer, contacts and
 * readers of a report. Full samples are round-tripped first, then small inputs show where these
 * similar records differ, mainly in which fields demand a type and which keep any value. The
 * samples are shared between cases, so a case that needs another value spreads a copy instead of
 * changing them.
 */
import { describe, expect, it } from 'vitest';
import { AllUser, AuthinfoModel } from './authinfo_model';
import type { JsonObject } from './codec';
import { ContactsListModel } from './contacts_list_model';
import { ContactsModel } from './contacts_model';
import { expectRoundTrip } from './expect_round_trip';
import { DefaultUser, LoginModel } from './login_model';
import { ReaderInfo } from './reader_info';

/**
 * Two accounts built here differ only in `agentId` and `agentName`: the same user appears once per
 * agent, under the same `id`.
 */
const account = (agentId: string, agentName: string): JsonObject => ({
  id: '1687001',
  username: '13800138000',
  name: '张伟',
  nameSpell: 'zhangwei',
  tenantId: '000000',
  delFlag: 0,
  lockFlag: 0,
  email: 'zhangwei@lanqi.cn',
  post: '区域销售经理',
  deptId: '3021',
  deptName: '华东销售部',
  phone: '13800138000',
  userNumber: 'LQ0086',
  status: 1,
  entryTime: '2021-03-15',
  ct: '2021-03-15 09:00:00',
  ut: '2024-06-01 18:20:11',
  openId: null,
  unionId: null,
  sculpture: 'https://oss.lanqi.cn/avatar/1687001.png',
  languageType: 1,
  scope: '1',
  agentId,
  agentName,
  agentImage: 'https://oss.lanqi.cn/logo/a.png,https://oss.lanqi.cn/logo/b.png',
  agentSlogan: '用心服务每一个项目',
  accessToken: 'c2Vzc2lvbi10b2tlbg',
  agentDomain: 'lanqi.cn',
  idStr: '1687001',
});

/**
 * `scope` is a list of texts here but a single text inside each account, so the two records cannot
 * share that field's type.
 */
const authinfo: JsonObject = {
  id: '1687001',
  username: '13800138000',
  name: '张伟',
  nameSpell: 'zhangwei',
  tenantId: '000000',
  delFlag: 0,
  lockFlag: 0,
  email: 'zhangwei@lanqi.cn',
  post: '区域销售经理',
  deptId: '3021',
  deptName: '华东销售部',
  phone: '13800138000',
  idCard: '310101199001011234',
  remark: null,
  userNumber: 'LQ0086',
  status: 1,
  entryTime: '2021-03-15',
  resignationTime: null,
  ct: '2021-03-15 09:00:00',
  ut: '2024-06-01 18:20:11',
  openId: null,
  unionId: null,
  userCode: 86,
  sculpture: 'https://oss.lanqi.cn/avatar/1687001.png',
  agentId: '100',
  scope: ['3021', '3022'],
  scopeStr: '华东销售部,华南销售部',
  authority: 'project_apply_lose,project_top',
  allUser: [account('100', '澜栖科技'), account('120', '澜栖海外')],
};

const defaultUser: JsonObject = {
  id: '1687001',
  username: '13800138000',
  name: '张伟',
  nameSpell: 'zhangwei',
  tenantId: '000000',
  delFlag: 0,
  lockFlag: 0,
  email: 'zhangwei@lanqi.cn',
  post: '区域销售经理',
  deptId: '3021',
  deptName: '华东销售部',
  phone: '13800138000',
  idCard: '310101199001011234',
  remark: null,
  userNumber: 'LQ0086',
  status: 1,
  entryTime: '2021-03-15',
  ct: '2021-03-15 09:00:00',
  ut: '2024-06-01 18:20:11',
  openId: null,
  unionId: null,
  sculpture: 'https://oss.lanqi.cn/avatar/1687001.png',
  languageType: 1,
  scope: '1',
  agentId: '100',
  agentName: '澜栖科技',
  agentImage: 'https://oss.lanqi.cn/logo/a.png',
  agentSlogan: '用心服务每一个项目',
  accessToken: 'c2Vzc2lvbi10b2tlbg',
  agentDomain: 'lanqi.cn',
  idStr: '1687001',
};

/**
 * `agentId` is a number here while the other samples hold it as text; this is the value that shows
 * the contact's agent is kept raw.
 */
const contact: JsonObject = {
  id: '1687002',
  username: '13900139000',
  name: '李娜',
  nameSpell: 'lina',
  tenantId: '000000',
  delFlag: 0,
  lockFlag: 0,
  email: 'lina@lanqi.cn',
  post: '项目经理',
  deptId: '3022',
  deptName: '华南销售部',
  phone: '13900139000',
  idCard: null,
  remark: '负责广州片区',
  userNumber: 'LQ0112',
  status: 1,
  entryTime: '2022-07-01',
  resignationTime: null,
  ct: '2022-07-01 09:00:00',
  ut: '2024-05-20 10:00:00',
  openId: null,
  unionId: null,
  userCode: null,
  sculpture: 'https://oss.lanqi.cn/avatar/1687002.png',
  token: null,
  signName: '李娜',
  languageType: 1,
  scope: null,
  agentId: 100,
  agentName: '澜栖科技',
  agentImage: null,
  agentSlogan: null,
  accessToken: null,
  agentDomain: null,
  idStr: '1687002',
};

describe('user records', () => {
  it('round-trips the signed-in user with two accounts', () => {
    const read = expectRoundTrip(AuthinfoModel, authinfo);
    expect(read.allUser?.map((u) => u.agentName)).toEqual(['澜栖科技', '澜栖海外']);
    expect(read.scope).toEqual(['3021', '3022']);
  });

  it('round-trips a login answer, its accounts kept as they came', () => {
    // The accounts are borrowed from `authinfo`, where they are read as typed records; in a login
    // answer the same list is left unread.
    const read = expectRoundTrip(LoginModel, { defaultUser, allUser: authinfo.allUser });
    expect(read.defaultUser?.accessToken).toBe('c2Vzc2lvbi10b2tlbg');
    // The very same array must come back, which rules out reading or copying its entries.
    expect(read.allUser).toBe(authinfo.allUser);
  });

  // Each row is an argument list, so `[['a']]` passes the list `['a']` and `[3]` the bare number
  // 3. None of these needs to be a list of accounts.
  it.each([[['a']], ['全部'], [3], [{ total: 2 }]])('keeps any value of the login accounts: %j', (allUser) => {
    expect(LoginModel.toJson(LoginModel.fromJson({ allUser })).allUser).toBe(allUser);
  });

  it('round-trips a contact search answer', () => {
    const answer = { msg: '成功', traceID: 'a1b2c3', code: '000', data: [contact], success: true, retStr: null };
    // The number 100 must not turn into the text "100" on the way.
    expect(expectRoundTrip(ContactsListModel, answer).data?.[0]?.agentId).toBe(100);
    // A null `data` is read as absent, so the key is missing from the result.
    expect(ContactsListModel.fromJson({ success: true, data: null })).toEqual({ success: true });
    // The number 1 does not count as true for a boolean field.
    expect(() => ContactsListModel.fromJson({ success: 1 })).toThrow('ContactsListModel.success');
  });

  it('writes a contact built with an id and a name as 35 keys, 33 of them null', () => {
    const written = ContactsModel.toJson({ id: '1687002', name: '李娜' });
    // Comparing with the sample's keys also fixes their order, which the record's field order
    // decides.
    expect(Object.keys(written)).toEqual(Object.keys(contact));
    // 35 keys less the given `id` and `name` leaves 33, so a field added to the contact changes
    // both this count and the sample.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(33);
  });

  it('reads a reader like a contact but with any sign name, and writes the keys of a contact', () => {
    // The spread copies the contact and replaces only `signName`, with a number that the contact
    // record itself refuses below.
    const reader = ReaderInfo.fromJson({ ...contact, signName: 5 });
    expect(reader.signName).toBe(5);
    expect(() => ContactsModel.fromJson({ signName: 5 })).toThrow('ContactsModel.signName');
    // Replacing a field after a spread keeps its original position, so both records write their
    // keys in the same order.
    expect(Object.keys(ReaderInfo.toJson(reader))).toEqual(Object.keys(ContactsModel.toJson({})));
  });

  // The name stands beside each record because the error path must start with the record that was
  // read, not with one it shares fields with.
  it.each([
    ['AuthinfoModel', AuthinfoModel],
    ['AllUser', AllUser],
    ['DefaultUser', DefaultUser],
    ['ContactsModel', ContactsModel],
    ['ReaderInfo', ReaderInfo],
  ] as const)('%s takes identifiers only as texts', (name, def) => {
    expect(() => def.fromJson({ id: 12 })).toThrow(`${name}.id: expected text, found number`);
  });

  it('reads a numeric agent only where it is a raw value', () => {
    expect(ContactsModel.fromJson({ agentId: 120 }).agentId).toBe(120);
    // The same number that a contact keeps is an error in these three records, which take the
    // agent only as text.
    for (const def of [AuthinfoModel, AllUser, DefaultUser]) expect(() => def.fromJson({ agentId: 120 })).toThrow();
  });

  // Each inner list is one call: `[]` must stay an empty list, while null must leave no `allUser`
  // key.
  it.each([
    [[], { allUser: [] }],
    [null, {}],
  ])('reads the accounts %j', (allUser, expected) => {
    expect(AuthinfoModel.fromJson({ allUser })).toEqual(expected);
  });

  // The outer brackets are the argument list, so the accounts are `[null]` and `[1]`. Null may
  // replace the whole list but not an entry in it.
  it.each([[[null]], [[1]]])('fails on accounts %j', (allUser) => {
    expect(() => AuthinfoModel.fromJson({ allUser })).toThrow('AuthinfoModel.allUser[0]: expected object');
  });
});
