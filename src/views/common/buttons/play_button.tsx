import type { ReactNode } from 'react';
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import styles from './buttons.module.css';

export interface PlayButtonProps {
  readonly onPressed?: () => void;
  /** Of the round fill in the theme's primary colour, 0 to 1. */
  readonly opacity: number;
  readonly size: number;
  /** Of the default play arrow. */
  readonly iconSize: number;
  /** Shown in place of the play arrow. */
  readonly picture?: ReactNode;
  /** The accessible name; "Play" by default. */
  readonly label?: string;
}

/** A round button over a video. */
export function PlayButton({ onPressed, opacity, size, iconSize, picture, label }: PlayButtonProps) {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  const percent = Math.round(Math.min(Math.max(opacity, 0), 1) * 100);
  return (
    <button
      type="button"
      className={styles.playButton}
      style={{
        width: size,
        height: size,
        backgroundColor: `color-mix(in srgb, var(--color-primary) ${percent}%, transparent)`,
      }}
      disabled={onPressed === undefined}
      aria-label={label ?? texts.playLabel}
      onClick={onPressed}
    >
      {picture ?? <PlayArrowIcon size={iconSize} />}
    </button>
  );
}

function PlayArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#FFFFFF" d="M8 5v14l11-7z" />
    </svg>
  );
}
