import type { JsonBody, RestClient } from '../../../net/rest_client';
import type { Result } from '../../../net/result';
import type { Json } from '../../model/codec';
import type { MessageListModel } from '../../model/message_list_model';
import { iconPath, MessageIconCategory, messageIconPath } from '../message_icon_table';

/** How a kind of message list looks, loads and marks read. */
export interface MessageKind {
  title: string;
  /** Keys added to every list request of the kind. */
  map: Readonly<Record<string, Json>>;
  /** Most lines of a row's text; 0 for no limit. */
  lineLimit: number;
  /** Rows show the unread dot, and the footer "全部已读" is shown. */
  marksRead: boolean;
  /** The "flag" of a mark. */
  readFlag: number;
  endpoint: (client: RestClient, body: JsonBody) => Promise<Result<MessageListModel[]>>;
  loadMore: boolean;
  /** The asset path of a row's icon. */
  icon: (msgType: number | undefined) => string;
}

/** A kind from what sets it apart; the rest is as most kinds have it. */
function kind(fields: Pick<MessageKind, 'title' | 'endpoint' | 'icon'> & Partial<MessageKind>): MessageKind {
  return { map: {}, lineLimit: 0, marksRead: false, readFlag: 0, loadMore: true, ...fields };
}

const todos = (title: string, map: MessageKind['map'], lineLimit: number) =>
  kind({
    title,
    map,
    lineLimit,
    endpoint: (client, body) => client.toDoList(body),
    icon: (msgType) => messageIconPath(MessageIconCategory.todo, msgType),
  });

/** The kinds by the route's "type": to-dos, reminders, communications, done items, sent items, learning. */
export const messageKinds: ReadonlyMap<number, MessageKind> = new Map([
  [1, todos('待办', {}, 2)],
  [
    2,
    kind({
      title: '提醒',
      map: { sort: 0 },
      marksRead: true,
      endpoint: (client, body) => client.remindList(body),
      icon: (msgType) => messageIconPath(MessageIconCategory.reminder, msgType),
    }),
  ],
  [
    3,
    kind({
      title: '沟通',
      map: { sort: 0 },
      marksRead: true,
      readFlag: 1,
      endpoint: (client, body) => client.communicationList(body),
      icon: () => iconPath('msg_goutong'),
    }),
  ],
  [4, todos('已办事项', { isDone: 1 }, 1)],
  [5, todos('已发事项', { isDone: 2 }, 1)],
  [
    7,
    kind({
      title: '一起进步',
      lineLimit: 2,
      loadMore: false,
      endpoint: (client, body) => client.learnTogetherList(body),
      icon: () => iconPath('msg_yiqijinbu'),
    }),
  ],
]);
