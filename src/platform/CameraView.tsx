/*
 * Asks for the rear camera on mount and ends its route with a photo or with nothing. The answer
 * moves the phase from opening to live or unavailable, and the phase decides what is drawn and
 * whether the shutter works. The shutter and the system chooser both finish through `close`, and
 * unmounting stops the stream.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../routes/navigator';
import { useRouteEntry } from '../routes/route_context';
import { logE, toLogText } from '../util/log_util';
import { showToast } from '../util/toast';
import { captureFrame, openRearCamera, stopStream } from './camera_stream';
import { chooseFiles } from './file_chooser';
import styles from './CameraView.module.css';

/**
 * The phase leaves `opening` once, for either of the others, and does not change again while the
 * view is mounted.
 */
type Phase = 'opening' | 'live' | 'unavailable';

/**
 * The live camera over the whole screen: the shutter closes it with the photo, "取消" (or the
 * back button) with nothing. Where no camera opens, it offers the system camera of the file
 * chooser, behind a tap, as browsers open the chooser only within one.
 */
export function CameraView() {
  const entry = useRouteEntry();
  // The video element is rendered in every phase and merely hidden, so this ref is already set
  // when the stream arrives.
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>('opening');
  const [taking, setTaking] = useState(false);

  // Closes this view, and only while nothing was opened above it.
  const close = (photo?: File) => {
    // A capture can finish after the user has left; without the check its photo would pop whatever
    // page is then on top.
    if (entry && Nav.isTop(entry.id)) Nav.back(photo);
  };

  useEffect(() => {
    let stream: MediaStream | undefined;
    // Covers a view closed before the camera answers: the cleanup has no stream to stop yet, so
    // the success handler stops the late one itself.
    let ended = false;
    openRearCamera().then(
      (opened) => {
        if (ended) return stopStream(opened);
        stream = opened;
        if (video.current) video.current.srcObject = opened;
        setPhase('live');
      },
      (error: unknown) => {
        logE(`camera not opened: ${toLogText(error)}`);
        if (!ended) setPhase('unavailable');
      },
    );
    return () => {
      ended = true;
      stopStream(stream);
    };
  }, []);

  const shoot = () => {
    if (taking || !video.current) return;
    setTaking(true);
    // On success `taking` stays set, as the view is closing; only a failure frees the shutter for
    // another try.
    captureFrame(video.current).then(close, (error: unknown) => {
      logE(error);
      showToast('拍照失败，请重试');
      setTaking(false);
    });
  };

  const openSystemCamera = () => {
    chooseFiles({ accept: 'image/*', capture: 'environment' }).then(
      ([photo]) => {
        // An empty choice leaves `photo` undefined, and the view stays open so the user can tap
        // again.
        if (photo) close(photo);
      },
      (error: unknown) => logE(error),
    );
  };

  return (
    <div className={styles.view} data-testid="camera-view" data-phase={phase}>
      <div className={styles.stage}>
        <video ref={video} className={styles.video} autoPlay playsInline muted hidden={phase !== 'live'} data-testid="camera-video" />
        {phase === 'opening' ? <p className={styles.note}>正在打开相机…</p> : null}
        {phase === 'unavailable' ? (
          <div className={styles.fallback}>
            <p className={styles.note}>无法打开相机</p>
            <p className={styles.hint}>请允许本站使用相机，或改用系统相机拍照</p>
            <button type="button" className={styles.systemCamera} data-testid="camera-system" onClick={openSystemCamera}>
              使用系统相机
            </button>
          </div>
        ) : null}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} data-testid="camera-cancel" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.shutter}
          aria-label="拍照"
          data-testid="camera-shutter"
          disabled={phase !== 'live' || taking}
          onClick={shoot}
        />
        <span className={styles.spacer} />
      </div>
    </div>
  );
}
