/*
 * Shows one picture from the address in the route arguments, with a progress ring while it loads
 * and a failure picture if it cannot be shown. The effect starts the load, the state object's
 * observable fields drive the rendering, and the image element reports back through `onShown` and
 * `onFailed`.
 */
import { ProgressCircle } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import failImage from '../../../assets/images/icon_image_fail.svg';
import { BaseView } from '../../../base/base_view';
import { ColorConfig } from '../../../config/colorConfig';
import { useRouteArguments } from '../../../routes/route_context';
import { argumentText } from '../web_page_setup';
import { ZoomableImage } from './components/ZoomableImage';
import { NetworkImageState } from './network_image_state';
import styles from './ImagePreviewPage.module.css';

/** The page of "/imagePreview": the picture at the given address, to zoom and pan. */
export const ImagePreviewPage = observer(function ImagePreviewPage() {
  const address = useRouteArguments<unknown>();
  // The initialiser function keeps one state object across renders; building it inline would
  // create a new one on every render.
  const [image] = useState(() => new NetworkImageState());
  useEffect(() => {
    void image.load(argumentText(address));
    // Leaving the page aborts a running download and releases the object address of a finished
    // one.
    return () => image.dispose();
  }, [image, address]);
  // `failed` overrides `src`, and the ring stays over a picture that has its `src` until its load
  // event.
  return (
    <BaseView navTitle="图片预览">
      <div className={styles.body} data-testid="page-ImagePreviewPage">
        {image.src !== undefined && !image.failed ? (
          <ZoomableImage src={image.src} onLoad={() => image.onShown()} onError={() => image.onFailed()} />
        ) : null}
        {image.failed ? <img className={styles.failed} src={failImage} alt="图片加载失败" data-testid="image-preview-failed" /> : null}
        {!image.shown && !image.failed ? (
          <ProgressCircle
            className={styles.progress}
            percent={image.progress * 100}
            style={{ '--size': '32px', '--track-width': '3px', '--fill-color': ColorConfig.mainColor }}
            data-testid="image-preview-progress"
            data-value={image.progress}
          />
        ) : null}
      </div>
    </BaseView>
  );
});
