import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../../widget/text_editing_controller';
import styles from '../LocationPickerView.module.css';

export interface KeywordFieldProps {
  controller: TextEditingController;
  /** Every change of the text. */
  onChanged: (text: string) => void;
  /** The keyboard's search action. */
  onSubmitted: (text: string) => void;
}

/** The one-line keyword field with the keyboard's search action. */
export const KeywordField = observer(function KeywordField({ controller, onChanged, onSubmitted }: KeywordFieldProps) {
  return (
    <form
      className={styles.keywordForm}
      action=""
      onSubmit={(event) => {
        event.preventDefault();
        // The keyboard goes away, as after any search.
        event.currentTarget.querySelector('input')?.blur();
        onSubmitted(controller.text);
      }}
    >
      <input
        className={styles.keyword}
        type="search"
        enterKeyHint="search"
        placeholder="请输入"
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
        data-testid="location-keyword"
      />
    </form>
  );
});
