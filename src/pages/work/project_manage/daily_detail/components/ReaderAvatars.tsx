import type { ReaderInfo } from '../../../../model/reader_info';
import styles from './ReaderAvatars.module.css';

/** The reader's picture, or the first character of the name on the main colour. */
function ReaderAvatar({ reader }: { reader: ReaderInfo }) {
  const name = reader.name ?? '';
  const sculpture = reader.sculpture ?? '';
  if (sculpture !== '') return <img className={styles.avatar} src={sculpture} alt={name} width={50} height={50} data-testid="reader-avatar" />;
  return (
    <span className={`${styles.avatar} ${styles.initial}`} role="img" aria-label={name} data-testid="reader-avatar">
      {[...name][0] ?? ''}
    </span>
  );
}

/** Who has read the report, as a wrapping row of avatars. */
export function ReaderAvatars({ readers }: { readers: readonly ReaderInfo[] }) {
  return (
    <div className={styles.box} data-testid="readers">
      {readers.map((reader, index) => (
        <ReaderAvatar key={reader.id ?? index} reader={reader} />
      ))}
    </div>
  );
}
