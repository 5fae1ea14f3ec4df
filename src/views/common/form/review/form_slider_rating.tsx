/*
 * Shows a labelled range slider over a coloured track. It starts at 0 and reports that once
 * mounted, before any touch. Each move then updates the state, which recolours the track, and goes
 * to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import styles from './form_review.module.css';
import { trackGradient } from './slider_colors';

export interface FormSliderRatingProps {
  readonly onChanged: (value: number) => void;
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly divisions?: number;
}

/** From too easy to too difficult; an untouched slider counts as answered in the middle. */
export function FormSliderRating({ onChanged, label, min, max, divisions = 2 }: FormSliderRatingProps) {
  const texts = useLocalizations();
  const [value, setValue] = useState(0);
  // Lets the mount effect reach the current callback without depending on it; as a dependency,
  // each new callback would report 0 again.
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => {
    // Once after the first frame: the untouched slider answers 0.
    report.current(0);
  }, []);
  // From -1 to 1 with 2 divisions the step is 1; without divisions or with an empty range any
  // value is allowed.
  const step = divisions > 0 && max > min ? (max - min) / divisions : 'any';
  return (
    <div>
      <p className={`${styles.label} ${styles.labelGap}`}>{label}</p>
      <div className={styles.slider}>
        <div className={styles.sliderTrack} style={{ backgroundImage: trackGradient(value) }} />
        <input
          type="range"
          className={styles.sliderInput}
          aria-label={label}
          min={min}
          max={max}
          step={step}
          value={value}
          onChange={(event) => {
            const next = Number(event.target.value);
            setValue(next);
            onChanged(next);
          }}
        />
      </div>
      <div className={styles.sliderLabels} aria-hidden="true">
        <span>{texts.tooEasy}</span>
        <span>{texts.justRight}</span>
        <span>{texts.tooDifficult}</span>
      </div>
    </div>
  );
}
