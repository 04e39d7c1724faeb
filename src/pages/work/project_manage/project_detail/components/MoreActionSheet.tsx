/*
 * Draws the detail page's sheet of further actions from `actionList`, so a reload that changes the
 * record changes the chips while the sheet is open. A tap passes the chip's label to
 * `moreActionClick`, which picks the action by that text.
 */
import { observer } from 'mobx-react-lite';
import { useRouteTitleId } from '../../../../../routes/route_context';
import { SvgAsset } from '../../../../../widget/svg_asset';
import { colorVars } from '../../../../widgets/color_vars';
import type { ProjectDetailPageState } from '../project_detail_state';
import styles from './MoreActionSheet.module.css';

/** "更多功能": one chip per action the record offers, redrawn whenever the page reloads it. */
export const MoreActionSheet = observer(function MoreActionSheet({ state }: { state: ProjectDetailPageState }) {
  // Labels serve as keys and so must differ; `actionListOf` adds each at most once. An empty list
  // leaves just the header with its close button.
  return (
    <div className={styles.sheet} style={colorVars} data-testid="more-action-sheet">
      <header className={styles.header}>
        <span className={styles.title} id={useRouteTitleId()}>
          更多功能
        </span>
        <button type="button" className={styles.close} aria-label="关闭" data-testid="more-action-close" onClick={() => state.closeMoreActions()}>
          <SvgAsset path="assets/svg/del.svg" width={20} />
        </button>
      </header>
      <div className={styles.chips}>
        {state.actionList.map((label) => (
          <button key={label} type="button" className={styles.chip} data-testid="more-action" onClick={() => state.moreActionClick(label)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});
