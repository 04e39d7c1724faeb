import { alias, bool, type Infer, int, list, record, text } from './codec';
import * as comments_model from './comments_model';
import * as sign_history_model from './sign_history_model';

/** One plan of a report's day; its writer also builds the editor's request bodies. */
export const WorkPlans = record('WorkPlans', {
  id: text,
  userId: text,
  content: text,
  status: int,
  planTime: text,
  planCompleteTime: text,
  creatorId: text,
  ct: text,
  ut: text,
  agentId: text,
});
export type WorkPlans = Infer<typeof WorkPlans>;

/** One plan of the next work day. */
export const WorkPlansOfNextWorkDay = alias('WorkPlansOfNextWorkDay', WorkPlans);
export type WorkPlansOfNextWorkDay = WorkPlans;

/** A comment carried inline in a report. */
export const CommentList = alias('CommentList', comments_model.Records);
export type CommentList = comments_model.Records;

/** One daily report. */
export const DailyDetailInfo = record('DailyDetailInfo', {
  id: text,
  userId: text,
  userName: text,
  submitTime: text,
  title: text,
  /** The work summary. */
  workContent: text,
  workPlans: list(WorkPlans),
  workPlansOfNextWorkDay: list(WorkPlansOfNextWorkDay),
  nextWorkDay: text,
  readFlag: bool,
  commentList: list(CommentList),
  status: int,
  /** Attachment addresses joined by ",". */
  annex: text,
  checkInRecords: list(sign_history_model.Records),
  isEdit: bool,
  /** Completion of the day's plans, as display text. */
  completion: text,
});
export type DailyDetailInfo = Infer<typeof DailyDetailInfo>;
