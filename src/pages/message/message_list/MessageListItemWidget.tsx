/*
 * Renders one list row as a button from a message and the choices its list has made for it,
 * keeping no state of its own. Taps go straight to the caller's onTap.
 */
import { SvgAsset } from '../../../widget/svg_asset';
import type { MessageListModel } from '../../model/message_list_model';
import { rootProps } from '../../widgets/color_vars';
import { messageTime } from '../components/message_time';
import { RedDot } from '../components/RedDot';
import rowStyles from '../components/message_row.module.css';
import styles from './MessageListItemWidget.module.css';

const classPrefix = 'lq-message-list-item';

export interface MessageListItemWidgetProps {
  model: MessageListModel;
  /** The last row has no rule. */
  isLast: boolean;
  /**
   * Lets a row with isRead 0 carry the unread dot; the dot for isReddot 0 does not depend on it.
   */
  showUnreadDot: boolean;
  /** The icon's asset path, chosen by the list's kind. */
  iconPath: string;
  /** Most lines of the text; 0 for no limit. */
  lineLimit: number;
  onTap: () => void;
}

/** One message: its icon, kind, dots and time over its text. */
export function MessageListItemWidget({ model, isLast, showUnreadDot, iconPath, lineLimit, onTap }: MessageListItemWidgetProps) {
  // A limit of 3 adds the clamped class and a line clamp of 3; a limit of 0 adds neither.
  const clamped = lineLimit > 0;
  // Only 0 draws a dot, so an undefined isRead counts as read. An empty msgTypeText still wins
  // over the title, because ?? passes over null and undefined alone.
  return (
    <button type="button" {...rootProps(classPrefix, rowStyles.row)} data-testid="message-list-item" onClick={onTap}>
      <span className={rowStyles.icon}>
        <SvgAsset path={iconPath} width={20} />
      </span>
      <span className={rowStyles.column}>
        <span className={rowStyles.titleLine}>
          <span className={rowStyles.title}>{model.msgTypeText ?? model.title ?? ''}</span>
          {showUnreadDot && model.isRead === 0 ? <RedDot testId="message-list-item-unread" /> : null}
          {model.isReddot === 0 ? <RedDot testId="message-list-item-dot" /> : null}
          {model.title === undefined ? <span className={rowStyles.time}>{messageTime(model.ct)}</span> : null}
        </span>
        <span
          className={clamped ? `${rowStyles.text} ${styles.clamped}` : rowStyles.text}
          style={clamped ? { WebkitLineClamp: lineLimit } : undefined}
          data-testid="message-list-item-text"
        >
          {model.msgInfo ?? model.littleTitle ?? ''}
        </span>
      </span>
      {isLast ? null : <span className={`${rowStyles.rule} ${rowStyles.thin}`} data-testid="message-list-item-rule" />}
    </button>
  );
}
