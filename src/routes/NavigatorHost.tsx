/*
 * Draws the open routes of `Nav`, and the closed ones still sliding out, as one pile of layers. A
 * change to `Nav.stack` or `Nav.leaving` redraws the host, which works out position, cover and
 * animation for a page or overlay layer. When an entry closes, its layer plays the way out and
 * then calls `Nav.forget`, which ends its drawing. Both kinds of layer leave inertness and focus
 * to `useLayerFocus`.
 */
import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState } from 'react';
import { focusRoot, trapTab, useLayerFocus } from './layer_focus';
import { Nav, transitionMs, type RouteEntry } from './navigator';
import { DialogRoleContext, RouteContext, routeTitleId, type DialogRole } from './route_context';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import styles from './NavigatorHost.module.css';

function PageView({ entry }: { entry: RouteEntry }) {
  const Page = entry.route?.page;
  // The boundary sits outside `Suspense`, so it also catches a lazy page whose load failed, and
  // one page's failure leaves the other layers drawn.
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
    // The entry stays in `Nav.leaving`, and so mounted, for the 300 ms of the transition; dropping
    // it sooner would cut the slide short.
    const timer = setTimeout(() => Nav.forget(entry), transitionMs);
    return () => clearTimeout(timer);
  }, [entry, leaving]);
}

interface LayerProps {
  entry: RouteEntry;
  leaving: boolean;
  /** Later routes draw above earlier ones, whatever their kind. */
  zIndex: number;
  /** Yes while another route is above it. */
  below: boolean;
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
  // On uncovering, `covered` turns false a render before the effect resets `settled`; the `&&`
  // hides the stale value in that render.
  return covered && settled;
}

/**
 * `below` counts any route above, `covered` only a page: under a sheet a page is inert but not
 * covered, so it gets no `aria-hidden`.
 */
function PageLayer({ entry, leaving, zIndex, below, covered, animateIn }: LayerProps & { covered: boolean; animateIn: boolean }) {
  useForgetAfterTransition(entry, leaving);
  const settled = useSettledCover(covered);
  const section = useRef<HTMLElement>(null);
  useLayerFocus({ layer: section, root: section, inert: below || leaving, leaving, shown: true });
  const className = [
    styles.page,
    animateIn ? styles.enter : '',
    leaving ? styles.leave : '',
    covered ? styles.covered : '',
    settled ? styles.settled : '',
  ].join(' ');
  return (
    <section
      ref={section}
      className={className}
      style={{ zIndex }}
      data-route={entry.route?.name}
      data-testid="route-page"
      aria-hidden={covered || leaving}
      aria-labelledby={routeTitleId(entry)}
      tabIndex={-1}
      {...focusRoot}
    >
      <RouteContext.Provider value={entry}>
        <PageView entry={entry} />
      </RouteContext.Provider>
    </section>
  );
}

function OverlayLayer({ entry, leaving, zIndex, below }: LayerProps) {
  useForgetAfterTransition(entry, leaving);
  // Popups slide in from hidden, so the first frame renders them closed.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const visible = shown && !leaving;
  const layer = useRef<HTMLDivElement>(null);
  const modal = useRef<HTMLDivElement>(null);
  const [role, setRole] = useState<DialogRole>('dialog');
  useLayerFocus({ layer, root: modal, inert: below || leaving, leaving, shown });
  const close = () => {
    // `Nav.back()` closes whatever is on top, so without the `isTop` check a tap here could close
    // another route. Only an explicit `dismissible: false` blocks the tap.
    if (!leaving && Nav.isTop(entry.id) && entry.overlay?.dismissible !== false) Nav.back();
  };
  const content = (
    <div
      ref={modal}
      className={styles.modal}
      role={role}
      aria-modal="true"
      aria-label={entry.overlay?.label}
      aria-labelledby={entry.overlay?.label === undefined ? routeTitleId(entry) : undefined}
      tabIndex={-1}
      onKeyDown={trapTab}
      {...focusRoot}
    >
      <RouteContext.Provider value={entry}>
        <DialogRoleContext.Provider value={setRole}>
          <RouteErrorBoundary>{entry.content?.()}</RouteErrorBoundary>
        </DialogRoleContext.Provider>
      </RouteContext.Provider>
    </div>
  );
  // Drawn in place rather than at the end of the document, so a page opened above stays above.
  return (
    <div ref={layer} className={styles.overlay} style={{ zIndex }}>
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

/**
 * Draws the navigation stack: every page stays mounted, only the top one is visible, and only
 * the top route takes input.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = Nav.stack;
  // For [page, page, sheet] this is 1: page 0 is covered, page 1 is not, though the sheet puts it
  // `below`.
  const topPageIndex = stack.findLastIndex((entry) => entry.kind === 'page');
  // Closing entries come last and so draw above those that stay: after `offNamed` the old page
  // leaves over the new one. Their huge index keeps `below` false; `leaving` already makes them
  // inert.
  const layers = [
    ...stack.map((entry, index) => ({ entry, leaving: false, index })),
    ...Nav.leaving.map((entry) => ({ entry, leaving: true, index: Number.MAX_SAFE_INTEGER })),
  ];
  // Keyed by entry id in one array, a layer keeps its component and state when its entry moves
  // from the stack to `leaving`; a remount would start a popup from `shown` false. Index 0 gets no
  // enter animation, so neither does the page `offAllNamed` opens.
  return (
    <main className={styles.host}>
      {layers.map(({ entry, leaving, index }, zIndex) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.id}
            entry={entry}
            leaving={leaving}
            zIndex={zIndex}
            below={index < stack.length - 1}
            covered={!leaving && index < topPageIndex}
            animateIn={index > 0}
          />
        ) : (
          <OverlayLayer key={entry.id} entry={entry} leaving={leaving} zIndex={zIndex} below={index < stack.length - 1} />
        ),
      )}
    </main>
  );
});
