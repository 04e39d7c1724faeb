/*
 * Shows a paged list whose rows and paging rules sit in a `QueryListLogic` built from the route's
 * arguments. `PagedList` calls for a refresh or a further page, the logic fetches it and calls
 * `update()`, and `Rebuild` draws the rows again from `logic.list`. The title can stand outside
 * `Rebuild`, as the arguments fix the kind for the life of the logic.
 */
import { BaseView } from '../../../base/base_view';
import { Rebuild } from '../../../base/Rebuild';
import { usePut } from '../../../base/use_controller';
import { useRouteArguments } from '../../../routes/route_context';
import type * as query_info_model from '../../model/query_info_model';
import { PagedList } from '../paged_list/PagedList';
import { QueryHitRow } from './QueryHitRow';
import { type QueryListArguments, QueryListLogic } from './QueryListLogic';
import styles from './QueryListPage.module.css';

/** Every hit of one kind for the searched name, with pull-to-refresh and load-more. */
export function QueryListPage() {
  // May be undefined; the logic then looks up companies with an empty name.
  const args = useRouteArguments<QueryListArguments | undefined>();
  const logic = usePut(() => new QueryListLogic(args));
  return (
    <BaseView navTitle={logic.isProject ? '更多项目' : '更多公司'} leftWidth={50}>
      <div className={styles.page} data-testid="page-QueryListPage">
        <Rebuild controller={logic}>
          {() => (
            <PagedList
              refresh={logic.refreshCon}
              onRefresh={() => logic.refreshData()}
              onLoadMore={() => logic.loadMore()}
              hasMore={logic.canLoadMore}
            >
              {logic.list.map((hit, index) => getItemWidget(logic, hit, index))}
            </PagedList>
          )}
        </Rebuild>
      </div>
    </BaseView>
  );
}

/** One row; its place in the list is its key, as a later page may repeat an id. */
function getItemWidget(logic: QueryListLogic, hit: query_info_model.Records, index: number) {
  // The tap goes through the logic, which adds the kind that the hit itself is not asked for.
  return (
    <QueryHitRow
      key={index}
      hit={hit}
      withOwner={logic.isProject}
      onClick={() => logic.openHit(hit)}
      data-testid="query-list-row"
    />
  );
}
