import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PagedList } from '../../widgets/paged_list/PagedList';
import { FilterSearchBar } from './FilterSearchBar';
import type { SearchedWorkListLogic } from './work_list_logic';
import styles from './WorkListBody.module.css';

export interface WorkListBodyProps<Row> {
  logic: SearchedWorkListLogic<Row>;
  /** The search field's hint. */
  placeholder: string;
  onFilter: () => void;
  /** Drawn between the search bar and the list. */
  header?: ReactNode;
  listTestId: string;
  row: (item: Row) => ReactNode;
}

function WorkListBodyView<Row>({ logic, placeholder, onFilter, header, listTestId, row }: WorkListBodyProps<Row>) {
  // The rows are a plain field: rebuild on `update()`.
  void logic.revision;
  return (
    <div className={styles.content}>
      <FilterSearchBar
        controller={logic.searchController}
        focusNode={logic.focusNode}
        placeholder={placeholder}
        onSearch={() => logic.refreshData()}
        filterCount={logic.filterCount}
        onFilter={onFilter}
      />
      <div className={styles.divider} />
      {header}
      <div ref={logic.scrollController.attach} className={styles.list} data-testid={listTestId}>
        <PagedList
          refresh={logic.refreshCon}
          onRefresh={() => logic.refreshData()}
          onLoadMore={() => logic.loadMore()}
          hasMore={() => logic.canLoadMore}
          // A row's place is its key: a later page may repeat an id.
          items={logic.dataList}
          renderItem={row}
        />
      </div>
    </div>
  );
}

/** A work list's content: the search bar with the filter button over the paged list of rows. */
export const WorkListBody = observer(WorkListBodyView) as typeof WorkListBodyView;
