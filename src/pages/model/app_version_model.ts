import { type Infer, int, raw, record, text } from './codec';

/** The newest published version of the app. */
export const AppVersionModel = record('AppVersionModel', {
  id: text,
  androidVersion: text,
  iosVersion: text,
  versionName: text,
  /** Build number in decimal digits. */
  androidVersionNumber: text,
  iosVersionNumber: text,
  versionType: raw,
  /** 1: the update cannot be skipped. */
  forceUpdate: int,
  updateFile: text,
  ct: text,
  ut: text,
  downloadUrl: text,
  iosUrl: raw,
  description: text,
  agentId: int,
});
export type AppVersionModel = Infer<typeof AppVersionModel>;
