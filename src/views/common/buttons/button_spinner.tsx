import { CircularProgressIndicator } from '../display/circular_progress_indicator';
import styles from './buttons.module.css';

/** The loading content of a button: a 24 by 24 box with 2 of padding around the ring. */
export function ButtonSpinner({ color }: { readonly color: string }) {
  return (
    <span className={styles.spinnerBox}>
      <CircularProgressIndicator size={20} strokeWidth={3} color={color} />
    </span>
  );
}
