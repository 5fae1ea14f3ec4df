import { useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import styles from './form_review.module.css';

export interface FormTagSelectProps {
  /** A single select reports the chosen option; a multi-select the whole list in the order chosen. */
  readonly onChanged: (value: string | readonly string[]) => void;
  readonly label: string;
  readonly multiSelect: boolean;
  readonly options: readonly string[];
}

/** A chip toggles in and out of the list; the list keeps the order in which chips were chosen. */
export function toggled(chosen: readonly string[], option: string): readonly string[] {
  return chosen.includes(option) ? chosen.filter((entry) => entry !== option) : [...chosen, option];
}

export function FormTagSelect({ onChanged, label, multiSelect, options }: FormTagSelectProps) {
  const texts = useLocalizations();
  const [single, setSingle] = useState<string | null>(null);
  const [multiple, setMultiple] = useState<readonly string[]>([]);
  const tap = (option: string) => {
    if (multiSelect) {
      const next = toggled(multiple, option);
      setMultiple(next);
      onChanged(next);
    } else {
      setSingle(option);
      onChanged(option);
    }
  };
  return (
    <div>
      <p className={styles.label}>{label}</p>
      {multiSelect && (
        <>
          <p className={styles.hint}>{texts.highlightWellDone}</p>
          <p className={styles.hintGrey}>{texts.multipleSelectionsPossible}</p>
        </>
      )}
      <div className={styles.tags}>
        {options.map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional and may repeat
            key={index}
            type="button"
            className={styles.tag}
            aria-pressed={option === single || multiple.includes(option)}
            onClick={() => tap(option)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}
