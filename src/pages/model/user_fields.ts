import { int, text } from './codec';

// Field runs that several user records share, in their order.

/** Who a user is: the leading fields of every user record. */
export const personFields = {
  id: text,
  username: text,
  name: text,
  nameSpell: text,
  tenantId: text,
  delFlag: int,
  lockFlag: int,
  email: text,
  post: text,
  deptId: text,
  deptName: text,
  phone: text,
};

/** The account in one agent, with its session token: the trailing fields of a login's users. */
export const accountFields = {
  userNumber: text,
  status: int,
  entryTime: text,
  ct: text,
  ut: text,
  openId: text,
  unionId: text,
  sculpture: text,
  languageType: int,
  scope: text,
  agentId: text,
  agentName: text,
  agentImage: text,
  agentSlogan: text,
  accessToken: text,
  agentDomain: text,
  idStr: text,
};
