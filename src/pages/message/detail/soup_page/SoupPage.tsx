import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../../routes/navigator';
import { useRouteArguments, useRouteTitleId } from '../../../../routes/route_context';
import { SvgAsset } from '../../../../widget/svg_asset';
import { rootProps } from '../../../widgets/color_vars';
import { type SoupArguments, SoupPageState } from './soup_state';
import styles from './SoupPage.module.css';

/** The quote of the day over its picture; an unmarked area low on the right fetches another. */
export const SoupPage = observer(function SoupPage() {
  const args = useRouteArguments<SoupArguments | undefined>();
  const [state] = useState(() => new SoupPageState(args));
  return (
    <div {...rootProps('lq-soup', styles.page)} data-testid="page-SoupPage">
      {state.image !== '' && !state.imageFailed ? (
        <img className={styles.picture} src={state.image} alt="" onError={() => state.onImageError()} data-testid="soup-picture" />
      ) : null}
      <div className={styles.stack}>
        {/* Without an app bar, the quote names the page. */}
        <p className={styles.quote} id={useRouteTitleId()} data-testid="soup-quote">
          {state.message}
        </p>
        {/* No click handler: with one, the browser widens the tap target beyond the area. */}
        <div aria-hidden="true" className={styles.refresh} data-testid="soup-refresh" onPointerUp={() => void state.refresh()} />
        <button type="button" className={styles.back} aria-label="返回" data-testid="soup-back" onClick={() => Nav.back()}>
          <SvgAsset path="assets/svg/left_arrow.svg" width={22} />
        </button>
      </div>
    </div>
  );
});
