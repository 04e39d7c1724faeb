import { bool, type Infer, int, list, raw, record, text } from './codec';
import { pagedList } from './paged_list';

/** One answer of the check-in form. */
export const CheckFormConfigs = record('CheckFormConfigs', {
  label: text,
  /** A text, null, or a list of objects with a brand name under "brand". */
  value: raw,
});
export type CheckFormConfigs = Infer<typeof CheckFormConfigs>;

/** One check-in or follow-up; coordinates come as texts. */
export const Records = record('Records', {
  id: text,
  /** 1: names a contact in `clientName`, `clientCompany` and `phone`. */
  checkInType: int,
  followMode: text,
  projectId: text,
  projectName: text,
  competitorId: text,
  followContent: text,
  accompanyPurpose: text,
  clientCompany: text,
  clientName: text,
  phone: text,
  accompanyType: int,
  longitude: text,
  latitude: text,
  position: text,
  /** Photo addresses joined by ",". */
  photos: text,
  stage: text,
  stageName: text,
  projectStage: int,
  projectStageLayer: text,
  followReason: text,
  hasGasControl: int,
  positionType: int,
  commonAccount: text,
  checkInEnvironment: text,
  uuid: text,
  deviceIdentification: text,
  checkInfieldOne: text,
  checkInfieldTwo: text,
  comments: list(raw),
  brands: list(raw),
  checkFormConfigs: list(CheckFormConfigs),
  ownerId: text,
  followTime: text,
  followCount: int,
  item: text,
  relatedClientName: text,
  richItem: text,
  /** Attachment addresses of the headquarters filing, joined by ",". */
  annex: text,
  followProgress: text,
  /** True when the record carries a headquarters filing. */
  crossFlag: bool,
});
export type Records = Infer<typeof Records>;

export const SignHistoryModel = pagedList('SignHistoryModel', Records);
export type SignHistoryModel = Infer<typeof SignHistoryModel>;
