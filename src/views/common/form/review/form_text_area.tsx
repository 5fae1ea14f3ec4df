import { useId } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import styles from './form_review.module.css';

export interface FormTextAreaProps {
  /** The whole text after every edit, the empty text included. */
  readonly onChanged: (text: string) => void;
  readonly label: string;
}

/** An optional free-text answer of up to 8 lines. */
export function FormTextArea({ onChanged, label }: FormTextAreaProps) {
  const texts = useLocalizations();
  const id = useId();
  return (
    <div>
      <label className={styles.label} htmlFor={id} style={{ display: 'block' }}>
        {label}
      </label>
      <p className={styles.hint}>{texts.optional}</p>
      <textarea
        id={id}
        className={styles.textArea}
        rows={8}
        defaultValue=""
        enterKeyHint="enter"
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}
