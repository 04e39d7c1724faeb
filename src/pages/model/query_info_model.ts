import { alias, type Infer, int, record, text } from './codec';
import { pagedList } from './paged_list';

/** One hit of the lookup; projects and customers fill different fields. */
export const Records = record('Records', {
  id: text,
  /** The name without its stage. */
  nameNoStage: text,
  name: text,
  userName: text,
  ct: text,
  depName: text,
  clientStatus: int,
  clientStatusStr: text,
  company: text,
  recordTime: text,
  projectRemark: text,
  state: text,
  stageStr: text,
});
export type Records = Infer<typeof Records>;

export const Project = pagedList('Project', Records);
export type Project = Infer<typeof Project>;

export const Client = alias('Client', Project);
export type Client = Project;

/** The lookup's answer: a page of project hits and a page of customer hits. */
export const QueryInfoModel = record('QueryInfoModel', {
  project: Project,
  client: Client,
});
export type QueryInfoModel = Infer<typeof QueryInfoModel>;
