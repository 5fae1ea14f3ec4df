/*
 * Renders a low pill button, either filled or outlined. Whether a handler was given decides both
 * the colours and the disabled attribute; there is no loading state.
 */
import { type ButtonColors, disabledGrey, primary, white } from './button_colors';
import styles from './buttons.module.css';

export function smallButtonColors(outlined: boolean, enabled: boolean): ButtonColors {
  if (outlined) {
    // One ink for text and border, so an outlined button greys as a whole on its white ground.
    const ink = enabled ? primary : disabledGrey;
    return { background: white, foreground: ink, border: ink };
  }
  // No border is returned for the filled form; the component then uses a transparent one.
  return { background: enabled ? primary : disabledGrey, foreground: white };
}

export interface SmallButtonProps {
  readonly title: string;
  readonly onPressed?: () => void;
  readonly outlined?: boolean;
}

/** A pill 27 high. */
export function SmallButton({ title, onPressed, outlined = false }: SmallButtonProps) {
  const colors = smallButtonColors(outlined, onPressed !== undefined);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.smallButton}`}
      style={{
        backgroundColor: colors.background,
        color: colors.foreground,
        borderColor: colors.border ?? 'transparent',
      }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <span className={styles.title}>{title}</span>
    </button>
  );
}
