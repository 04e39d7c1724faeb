import { type Infer, int, record, text } from './codec';

/** One tab of the project list. */
export const ProjectTypeModel = record('ProjectTypeModel', {
  id: text,
  name: text,
  /** The tab's label. */
  alias: text,
  type: int,
  /** Shown beside the label. */
  count: int,
  /** Identifies the tab. */
  queryTabType: int,
  showType: int,
  invalidDays: int,
});
export type ProjectTypeModel = Infer<typeof ProjectTypeModel>;
