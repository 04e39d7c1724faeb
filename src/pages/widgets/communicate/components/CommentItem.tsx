import type * as comments_model from '../../../model/comments_model';
import styles from '../CommunicatePage.module.css';

export interface CommentItemProps {
  /** Written by the signed-in user: indented, pink, without "回复". */
  isOwn: boolean;
  item: comments_model.Records;
  onReply: () => void;
}

/** One comment bubble: who and when, "回复" on other people's, and the text. */
export function CommentItem({ isOwn, item, onReply }: CommentItemProps) {
  return (
    <div className={`${styles.item} ${isOwn ? styles.own : ''}`} data-testid="comment-item">
      <div className={styles.itemHeader}>
        <span className={styles.meta}>{item.name ?? ''}</span>
        <span className={styles.meta}>{item.ct ?? ''}</span>
        {isOwn ? null : (
          <button type="button" className={styles.reply} data-testid="comment-reply" onClick={onReply}>
            回复
          </button>
        )}
      </div>
      <div className={styles.content}>{item.content ?? ''}</div>
    </div>
  );
}
