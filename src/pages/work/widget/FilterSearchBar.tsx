import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ColorConfig } from '../../../config/colorConfig';
import { FocusNode } from '../../../widget/focus_node';
import { assetUrl, SvgAsset } from '../../../widget/svg_asset';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { rootProps } from '../../widgets/color_vars';
import styles from './FilterSearchBar.module.css';

const filterIcon = 'assets/svg/filter.svg';

export interface FilterSearchBarProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  placeholder: string;
  /** The search icon and the keyboard's search action. */
  onSearch: () => void;
  /** The filter groups of the last request; the button is coloured and counts them from 1. */
  filterCount: number;
  onFilter: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A list's white search bar: the field with its search icon, and the filter button at its right. */
export const FilterSearchBar = observer(function FilterSearchBar({
  controller,
  focusNode,
  placeholder,
  onSearch,
  filterCount,
  onFilter,
  className,
  style,
}: FilterSearchBarProps) {
  const search = () => {
    focusNode.unfocus();
    onSearch();
  };
  return (
    <div {...rootProps('lq-filter-search-bar', styles.bar, className, style)}>
      <form
        className={styles.field}
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          search();
        }}
      >
        <button type="button" className={styles.searchIcon} aria-label="搜索" data-testid="search-bar-search" onClick={search}>
          <SvgAsset path="assets/svg/home_search.svg" width={18} />
        </button>
        <input
          ref={focusNode.attach}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={placeholder}
          aria-label={placeholder}
          value={controller.text}
          data-testid="search-bar-input"
          onChange={(event) => controller.setText(event.target.value)}
        />
      </form>
      <FilterButton filterCount={filterCount} onTap={onFilter} testId="search-bar-filter" />
    </div>
  );
});

export interface FilterButtonProps {
  /** The filter groups of the last request; the icon takes the main colour and the count shows from 1. */
  filterCount: number;
  onTap: () => void;
  /** The count carries it with "-count" appended. */
  testId: string;
}

/** A list's filter icon, grey without filters, with the number of filter groups in use. */
export function FilterButton({ filterCount, onTap, testId }: FilterButtonProps) {
  const active = filterCount >= 1;
  const tint = { backgroundColor: active ? ColorConfig.mainColor : ColorConfig.thirdTextColor, maskImage: `url("${assetUrl(filterIcon)}")` };
  return (
    <button type="button" className={styles.filter} aria-label="筛选" data-testid={testId} onClick={onTap}>
      <span className={styles.filterIcon} style={tint} data-asset={filterIcon} data-active={active} />
      {active ? (
        <span className={styles.count} data-testid={`${testId}-count`}>
          {filterCount}
        </span>
      ) : null}
    </button>
  );
}
