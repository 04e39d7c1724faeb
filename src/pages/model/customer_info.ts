/*
 * Describes one customer row and the page that carries such rows, with the types inferred from the
 * same definitions. `unfollowDays` is a text although the cooperation counts near it are integers,
 * so code that calculates with it has to convert it first.
 */
import { type Infer, int, real, record, text } from './codec';
import { pagedList } from './paged_list';

/** One customer. */
export const Records = record('Records', {
  id: text,
  phone: text,
  name: text,
  property: text,
  source: text,
  provinceId: text,
  cityId: text,
  influence: text,
  level: text,
  evaluation: text,
  ownBrandRecognition: text,
  creatorId: text,
  ownerId: text,
  idCard: text,
  unfollowDays: text,
  numberOfCooperationProjectsThisYear: int,
  amountOfCooperationThisYear: real,
  numberOfProjectsToBeCooperated: int,
  ct: text,
  ut: text,
  delFlag: int,
  agentId: text,
  status: int,
  isClinch: int,
  salesman: text,
  salesmanDeptName: text,
  company: text,
  companyProperty: text,
  companyId: text,
  dept: text,
  post: text,
  area: text,
  conflictStatus: int,
});
export type Records = Infer<typeof Records>;

/**
 * The name given here starts the path in error messages, as in
 * CustomerInfo.records[0].amountOfCooperationThisYear.
 */
export const CustomerInfo = pagedList('CustomerInfo', Records);
export type CustomerInfo = Infer<typeof CustomerInfo>;
