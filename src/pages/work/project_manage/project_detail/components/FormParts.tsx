import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../../../widget/text_editing_controller';
import { SvgAsset } from '../../../../../widget/svg_asset';
import styles from './FormParts.module.css';

/** The text a choice row shows before anything is chosen. */
export const unchosen = '请选择';

/** A form's white card of labelled fields. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** A field's label with the red mark of a required one. */
export function RequiredLabel({ text, id }: { text: string; id?: string }) {
  return (
    <div className={styles.label} id={id}>
      {text}
      <span className={styles.required}>*</span>
    </div>
  );
}

export function FormDivider() {
  return <div className={styles.divider} />;
}

export interface ChoiceRowProps {
  /** Grey while it is "请选择". */
  text: string;
  /** What the row chooses, for screen readers. */
  label: string;
  onTap: () => void;
  testId: string;
}

/** The chosen value and an arrow; a tap opens the choice. */
export function ChoiceRow({ text, label, onTap, testId }: ChoiceRowProps) {
  return (
    <button type="button" className={styles.choice} aria-label={`${label}：${text}`} data-testid={testId} onClick={onTap}>
      <span className={text === unchosen ? styles.hint : styles.value}>{text}</span>
      <SvgAsset path="assets/svg/arrow_right.svg" width={16} />
    </button>
  );
}

export interface PlainFieldProps {
  controller: TextEditingController;
  label: string;
  testId: string;
}

/** A one-line field without border, hinted "请输入". */
export const PlainField = observer(function PlainField({ controller, label, testId }: PlainFieldProps) {
  return (
    <input
      className={styles.field}
      placeholder="请输入"
      aria-label={label}
      data-testid={testId}
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
    />
  );
});

export interface SubmitButtonProps {
  text: string;
  onPress: () => void;
  testId: string;
}

/** The full-width button at the bottom of a form. */
export function SubmitButton({ text, onPress, testId }: SubmitButtonProps) {
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.submit} data-testid={testId} onClick={onPress}>
        {text}
      </button>
    </div>
  );
}
