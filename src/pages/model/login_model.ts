import { type Infer, int, raw, record, text } from './codec';

/** The account a login opened; `accessToken` is the session token. */
export const DefaultUser = record('DefaultUser', {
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
  idCard: text,
  remark: text,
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
});
export type DefaultUser = Infer<typeof DefaultUser>;

export const LoginModel = record('LoginModel', {
  defaultUser: DefaultUser,
  /** The user's accounts, kept unread. */
  allUser: raw,
});
export type LoginModel = Infer<typeof LoginModel>;
