import { type Infer, int, raw, record, text } from './codec';

/** The agent's named settings; keys keep the backend's underscores. */
export const ConfigItemMap = record('ConfigItemMap', {
  agent_name: text,
  agent_image: text,
  agent_slogan: text,
  agent_system_notification: text,
  /** "1": phone numbers in the check-in history are masked. */
  work_log_sensitive_info: text,
});
export type ConfigItemMap = Infer<typeof ConfigItemMap>;

/** One system configuration item of the signed-in user's agent. */
export const SystemConfigModel = record('SystemConfigModel', {
  id: raw,
  agentId: raw,
  type: int,
  sort: raw,
  item: raw,
  itemOtherName: raw,
  itemValue: raw,
  itemValueName: raw,
  roleItemValue: raw,
  roleItemValueName: raw,
  name: raw,
  delFlag: raw,
  ct: raw,
  ut: raw,
  configItemList: raw,
  configItemMap: ConfigItemMap,
});
export type SystemConfigModel = Infer<typeof SystemConfigModel>;
