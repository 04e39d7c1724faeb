import type { CSSProperties } from 'react';

// The app's images under their asset paths ("assets/svg/<name>.svg"), bundled as addresses.
const addresses = import.meta.glob<string>('../assets/svg/*.svg', { eager: true, query: '?url', import: 'default' });

/** The address of the image at an asset path, or nothing when the app has no such image. */
export function assetUrl(path: string): string | undefined {
  return addresses[`../${path}`];
}

export interface SvgAssetProps {
  /** As "assets/svg/face.svg"; an empty or unknown path draws nothing. */
  path: string;
  width: number;
  height?: number;
  /** Paints the image's shape in this colour instead of its own colours. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One of the app's images by its asset path. */
export function SvgAsset({ path, width, height = width, color, className, style }: SvgAssetProps) {
  const src = assetUrl(path);
  if (src === undefined) return null;
  if (color !== undefined) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        className={className}
        style={{ display: 'inline-block', flex: 'none', width, height, background: color, mask, WebkitMask: mask, ...style }}
        data-asset={path}
        data-color={color}
      />
    );
  }
  return <img src={src} width={width} height={height} alt="" className={className} style={style} data-asset={path} />;
}
