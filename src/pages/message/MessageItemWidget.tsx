/*
 * Draws one tappable row of the messages tab from its model and leaves the tap to the caller. The
 * count badge and the red dot are independent: the first follows the model's count, the second its
 * isReddot, so a row can show both or neither. Absent texts become empty ones.
 */
import { Badge } from 'antd-mobile';
import { SvgAsset } from '../../widget/svg_asset';
import type { MessageItemModel } from '../model/message_item_model';
import { rootProps } from '../widgets/color_vars';
import { messageTime } from './components/message_time';
import { RedDot } from './components/RedDot';
import rowStyles from './components/message_row.module.css';
import { MessageIconCategory, messageIconPath } from './message_icon_table';
import styles from './MessageItemWidget.module.css';

const classPrefix = 'lq-message-item';

export interface MessageItemWidgetProps {
  model: MessageItemModel;
  /** The last row has no rule. */
  isLast: boolean;
  onTap: () => void;
}

/**
 * Keeps the same title element with or without a badge around it.
 */
function Title({ model }: { model: MessageItemModel }) {
  const title = (
    <span className={rowStyles.title} data-testid="message-item-title">
      {model.title ?? ''}
    </span>
  );
  const count = model.count ?? 0;
  // An absent count was turned into 0 above, and negative ones stop here as well: undefined, 0 and
  // -1 give the bare title, 3 gives a badge reading 3.
  if (count <= 0) return title;
  return (
    <Badge className={styles.badge} wrapperClassName={styles.titleWithCount} content={count} data-testid="message-item-count">
      {title}
    </Badge>
  );
}

/** A category of the messages tab: its icon, name, unread count, time and latest message. */
export function MessageItemWidget({ model, isLast, onTap }: MessageItemWidgetProps) {
  // The dot appears for isReddot 0 and not for 1; the comparison is strict, so an absent value or
  // the text "0" shows none.
  return (
    <button type="button" {...rootProps(classPrefix, rowStyles.row)} data-testid="message-item" onClick={onTap}>
      <span className={rowStyles.icon}>
        <SvgAsset path={messageIconPath(MessageIconCategory.tabRow, model.id)} width={20} />
      </span>
      <span className={rowStyles.column}>
        <span className={rowStyles.titleLine}>
          <Title model={model} />
          {model.isReddot === 0 ? <RedDot testId="message-item-dot" /> : null}
          <span className={rowStyles.time}>{messageTime(model.ct)}</span>
        </span>
        <span className={`${rowStyles.text} ${styles.message}`}>{model.message ?? ''}</span>
      </span>
      {isLast ? null : <span className={`${rowStyles.rule} ${rowStyles.hairline}`} data-testid="message-item-rule" />}
    </button>
  );
}
