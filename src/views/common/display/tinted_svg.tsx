import type { CSSProperties } from 'react';
import { assetUrl } from '../logos/asset_url';
import { packagedSvgSizes } from './packaged_svg_sizes';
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
 * A single-colour vector picture painted in `color`: a mask of the picture
 * takes the colour. A packaged picture's own size is known; any other picture
 * stays in the layout, invisible, so the box keeps its intrinsic size.
 */
export function TintedSvg({ path, color, height, className }: TintedSvgProps) {
  const url = assetUrl(path);
  const mask = `url(${JSON.stringify(url)})`;
  const own = packagedSvgSizes[path];
  // An image per icon only to learn its size would cost a screen a load and a layout per icon.
  const size = own === undefined ? undefined : sizeOf(own, height);
  return (
    <span className={`${styles.box} ${className ?? ''}`} aria-hidden="true">
      {size === undefined && (
        // Fetched as the mask is (CORS), so the picture is requested once for both.
        <img
          className={styles.sizer}
          src={url}
          alt=""
          crossOrigin="anonymous"
          style={height === undefined ? undefined : { height }}
        />
      )}
      <span
        className={styles.tint}
        style={{ backgroundColor: color, maskImage: mask, WebkitMaskImage: mask, ...size }}
      />
    </span>
  );
}

/** `height` high (without it, the picture's own height) and as wide as the picture's proportions make it. */
function sizeOf([ownWidth, ownHeight]: readonly [number, number], height = ownHeight): CSSProperties {
  return { width: (height * ownWidth) / ownHeight, height };
}
