/*
 * Shows a picked picture under a crop frame and closes its own route with the result. The cropper
 * widget reports position, zoom and the selected pixel area back into state, and hands over its
 * image element. Finishing needs both that area and that element, which go with the file and the
 * settings to the drawing step. A successful drawing closes the route with the new file, while a
 * failed one leaves the page open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { OwnRoute } from '../routes/own_route';
import { useRouteEntry } from '../routes/route_context';
import { logE } from '../util/log_util';
import { showToast } from '../util/toast';
import { drawCrop, type PixelArea } from './crop_canvas';
import type { AspectRatioPreset, CropSettings } from './image_cropper';
import styles from './CropperPage.module.css';

const presetLabels: Record<AspectRatioPreset, string> = {
  original: '原图',
  square: '1:1',
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/**
 * 'original' has no fixed ratio; it is measured from the loaded picture.
 */
const presetRatios: Record<Exclude<AspectRatioPreset, 'original'>, number> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio16x9: 16 / 9,
};

export interface CropperPageProps {
  file: File;
  settings: CropSettings;
}

/** Pan and pinch the picture under the frame; "完成" closes with the cropped file, "取消" with nothing. */
export function CropperPage({ file, settings }: CropperPageProps) {
  const entry = useRouteEntry();
  // Its own layer: a crop still drawing when the user has left closes nothing.
  const [ownRoute] = useState(() => new OwnRoute(entry));
  const close = (cropped?: File) => ownRoute.close(cropped);
  const [url] = useState(() => URL.createObjectURL(file));
  // The object URL keeps the file's data reachable until revoked, so it is released when the page
  // goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Starts from the settings and then follows the preset buttons; 4 by 3 gives 1.333, which marks
  // the 4:3 button as current.
  const [aspect, setAspect] = useState(settings.aspectRatio.ratioX / settings.aspectRatio.ratioY);
  // Undefined until the picture has loaded, which keeps the 'original' button disabled.
  const [ownRatio, setOwnRatio] = useState<number>();
  const [area, setArea] = useState<PixelArea>();
  const [busy, setBusy] = useState(false);
  const image = useRef<HTMLImageElement | null>(null);

  const ratioOf = (preset: AspectRatioPreset) => (preset === 'original' ? ownRatio : presetRatios[preset]);

  // One drawing at a time: `busy` stays set after a success, as the page is closing, and is
  // cleared only by a failure.
  const done = () => {
    if (busy || !area || !image.current) return;
    setBusy(true);
    drawCrop(image.current, area, file, settings).then(
      (cropped) => close(cropped),
      (error: unknown) => {
        logE(error);
        showToast('图片处理失败，请重试');
        setBusy(false);
      },
    );
  };

  return (
    <div className={styles.page} data-testid="image-cropper">
      <div className={styles.stage}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          maxZoom={5}
          cropShape={settings.cropStyle === 'circle' ? 'round' : 'rect'}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setOwnRatio(media.naturalWidth / media.naturalHeight)}
          setImageRef={(ref) => {
            // A ref is enough here, since the element is read only on the click and never rendered
            // from.
            image.current = ref.current;
          }}
        />
      </div>
      <div className={styles.presets}>
        {settings.aspectRatioPresets.map((preset) => {
          // Ratios are quotients, so they are compared with a tolerance. A 4000 by 3000 picture
          // measures 1.333, and then both 'original' and 4:3 show as current.
          const ratio = ratioOf(preset);
          return (
            <button
              key={preset}
              type="button"
              className={ratio !== undefined && Math.abs(ratio - aspect) < 1e-6 ? `${styles.preset} ${styles.current}` : styles.preset}
              disabled={ratio === undefined}
              data-testid={`crop-preset-${preset}`}
              onClick={() => ratio !== undefined && setAspect(ratio)}
            >
              {presetLabels[preset]}
            </button>
          );
        })}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.button} data-testid="crop-cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.done}`} data-testid="crop-done" disabled={!area || busy} onClick={done}>
          完成
        </button>
      </div>
    </div>
  );
}
