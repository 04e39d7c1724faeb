import { type Infer, int, raw, record, text } from './codec';

/** One category tile of the message center. */
export const MessageItemModel = record('MessageItemModel', {
  title: text,
  message: text,
  ct: raw,
  /** Unread messages in the category. */
  count: int,
  /** 1 to-dos, 2 reminders, 3 communications, 4 notices, 5 system notice, 6 daily quote, 7 learning together. */
  id: int,
  backgroundImage: raw,
  sourceId: raw,
  /** The number 0: show a red dot. */
  isReddot: raw,
  littleTitle: raw,
});
export type MessageItemModel = Infer<typeof MessageItemModel>;

/** The app's unread count: the categories' counts, where present; a negative count adds nothing. */
export function unreadCount(items: readonly MessageItemModel[]): number {
  return items.reduce((sum, item) => sum + Math.max(item.count ?? 0, 0), 0);
}
