/**
 * The app bar's outline in fractions of its box: a rectangle whose lower right
 * corner is cut by one curve from the right edge at 46 % of the height to the
 * bottom edge at 84 % of the width.
 */
export const backgroundWavePath =
  'M0 0C0 0 1 0 1 0C1 0 1 0.46 1 0.46C1 0.76 0.93 1 0.84 1C0.84 1 0 1 0 1C0 1 0 0 0 0C0 0 0 0 0 0Z';

/** The clip path definition; a box uses it as `clip-path: url(#id)`, at any size. */
export function BackgroundWaveClipper({ id }: { readonly id: string }) {
  return (
    <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
      <defs>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={backgroundWavePath} />
        </clipPath>
      </defs>
    </svg>
  );
}
