import type { CSSProperties } from 'react';
import { ChangeTextField, type ChangeTextEditingController } from '../../../widget/PinYinTextEdit';
import { CloseIcon } from '../widget_icons';
import styles from './SearchField.module.css';

export interface SearchFieldProps {
  controller: ChangeTextEditingController;
  placeholder: string;
  /** The clear button's action; clears the field when absent. */
  onClear?: () => void;
  /** Size of the clear icon. */
  clearIconSize: number;
  testId: string;
  clearTestId: string;
  className?: string;
  style?: CSSProperties;
}

/** A one-line search field acting on committed text, with its own clear button. */
export function SearchField({
  controller,
  placeholder,
  onClear,
  clearIconSize,
  testId,
  clearTestId,
  className,
  style,
}: SearchFieldProps) {
  return (
    <div className={[styles.field, className].filter(Boolean).join(' ')} style={style}>
      <ChangeTextField controller={controller} placeholder={placeholder} className={styles.input} data-testid={testId} />
      <button
        type="button"
        className={styles.clear}
        aria-label="清空"
        data-testid={clearTestId}
        onClick={onClear ?? (() => controller.clear())}
      >
        <CloseIcon size={clearIconSize} />
      </button>
    </div>
  );
}
