import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { Nav, transitionMs, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import styles from './NavigatorHost.module.css';

function PageView({ entry }: { entry: RouteEntry }) {
  const Page = entry.route?.page;
  return Page ? (
    <RouteErrorBoundary>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </RouteErrorBoundary>
  ) : null;
}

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
  covered: boolean;
  animateIn: boolean;
}

function PageLayer({ entry, leaving, covered, animateIn }: LayerProps) {
  useForgetAfterTransition(entry, leaving);
  const className = [
    styles.page,
    animateIn ? styles.enter : '',
    leaving ? styles.leave : '',
    covered ? styles.covered : '',
  ].join(' ');
  return (
    <section className={className} data-route={entry.route?.name} data-testid="route-page" aria-hidden={covered || leaving}>
      <RouteContext.Provider value={entry}>
        <PageView entry={entry} />
      </RouteContext.Provider>
    </section>
  );
}

function OverlayLayer({ entry, leaving }: { entry: RouteEntry; leaving: boolean }) {
  useForgetAfterTransition(entry, leaving);
  // Popups slide in from hidden, so the first frame renders them closed.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const visible = shown && !leaving;
  const close = () => {
    if (!leaving && Nav.isTop(entry.id) && entry.sheet?.dismissible !== false) Nav.back();
  };
  const content = <RouteContext.Provider value={entry}>{entry.content?.()}</RouteContext.Provider>;
  if (entry.kind === 'sheet') {
    return (
      <Popup
        visible={visible}
        onMaskClick={close}
        bodyStyle={{ height: entry.sheet?.height, background: entry.sheet?.background ?? '#fff' }}
        destroyOnClose
        data-testid="route-sheet"
      >
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup visible={visible} onMaskClick={close} destroyOnClose data-testid="route-dialog">
      {content}
    </CenterPopup>
  );
}

/** Draws the navigation stack: every page stays mounted, only the top one is visible. */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = Nav.stack;
  const topPageIndex = stack.findLastIndex((entry) => entry.kind === 'page');
  const layers = [
    ...stack.map((entry, index) => ({ entry, leaving: false, index })),
    ...Nav.leaving.map((entry) => ({ entry, leaving: true, index: Number.MAX_SAFE_INTEGER })),
  ];
  return (
    <div className={styles.host}>
      {layers.map(({ entry, leaving, index }) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.id}
            entry={entry}
            leaving={leaving}
            covered={!leaving && index < topPageIndex}
            animateIn={index > 0}
          />
        ) : (
          <OverlayLayer key={entry.id} entry={entry} leaving={leaving} />
        ),
      )}
    </div>
  );
});
