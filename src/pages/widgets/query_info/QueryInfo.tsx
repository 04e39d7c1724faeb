/*
 * Draws the lookup page around one `QueryInfoState`, which holds the field's controller, the last
 * hits and the history. Typing reaches the state through a listener on that controller, not
 * through a prop of the field; the state then raises `revision`, and this observer draws again.
 * Results and history hang on two separate conditions, so a failed search leaves both off the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { BaseView } from '../../../base/base_view';
import { ColorConfig } from '../../../config/colorConfig';
import { rootProps } from '../color_vars';
import { QueryHistory } from './components/QueryHistory';
import { QueryResults } from './components/QueryResults';
import { SearchField } from '../search_field/SearchField';
import { QueryInfoState } from './query_info_state';
import styles from './QueryInfo.module.css';

/**
 * The cast is needed because `CSSProperties` has no key for a custom property.
 */
const lookupColors = { '--lq-blue-color2': ColorConfig.blueColor2 } as CSSProperties;

/** Looks up projects and companies by name; shows the search history while the field is empty. */
export const QueryInfo = observer(function QueryInfo() {
  // The initializer function runs once per mounted page, so the controller and its text outlive
  // redraws.
  const [state] = useState(() => new QueryInfoState());
  useEffect(() => {
    // Starts listening to the field after mount; `dispose()` takes the listener off and cancels
    // the search in flight, so a late answer changes nothing.
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Fields are plain: the page redraws on the state's `setState()`.
  void state.revision;
  return (
    <BaseView navTitle="查询">
      <div {...rootProps('lq-query-info', styles.page, undefined, lookupColors)} data-testid="page-QueryInfo">
        <SearchField
          controller={state.controller}
          placeholder="请输入要查询的项目或公司"
          onClear={() => state.clearField()}
          clearIconSize={18}
          testId="query-field"
          clearTestId="query-clear"
          className={styles.field}
        />
        {state.resultList.length > 0 ? (
          <QueryResults
            projects={state.projectHits}
            companies={state.companyHits}
            hasMoreProjects={state.hasMoreProjects}
            hasMoreCompanies={state.hasMoreCompanies}
            onOpen={(hit, isProject) => state.openHit(hit, isProject)}
            onMore={(isProject) => state.openMore(isProject)}
          />
        ) : null}
        {state.showHistory ? (
          <QueryHistory
            history={state.historyList}
            onClear={() => state.clearHistory()}
            onPick={(entry) => state.searchHistory(entry)}
          />
        ) : null}
      </div>
    </BaseView>
  );
});
