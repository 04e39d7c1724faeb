/*
 * Draws the loading overlay purely from the observable state of `Loading`. Being an observer, it
 * renders again when a value it read changes, so callers only touch `Loading`.
 */
import { observer } from 'mobx-react-lite';
import { Loading } from './loading';
import styles from './LoadingHost.module.css';

/** Draws the overlay of `Loading` above every route. */
export const LoadingHost = observer(function LoadingHost() {
  const look = Loading.look;
  // Both are needed: everything drawn below takes its colours and sizes from `look`.
  if (!Loading.visible || !look) return null;
  // With `userInteractions` on, the mask takes no taps itself, so `dismissOnTap` matters when it
  // is off.
  return (
    <div
      className={styles.mask}
      data-testid="loading-overlay"
      style={{
        background: look.maskColor,
        pointerEvents: Loading.userInteractions ? 'none' : 'auto',
      }}
      onClick={Loading.dismissOnTap ? () => Loading.dismiss() : undefined}
    >
      <div className={styles.box} style={{ background: look.backgroundColor, borderRadius: look.radius }}>
        <span
          className={styles.spinner}
          style={{ width: look.indicatorSize, height: look.indicatorSize, borderColor: look.indicatorColor }}
        />
        {Loading.title ? (
          <span className={styles.title} style={{ color: look.textColor }}>
            {Loading.title}
          </span>
        ) : null}
      </div>
    </div>
  );
});
