import { formatOrAsWritten } from '../../../util/date_text';
import { TimeUtils } from '../../../util/time_utils';

/** A message's time for its row; a text that is not a time is shown as it came, never breaking the row. */
export function messageTime(ct: unknown): string {
  return typeof ct === 'string' ? formatOrAsWritten(ct, (text) => TimeUtils.formatTime(text)) : '';
}
