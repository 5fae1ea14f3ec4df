import { useLocalizations } from '../../../hooks/use_localizations';
import styles from './chevron_header.module.css';
import { ChevronLeftIcon } from './chevron_left_icon';

export interface ChevronHeaderProps {
  readonly title: string;
  /** Without it the chevron is white on white and does nothing. */
  readonly onBack?: () => void;
}

/** A white band: the back chevron, the centred title, and a white chevron that balances the row. */
export function ChevronHeader({ title, onBack }: ChevronHeaderProps) {
  const texts = useLocalizations();
  return (
    <header className={styles.header}>
      {onBack === undefined ? (
        <span className={`${styles.chevron} ${styles.inert}`} aria-hidden="true">
          <ChevronLeftIcon size={40} />
        </span>
      ) : (
        <button type="button" className={styles.chevron} aria-label={texts.backLabel} onClick={onBack}>
          <ChevronLeftIcon size={40} />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      <span className={`${styles.chevron} ${styles.inert}`} aria-hidden="true">
        <ChevronLeftIcon size={40} />
      </span>
    </header>
  );
}
