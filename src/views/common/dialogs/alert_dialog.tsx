import { useId } from 'react';
import { useBackLayer } from '../../../hooks/use_back_layer';
import styles from './alert_dialog.module.css';

export interface AlertDialogAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface AlertDialogProps {
  readonly title?: string;
  readonly content: string;
  readonly actions: readonly AlertDialogAction[];
  /** "cupertino": centred text, the actions side by side under a hairline. */
  readonly look?: 'material' | 'cupertino';
}

/** A modal question over the whole app; it stays until one of its actions closes it. */
export function AlertDialog({ title, content, actions, look = 'material' }: AlertDialogProps) {
  const id = useId();
  // The back button does not go past a question that must be answered.
  useBackLayer(() => {});
  return (
    <div className={styles.backdrop}>
      <div
        className={look === 'cupertino' ? `${styles.dialog} ${styles.cupertino}` : styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={title === undefined ? `${id}-content` : `${id}-title`}
        aria-describedby={title === undefined ? undefined : `${id}-content`}
      >
        {title !== undefined && (
          <h2 id={`${id}-title`} className={styles.title}>
            {title}
          </h2>
        )}
        <p id={`${id}-content`} className={styles.content}>
          {content}
        </p>
        <div className={styles.actions}>
          {actions.map((action) => (
            <button key={action.label} type="button" onClick={action.onPressed}>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
