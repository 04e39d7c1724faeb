import { type Infer, int, raw, record, text } from './codec';
import { personFields } from './user_fields';

/** A colleague, as the contact search returns one; the same person when the ids are equal. */
export const ContactsModel = record('ContactsModel', {
  ...personFields,
  idCard: text,
  remark: text,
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
  token: raw,
  signName: text,
  languageType: int,
  scope: raw,
  agentId: raw,
  agentName: raw,
  agentImage: raw,
  agentSlogan: raw,
  accessToken: raw,
  agentDomain: raw,
  idStr: text,
});
export type ContactsModel = Infer<typeof ContactsModel>;
