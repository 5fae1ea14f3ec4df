/*
 * Renders a button whose colours depend on two flags, filled and enabled. The component derives
 * enabled from its props and uses that one value for both the colours and the disabled attribute,
 * so the look always matches the behaviour. While loading, the spinner replaces the title, which
 * moves to the accessible name.
 */
import { type ButtonColors, disabledGrey, primary, secondary, white } from './button_colors';
import { ButtonSpinner } from './button_spinner';
import styles from './buttons.module.css';

export function mediumButtonColors(filled: boolean, enabled: boolean): ButtonColors {
  // Disabled is tested first, so filled and outlined buttons turn the same grey.
  if (!enabled) return { background: disabledGrey, foreground: white, border: disabledGrey };
  return filled
    ? { background: secondary, foreground: primary, border: secondary }
    : { background: white, foreground: primary, border: primary };
}

export interface MediumButtonProps {
  readonly title: string;
  readonly onPressed?: () => void;
  readonly filled?: boolean;
  readonly isLoading?: boolean;
}

/** A button of exactly 130 by 46, as the review form's back and continue. */
export function MediumButton({ title, onPressed, filled = false, isLoading = false }: MediumButtonProps) {
  // Loading disables the button even with a handler, so a second tap cannot repeat the action.
  const enabled = onPressed !== undefined && !isLoading;
  const colors = mediumButtonColors(filled, enabled);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.mediumButton}`}
      style={{ backgroundColor: colors.background, color: colors.foreground, borderColor: colors.border }}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? title : undefined}
      onClick={onPressed}
    >
      {isLoading ? <ButtonSpinner color={primary} /> : <span className={styles.title}>{title}</span>}
    </button>
  );
}
