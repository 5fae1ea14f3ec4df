import { justifyContent, MainAxisAlignment } from '../display/main_axis_alignment';
import { TintedSvg } from '../display/tinted_svg';
import { useUpperCase } from '../display/use_upper_case';
import styles from './buttons.module.css';

export interface LabelButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  /** Of the icon and the label. */
  readonly color: string;
  readonly alignment?: MainAxisAlignment;
  /** A single-colour SVG picture, tinted in `color`. */
  readonly iconPath: string;
}

/** A text button: an icon, 6 of space and the label in capitals. */
export function LabelButton({
  label,
  onPressed,
  color,
  alignment = MainAxisAlignment.center,
  iconPath,
}: LabelButtonProps) {
  const toUpperCase = useUpperCase();
  return (
    <button
      type="button"
      className={styles.labelButton}
      style={{ justifyContent: justifyContent(alignment), color }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <TintedSvg path={iconPath} color={color} />
      <span className={styles.labelButtonText}>{toUpperCase(label)}</span>
    </button>
  );
}
