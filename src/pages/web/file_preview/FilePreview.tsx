import { BaseView } from '../../../base/base_view';
import styles from './FilePreview.module.css';

/** The page of "/filePreview": a title over an empty body. */
export function FilePreview() {
  return (
    <BaseView navTitle="文件预览">
      <div className={styles.body} data-testid="page-FilePreview" />
    </BaseView>
  );
}
