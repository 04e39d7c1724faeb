// The demo company's staff, shared by the areas that name people.

export interface Person {
  id: string;
  name: string;
  nameSpell: string;
  deptId: string;
  deptName: string;
  post: string;
  phone: string;
}

/**
 * Other records refer to these by id: a project whose owner is missing here is built with an empty
 * owner name and, unless it brings its own, an empty department.
 */
export const people: readonly Person[] = [
  { id: '10001', name: '张明', nameSpell: 'zhangming', deptId: '210', deptName: '上海销售一部', post: '销售经理', phone: '13800000000' },
  { id: '10002', name: '李华', nameSpell: 'lihua', deptId: '220', deptName: '杭州销售部', post: '销售代表', phone: '13900000000' },
  { id: '10003', name: '王芳', nameSpell: 'wangfang', deptId: '211', deptName: '上海销售二部', post: '销售代表', phone: '13761234567' },
  { id: '10004', name: '陈强', nameSpell: 'chenqiang', deptId: '310', deptName: '广州销售部', post: '区域总监', phone: '13602345678' },
  { id: '10005', name: '刘洋', nameSpell: 'liuyang', deptId: '320', deptName: '深圳销售部', post: '技术支持', phone: '13509876543' },
];

export function personById(id: string): Person | undefined {
  return people.find((person) => person.id === id);
}

/** The fields every user record of the demo carries for `person`. */
export function userOf(person: Person, entryTime: string) {
  // The username is the phone number, and the mail address and user number are derived: id 10001
  // gives "LQ10001". entryTime has to be a bare date such as "2021-05-10", since the clock time is
  // appended to it for ct and ut.
  return {
    id: person.id,
    username: person.phone,
    name: person.name,
    nameSpell: person.nameSpell,
    tenantId: '1',
    delFlag: 0,
    lockFlag: 0,
    email: `${person.nameSpell}@lanqi.example`,
    post: person.post,
    deptId: person.deptId,
    deptName: person.deptName,
    phone: person.phone,
    userNumber: `LQ${person.id}`,
    status: 1,
    entryTime,
    ct: `${entryTime} 09:00:00`,
    ut: `${entryTime} 09:00:00`,
    openId: '',
    unionId: '',
    sculpture: '',
  };
}

/** A colleague as the contact records carry one. */
export function contactOf(person: Person) {
  // The spread comes first, so a field named again below it would win. Every contact gets the same
  // entry date, and idStr repeats id.
  return {
    ...userOf(person, '2021-05-10'),
    idCard: '',
    remark: '',
    resignationTime: null,
    userCode: null,
    token: null,
    signName: person.name,
    languageType: 1,
    scope: null,
    agentId: '100',
    agentName: null,
    agentImage: null,
    agentSlogan: null,
    accessToken: null,
    agentDomain: null,
    idStr: person.id,
  };
}
