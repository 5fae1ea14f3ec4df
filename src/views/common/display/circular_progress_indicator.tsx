/*
 * Draws a loading arc as a single dashed SVG circle, labelled in the current locale for screen
 * readers.
 */
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import styles from './circular_progress_indicator.module.css';

export interface CircularProgressIndicatorProps {
  /** Outer width and height of the ring. */
  readonly size: number;
  /**
   * Must stay below size, or the radius drops to zero or less.
   */
  readonly strokeWidth: number;
  /** Any CSS colour, theme variables included. */
  readonly color: string;
}

/** An indeterminate spinning arc. */
export function CircularProgressIndicator({ size, strokeWidth, color }: CircularProgressIndicatorProps) {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  // A stroke is centred on its path, so half of it lies outside the radius: size 10 with stroke 3
  // gives 3.5, and the outer edge meets the box at 5.
  const radius = (size - strokeWidth) / 2;
  // One dash covers 70 % of this length, about 15.4 of 22 at radius 3.5, and the long gap prevents
  // a second dash.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={texts.loadingIndicatorLabel}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
