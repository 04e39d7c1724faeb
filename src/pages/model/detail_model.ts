import { bool, type Infer, int, list, raw, record, text } from './codec';

/** One field of a server-described form. */
export const Content = record('Content', {
  id: text,
  fieldId: text,
  label: text,
  props: text,
  /** Display settings: a JSON object written as text, decoded by the renderer. */
  config: text,
  /** Shown instead of `label` when present. */
  alias: text,
  value: raw,
});
export type Content = Infer<typeof Content>;

/** A titled group of fields. */
export const Form = record('Form', {
  group: text,
  content: list(Content),
});
export type Form = Infer<typeof Form>;

/** Status values of a project or customer. */
export const Data = record('Data', {
  loseApprovalTypeStr: text,
  lose: int,
  contract: int,
  latitude: text,
  lockType: text,
  nameApprovalTypeStr: text,
  contractStr: text,
  loseStr: text,
  filingTypeStr: text,
  recordTime: text,
  /** 0: offer "mark lost", 1: offer "cancel lost". */
  loseButtonType: int,
  filingType: int,
  nameApprovalType: int,
  nameModifyFlag: bool,
  longitude: text,
  /** Present while the project is pinned. */
  topTime: text,
});
export type Data = Infer<typeof Data>;

export const DetailModel = record('DetailModel', {
  form: list(Form),
  data: Data,
});
export type DetailModel = Infer<typeof DetailModel>;
