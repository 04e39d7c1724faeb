import { type Infer, record, text } from './codec';

/** One entry of the work tab. */
export const WorkListModel = record('WorkListModel', {
  name: text,
  code: text,
  content: text,
});
export type WorkListModel = Infer<typeof WorkListModel>;
