/*
 * Renders a pill button in one of two colour styles, with an optional upper-case title and a
 * loading state. The props are reduced to an enabled flag, a colour set and a final label before
 * any markup is built. The label serves as the visible text or, while the spinner is shown, as the
 * accessible name.
 */
import type { CSSProperties } from 'react';
import { useUpperCase } from '../display/use_upper_case';
import { type ButtonColors, disabledGrey, onSecondary, primary, secondary, white } from './button_colors';
import { ButtonSpinner } from './button_spinner';
import styles from './buttons.module.css';

/**
 * The object and the type share a name, so callers can use it as a value and as the union
 * 'primary' | 'secondary'.
 */
export const PrimaryButtonStyle = { primary: 'primary', secondary: 'secondary' } as const;
export type PrimaryButtonStyle = (typeof PrimaryButtonStyle)[keyof typeof PrimaryButtonStyle];

export function primaryButtonColors(style: PrimaryButtonStyle, enabled: boolean): ButtonColors {
  if (!enabled) return { background: disabledGrey, foreground: white };
  return style === PrimaryButtonStyle.primary
    ? { background: primary, foreground: white }
    : { background: secondary, foreground: onSecondary };
}

export interface PrimaryButtonProps {
  readonly title: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  /** Shows the spinner and takes no taps. */
  readonly isLoading?: boolean;
  readonly upperCase?: boolean;
  readonly style?: PrimaryButtonStyle;
  /** A fixed width from the caller's layout, in place of the minimum of 322. */
  readonly width?: CSSProperties['width'];
}

/** The main call to action: a pill at least 322 by 46. */
export function PrimaryButton({
  title,
  onPressed,
  isLoading = false,
  upperCase = false,
  style = PrimaryButtonStyle.primary,
  width,
}: PrimaryButtonProps) {
  // A hook has to run on every render, so it is called even when upperCase is false.
  const toUpperCase = useUpperCase();
  const enabled = onPressed !== undefined && !isLoading;
  const colors = primaryButtonColors(style, enabled);
  const label = upperCase ? toUpperCase(title) : title;
  // A given width also sets minWidth to 0; otherwise the minimum of 322 would override a width of
  // 200.
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.primaryButton}`}
      style={{
        backgroundColor: colors.background,
        color: colors.foreground,
        ...(width === undefined ? {} : { width, minWidth: 0 }),
      }}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={onPressed}
    >
      {isLoading ? (
        <ButtonSpinner color={style === PrimaryButtonStyle.primary ? white : primary} />
      ) : (
        <span className={styles.title}>{label}</span>
      )}
    </button>
  );
}
