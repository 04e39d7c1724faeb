/*
 * Turns a comma-joined text of attachment addresses into a list of buttons. Each address is
 * classified by file type, which decides both its look and its tap: images open the imagePreview
 * route here, while other files go to the caller through `onOpenFile`. When the split yields no
 * addresses, CardEmpty takes the place of the list.
 */
import { Nav } from '../../../../routes/navigator';
import { Global } from '../../../../util/global';
import { getName } from '../../../widgets/file_item/file_name';
import { commaSeparated } from '../../../widgets/text_form';
import { CardEmpty } from './DailyCard';
import { AnnexTypeIcon } from './daily_icons';
import styles from './AnnexList.module.css';

export interface AnnexListProps {
  /** The attachment addresses joined by ",". */
  annex: string;
  /** What shows without attachments. */
  emptyText: string;
  /** Opens an attachment that is not an image. */
  onOpenFile: (url: string) => void;
}

/** A report's attachments in order: images as 60-wide thumbnails, other files as their icon and name. */
export function AnnexList({ annex, emptyText, onOpenFile }: AnnexListProps) {
  const urls = commaSeparated(annex);
  // Returning early keeps an empty list element off the page.
  if (urls.length === 0) return <CardEmpty text={emptyText} />;
  return (
    <ul className={styles.list} data-testid="annex-list">
      {urls.map((url, index) => {
        // Anything but 'image' also names an icon: AnnexTypeIcon builds `assets/svg/<type>.svg`
        // from it, so a new type needs an asset of that name.
        const type = Global.getFileType(url);
        // Keyed by position, because the same address may occur twice. The image label counts all
        // attachments, not just images: an image after one PDF is read out as "图片 2".
        return (
          <li key={index} className={styles.item}>
            {type === 'image' ? (
              <button
                type="button"
                className={styles.image}
                aria-label={`图片 ${index + 1}`}
                data-testid="annex-image"
                onClick={() => void Nav.toNamed('imagePreview', url)}
              >
                <img src={url} alt="" width={60} />
              </button>
            ) : (
              <button type="button" className={styles.file} data-testid="annex-file" onClick={() => onOpenFile(url)}>
                <AnnexTypeIcon type={type} />
                <span className={styles.name} data-testid="annex-file-name">
                  {getName(url).name}
                </span>
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
