import { bool, type Infer, int, record, text } from './codec';
import { pagedList } from './paged_list';

/** One person's report of one day, as a list row. */
export const Records = record('Records', {
  userId: text,
  userName: text,
  depId: text,
  depName: text,
  post: text,
  ct: text,
  date: text,
  readFlag: int,
  status: int,
  submitTypeStr: text,
  submitTimeStr: text,
  checkInNum: int,
  checkInValidNum: int,
  isEdit: bool,
});
export type Records = Infer<typeof Records>;

export const PageData = pagedList('PageData', Records);
export type PageData = Infer<typeof PageData>;

/** The answer of the report list. */
export const DailyItemModel = record('DailyItemModel', {
  pageData: PageData,
  oneself: bool,
});
export type DailyItemModel = Infer<typeof DailyItemModel>;
