import { type Infer, raw, record } from './codec';
import { ContactsModel } from './contacts_model';

/** A colleague who has read a daily report: a contact whose `signName` may be any value. */
export const ReaderInfo = record('ReaderInfo', { ...ContactsModel.fields, signName: raw });
export type ReaderInfo = Infer<typeof ReaderInfo>;
