import { bool, type Infer, int, list, raw, record, text } from './codec';

/** One step of an approval's flow. */
export const DataList = record('DataList', {
  time: text,
  status: text,
  /** 1, 2, 5 passed; 3 rejected; 4, 7 withdrawn. */
  statusType: int,
  name: text,
  post: text,
  remark: text,
  oaApproval: bool,
});
export type DataList = Infer<typeof DataList>;

/** An approval, the subject of a to-do. */
export const ApprovalModel = record('ApprovalModel', {
  resourceId: text,
  oaType: int,
  quotationId: raw,
  dataList: list(DataList),
  quotationSupplyId: raw,
  mainContractId: raw,
  projectName: text,
  /** The approval's state; decides the offered actions. */
  type: int,
  businessType: int,
  projectId: text,
  quotationType: raw,
});
export type ApprovalModel = Infer<typeof ApprovalModel>;
