import { SvgAsset } from '../../../widget/svg_asset';
import styles from './DateBox.module.css';

export interface DateBoxProps {
  /** The chosen day as text; the placeholder shows while it is empty. */
  text: string;
  placeholder: string;
  onTap: () => void;
  testId?: string;
}

/** A framed day with the date icon; a tap opens its picker. */
export function DateBox({ text, placeholder, onTap, testId }: DateBoxProps) {
  return (
    <button type="button" className={styles.box} data-testid={testId} onClick={onTap}>
      <span className={text === '' ? styles.placeholder : styles.text}>{text === '' ? placeholder : text}</span>
      <SvgAsset path="assets/svg/date.svg" width={16} />
    </button>
  );
}
