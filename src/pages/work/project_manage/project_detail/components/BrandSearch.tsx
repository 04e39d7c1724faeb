/*
 * Draws the brand search field as a combobox with its suggestions below. Options and highlight
 * live in the lose form's state: typing goes through its text controller, the arrow keys move the
 * highlight, and Enter or a click selects. The list exists only while there are options.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { ChangeTextField } from '../../../../../widget/PinYinTextEdit';
import type { SetProjectLoseState } from '../set_project_lose_state';
import styles from './BrandSearch.module.css';

/** The brand field with the options for its text under it. */
export const BrandSearch = observer(function BrandSearch({ state }: { state: SetProjectLoseState }) {
  // Ties the field to its list and options for screen readers, with ids that stay unique on the
  // page.
  const listId = useId();
  const options = state.brandOptions;
  const open = options.length > 0;
  const optionId = (index: number) => `${listId}-${index}`;
  const list = useRef<HTMLUListElement>(null);
  // Runs after drawing, when the new highlight is already in the DOM, and brings it into view. The
  // optional call skips environments without `scrollIntoView`.
  useEffect(() => {
    list.current?.querySelector(`[data-highlighted="true"]`)?.scrollIntoView?.({ block: 'center' });
  }, [state.highlightedOption, options]);
  return (
    <div className={styles.search}>
      <ChangeTextField
        controller={state.brandController}
        placeholder="请输入品牌名称"
        className={styles.field}
        data-testid="brand-search"
        role="combobox"
        aria-label="品牌名称"
        aria-autocomplete="list"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={open ? optionId(state.highlightedOption) : undefined}
        onKeyDown={(event) => {
          // With no list open, the keys keep their normal effect in the field.
          if (!open) return;
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            // Stops the caret from jumping to the start or end of the text as the highlight moves.
            event.preventDefault();
            state.moveHighlight(event.key === 'ArrowDown' ? 1 : -1);
          } else if (event.key === 'Enter') {
            event.preventDefault();
            state.selectHighlighted();
          }
        }}
      />
      {open ? (
        <ul ref={list} id={listId} role="listbox" aria-label="品牌" className={styles.options} data-testid="brand-options">
          {options.map((brand, index) => (
            <li
              key={brand.id ?? index}
              id={optionId(index)}
              role="option"
              aria-selected={index === state.highlightedOption}
              data-highlighted={index === state.highlightedOption}
              className={styles.option}
              data-testid="brand-option"
              // Keeps the focus in the field, so the tap lands on the option.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => state.selectBrand(brand)}
            >
              {brand.name}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
});
