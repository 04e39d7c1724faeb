/*
 * Describes one comment row and wraps it in the shared page object, so that row and page each have
 * a codec and a type.
 */
import { type Infer, record, text } from './codec';
import { pagedList } from './paged_list';

/** One comment. */
export const Records = record('Records', {
  id: text,
  statementId: text,
  content: text,
  commentatorId: text,
  ct: text,
  ut: text,
  agentId: text,
  name: text,
});
export type Records = Infer<typeof Records>;

export const CommentsModel = pagedList('CommentsModel', Records);
export type CommentsModel = Infer<typeof CommentsModel>;
