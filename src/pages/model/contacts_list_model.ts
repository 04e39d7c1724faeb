import { bool, type Infer, list, raw, record, text } from './codec';
import { ContactsModel } from './contacts_model';

/** The whole answer of the contact search, an envelope of its own. */
export const ContactsListModel = record('ContactsListModel', {
  msg: text,
  traceID: raw,
  code: text,
  data: list(ContactsModel),
  success: bool,
  retStr: raw,
});
export type ContactsListModel = Infer<typeof ContactsListModel>;
