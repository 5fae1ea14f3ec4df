import type { ReactNode } from 'react';
import { CheckMarkIcon } from './check_mark_icon';
import styles from './check_row.module.css';

export interface CheckRowProps {
  /** The list item's HTML, already rendered by the sanitising HTML view. */
  readonly children: ReactNode;
}

/** A list item: a check mark in a small accent circle beside a piece of HTML. */
export function CheckRow({ children }: CheckRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.check}>
        <CheckMarkIcon size={16} />
      </span>
      <div className={styles.html}>{children}</div>
    </div>
  );
}
