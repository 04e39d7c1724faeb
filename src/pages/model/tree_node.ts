/*
 * Describes a department that contains departments of its own kind; `record` hands the builder
 * `self`, since `SubList` has no value yet while being defined.
 */
import { type Infer, int, list, raw, record, text } from './codec';

/** A department with its sub-departments, to any depth. */
export const SubList = record('SubList', (self) => ({
  id: text,
  name: text,
  code: text,
  type: int,
  parentId: text,
  tenantId: text,
  functionDep: int,
  classification: int,
  areaManagerUserId: text,
  anotherName: text,
  anotherCode: raw,
  levelType: int,
  isArea: int,
  subList: list(self),
  agentId: text,
}));
export type SubList = Infer<typeof SubList>;
