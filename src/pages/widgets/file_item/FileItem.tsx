/*
 * Draws one attachment as a row that the user can tap to download and open the file. The row owns
 * a FileItemState and, as an observer, redraws when its status or progress changes. While
 * downloading, the percentage and a spinner take the place of the button; otherwise actionIcons
 * turns the status into the icon that ActionButton draws. A tap goes to handlerPress, which
 * chooses between downloading and opening.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { ColorConfig } from '../../../config/colorConfig';
import type { Json } from '../../model/codec';
import { rootProps } from '../color_vars';
import { DownloadIcon, FileTypeIcon, LookIcon } from '../widget_icons';
import { actionIcons, FileItemState, FileStatus } from './file_item_state';
import { getName } from './file_name';
import styles from './FileItem.module.css';

const classPrefix = 'lq-file-item';

export interface FileItemProps {
  /** The file's name, or its address. */
  name: string;
  /** "{}" or an empty object: `name` is the address; another object: the body that asks the backend for it. */
  param: Json;
  className?: string;
  style?: CSSProperties;
}

/**
 * The keys must match the values of actionIcons, because ActionButton finds its icon here.
 */
const ActionIcons = { download: DownloadIcon, look: LookIcon } as const;

/** One attachment: its type icon and name, and an icon that downloads and opens it. */
export const FileItem = observer(function FileItem({ name, param, className, style }: FileItemProps) {
  // The state is created on mount and kept across redraws, so a downloaded Blob is not lost when
  // the parent renders again.
  const [state] = useState(() => new FileItemState());
  // Aborting on unmount also silences the failure: handlerPress returns without a toast once the
  // signal is aborted.
  useEffect(() => () => state.dispose(), [state]);
  const display = getName(name);
  return (
    <div {...rootProps(classPrefix, styles.row, className, style)} data-testid="file-item">
      <span className={styles.file}>
        <FileTypeIcon icon={display.EIcon} size={22} />
        <span className={styles.name} data-testid="file-item-name">
          {display.name}
        </span>
      </span>
      {state.status === FileStatus.downloading ? (
        <span className={styles.progress} data-testid="file-item-progress">
          {state.progress}%
          <SpinLoading color={ColorConfig.mainColor} style={{ '--size': '14px' }} />
        </span>
      ) : (
        <ActionButton icon={actionIcons[state.status]} fileName={display.name} onPress={() => void state.handlerPress(param, name)} />
      )}
    </div>
  );
});

interface ActionButtonProps {
  /**
   * The downloading status has no icon, so FileItem has to branch on it before it looks one up.
   */
  icon: keyof typeof ActionIcons;
  /** Tells a record's buttons apart. */
  fileName: string;
  onPress: () => void;
}

function ActionButton({ icon, fileName, onPress }: ActionButtonProps) {
  const Icon = ActionIcons[icon];
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={`${icon === 'download' ? '下载' : '查看'} ${fileName}`}
      data-testid={`file-item-${icon}`}
      onClick={onPress}
    >
      <Icon size={20} />
    </button>
  );
}
