import { type Infer, raw, record, text } from './codec';
import { accountFields, personFields } from './user_fields';

/** The account a login opened; `accessToken` is the session token. */
export const DefaultUser = record('DefaultUser', {
  ...personFields,
  idCard: text,
  remark: text,
  ...accountFields,
});
export type DefaultUser = Infer<typeof DefaultUser>;

export const LoginModel = record('LoginModel', {
  defaultUser: DefaultUser,
  /** The user's accounts, kept unread. */
  allUser: raw,
});
export type LoginModel = Infer<typeof LoginModel>;
