/*
 * Shows an update's version and notes and passes on the user's choice: the first button calls
 * `onDownload`, the second, when present, closes the route.
 */
import { Nav } from '../routes/navigator';
import { useRouteTitleId } from '../routes/route_context';
import type { UpdateEntity } from './app_update';
import styles from './UpdateDialog.module.css';

export interface UpdateDialogProps {
  entity: UpdateEntity;
  /**
   * Called on each tap of the download button; the dialog does not close itself afterwards.
   */
  onDownload: () => void;
}

/** Offers a new version; a forced update has no way out but the download. */
export function UpdateDialog({ entity, onDownload }: UpdateDialogProps) {
  // `supportBackgroundUpdate` changes only the second button's wording; both wordings just go
  // back.
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      <h2 className={styles.title} id={useRouteTitleId()}>是否升级到{entity.versionName}版本？</h2>
      <p className={styles.content}>{entity.updateContent}</p>
      <button type="button" className={styles.primary} data-testid="update-download" onClick={onDownload}>
        升级
      </button>
      {entity.isForce ? null : (
        <button type="button" className={styles.secondary} data-testid="update-later" onClick={() => Nav.back()}>
          {entity.supportBackgroundUpdate ? '以后再说' : '取消'}
        </button>
      )}
    </div>
  );
}
