import type { CSSProperties } from 'react';
import { assetUrl } from '../logos/asset_url';
import styles from './tinted_svg.module.css';

export interface TintedSvgProps {
  /** A packaged asset path ("assets/icons/x.svg") or a URL. */
  readonly path: string;
  readonly color: string;
  /** Height in px; the width follows the picture's own proportions. Without it, the picture's own size. */
  readonly height?: number;
  readonly className?: string;
}

/**
 * A single-colour vector picture painted in `color`. The picture itself stays
 * in the layout, invisible, so the box keeps its intrinsic size; a mask of the
 * same picture takes the colour over it.
 */
export function TintedSvg({ path, color, height, className }: TintedSvgProps) {
  const url = assetUrl(path);
  const mask = `url(${JSON.stringify(url)})`;
  const tint: CSSProperties = { backgroundColor: color, maskImage: mask, WebkitMaskImage: mask };
  return (
    <span className={`${styles.box} ${className ?? ''}`} aria-hidden="true">
      {/* Fetched as the mask is (CORS), so the picture is requested once for both. */}
      <img
        className={styles.sizer}
        src={url}
        alt=""
        crossOrigin="anonymous"
        style={height === undefined ? undefined : { height }}
      />
      <span className={styles.tint} style={tint} />
    </span>
  );
}
