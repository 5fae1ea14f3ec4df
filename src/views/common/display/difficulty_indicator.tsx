/*
 * Shows a difficulty as three filled or outlined icons with an optional text before them. The icon
 * paths come from the environment, and each level chooses its path by comparing itself with the
 * raw difficulty. The name announced for the group uses a clamped whole number instead, which
 * gives the same count.
 */
import { envOr } from '../../../constants/env';
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { assetUrl } from '../logos/asset_url';
import styles from './difficulty_indicator.module.css';
import { justifyContent, MainAxisAlignment } from './main_axis_alignment';

export interface DifficultyIndicatorProps {
  /**
   * May be fractional or lie outside 0 to 3.
   */
  readonly difficulty: number;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  readonly label?: string;
  readonly alignment?: MainAxisAlignment;
}

/**
 * The length also caps the announced number. The total in the spoken text comes from the localised
 * string, where only the level is filled in, so both must change together.
 */
const levels = [1, 2, 3] as const;

/** An optional label, then three icons, filled up to the difficulty. */
export function DifficultyIndicator({
  difficulty,
  paddingTop = 0,
  paddingBottom = 0,
  label,
  alignment = MainAxisAlignment.center,
}: DifficultyIndicatorProps) {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  const filled = envOr('ICON_DIFFICULTY_FILLED', '');
  const outline = envOr('ICON_DIFFICULTY_OUTLINE', '');
  // Cutting the fraction matches the icons: 2.7 reaches levels 1 and 2 but not 3, and is announced
  // as 2.
  const shown = Math.min(Math.max(Math.trunc(difficulty), 0), levels.length);
  return (
    <div
      className={styles.row}
      style={{ paddingTop, paddingBottom, justifyContent: justifyContent(alignment) }}
    >
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <span
        className={styles.icons}
        role="img"
        aria-label={texts.difficultyLevelLabel.replace('{level}', String(shown))}
      >
        {levels.map((level) => (
          <DifficultyIcon
            key={level}
            path={difficulty >= level ? filled : outline}
            filled={difficulty >= level}
          />
        ))}
      </span>
    </div>
  );
}

/** A brand without the icon keys shows nothing where the icon would be. */
function DifficultyIcon({ path, filled }: { path: string; filled: boolean }) {
  if (path === '') return <span className={styles.missing} />;
  // The empty alt hides the icon from screen readers, because the group already announces the
  // level.
  return <img className={styles.icon} src={assetUrl(path)} alt="" data-filled={filled} />;
}
