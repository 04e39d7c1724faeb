import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useEffect, useState } from 'react';
import { Nav, transitionMs, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import styles from './NavigatorHost.module.css';

/** The page of an entry; it does not rebuild when the stack around it changes. */
const PageView = memo(function PageView({ entry }: { entry: RouteEntry }) {
  const Page = entry.route?.page;
  return Page ? (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  ) : null;
});

/** Forgets a closed entry once it has slid out. */
function useForgetAfterTransition(entry: RouteEntry, leaving: boolean): void {
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => Nav.forget(entry), transitionMs);
    return () => clearTimeout(timer);
  }, [entry, leaving]);
}

interface LayerProps {
  entry: RouteEntry;
  leaving: boolean;
  /** Later routes draw above earlier ones, whatever their kind. */
  zIndex: number;
}

/** Yes once a page has been covered for a whole transition. */
function useSettledCover(covered: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!covered) {
      setSettled(false);
      return undefined;
    }
    const timer = setTimeout(() => setSettled(true), transitionMs);
    return () => clearTimeout(timer);
  }, [covered]);
  return covered && settled;
}

interface PageLayerProps extends LayerProps {
  covered: boolean;
  animateIn: boolean;
  /** Its module is loading: it stays hidden, and slides in once the module is there. */
  waiting: boolean;
}

function PageLayer({ entry, leaving, zIndex, covered, animateIn, waiting }: PageLayerProps) {
  useForgetAfterTransition(entry, leaving);
  const settled = useSettledCover(covered);
  const className = [
    styles.page,
    waiting ? styles.waiting : '',
    animateIn && !waiting ? styles.enter : '',
    leaving ? styles.leave : '',
    covered ? styles.covered : '',
    settled ? styles.settled : '',
  ].join(' ');
  return (
    <section
      className={className}
      style={{ zIndex }}
      data-route={entry.route?.name}
      data-testid="route-page"
      aria-hidden={covered || leaving || waiting}
    >
      <PageView entry={entry} />
    </section>
  );
}

function OverlayLayer({ entry, leaving, zIndex }: LayerProps) {
  useForgetAfterTransition(entry, leaving);
  // Popups slide in from hidden, so the first frame renders them closed.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const visible = shown && !leaving;
  const close = () => {
    if (!leaving && Nav.isTop(entry.id) && entry.overlay?.dismissible !== false) Nav.back();
  };
  const content = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary>{entry.content?.()}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
  // Drawn in place rather than at the end of the document, so a page opened above stays above.
  return (
    <div className={styles.overlay} style={{ zIndex }}>
      {entry.kind === 'sheet' ? (
        <Popup
          visible={visible}
          onMaskClick={close}
          getContainer={null}
          bodyStyle={{ height: entry.overlay?.height, background: entry.overlay?.background ?? '#fff' }}
          destroyOnClose
          data-testid="route-sheet"
        >
          {content}
        </Popup>
      ) : (
        <CenterPopup visible={visible} onMaskClick={close} getContainer={null} destroyOnClose data-testid="route-dialog">
          {content}
        </CenterPopup>
      )}
    </div>
  );
}

/** Draws the navigation stack: every page stays mounted, only the top one is visible. */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = Nav.stack;
  // A page still loading its module does not cover the one beneath yet.
  const topPageIndex = stack.findLastIndex((entry) => entry.kind === 'page' && !Nav.waitingForModule.has(entry.id));
  const layers = [
    ...stack.map((entry, index) => ({ entry, leaving: false, index })),
    ...Nav.leaving.map((entry) => ({ entry, leaving: true, index: Number.MAX_SAFE_INTEGER })),
  ];
  return (
    <div className={styles.host}>
      {layers.map(({ entry, leaving, index }, zIndex) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.id}
            entry={entry}
            leaving={leaving}
            zIndex={zIndex}
            covered={!leaving && index < topPageIndex}
            animateIn={index > 0}
            waiting={!leaving && Nav.waitingForModule.has(entry.id)}
          />
        ) : (
          <OverlayLayer key={entry.id} entry={entry} leaving={leaving} zIndex={zIndex} />
        ),
      )}
    </div>
  );
});
