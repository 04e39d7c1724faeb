import { type Infer, int, list, raw, record, text } from './codec';
import { accountFields, personFields } from './user_fields';

/** One account of the signed-in user in one agent; the company switch sends it as it is written. */
export const AllUser = record('AllUser', {
  ...personFields,
  ...accountFields,
});
export type AllUser = Infer<typeof AllUser>;

/** The signed-in user's profile and rights; the profile update sends it as it is written. */
export const AuthinfoModel = record('AuthinfoModel', {
  ...personFields,
  idCard: raw,
  remark: raw,
  userNumber: text,
  status: int,
  entryTime: text,
  resignationTime: raw,
  ct: text,
  ut: text,
  openId: text,
  unionId: text,
  userCode: raw,
  sculpture: text,
  agentId: text,
  scope: raw,
  scopeStr: raw,
  /** Right codes joined by ",". */
  authority: text,
  allUser: list(AllUser),
});
export type AuthinfoModel = Infer<typeof AuthinfoModel>;
