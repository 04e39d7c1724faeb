import emptyImage from '../assets/images/image_empty.svg';
import failImage from '../assets/images/icon_image_fail.svg';
import { ScreenUtil } from '../config/screen';
import { decodeAhead } from '../util/decode_ahead';
import styles from './empty_status.module.css';

// Most pages show one of them on their first visit; decoded when this module loads.
decodeAhead(emptyImage, failImage);

export enum EmptyStatusType {
  noMessage = 'noMessage',
  fail = 'fail',
}

export interface EmptyStatusWidgetProps {
  title?: string;
  btnText?: string;
  onReload?: () => void;
  type?: EmptyStatusType;
  /** Defaults to the screen width. */
  width?: number;
  /** Defaults to the screen height. */
  height?: number;
}

/** The placeholder of the empty and the failed screen states. */
export function EmptyStatusWidget({ title, btnText, onReload, type, width, height }: EmptyStatusWidgetProps) {
  const failed = type === EmptyStatusType.fail;
  const text = title ?? (failed ? '网络异常，请重新加载' : '暂无数据');
  return (
    <div
      className={styles.box}
      data-testid={failed ? 'empty-status-fail' : 'empty-status-empty'}
      style={{ width: width ?? ScreenUtil.screenWidth, height: height ?? ScreenUtil.screenHeight }}
    >
      <img className={styles.image} src={failed ? failImage : emptyImage} alt="" />
      <span className={styles.text}>{text}</span>
      {btnText ? (
        <button type="button" className={styles.button} data-testid="empty-status-button" onClick={onReload}>
          {btnText}
        </button>
      ) : null}
    </div>
  );
}
