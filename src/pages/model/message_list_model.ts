import { bool, type Infer, int, raw, record, text } from './codec';

/** One message of a category list. */
export const MessageListModel = record('MessageListModel', {
  id: text,
  msgType: int,
  msgTypeText: text,
  msgInfo: text,
  notifyUserId: text,
  notifyUserName: raw,
  /** A JSON object as text; its "recordId" names the to-do. */
  notifyUrlParam: text,
  /** A JSON object as text: "path" the route, "params" its arguments. */
  appRoute: text,
  readOnly: bool,
  isRead: int,
  isReddot: int,
  ct: text,
  mt: raw,
  classify: int,
  projectId: text,
  muserId: raw,
  cuserName: raw,
  cuserId: raw,
  muserName: raw,
  title: text,
  littleTitle: text,
  tag: text,
  agentId: text,
});
export type MessageListModel = Infer<typeof MessageListModel>;
