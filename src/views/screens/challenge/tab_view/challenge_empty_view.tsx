import { TintedSvg } from '../../../common/display/tinted_svg';
import styles from './challenge_empty_view.module.css';

export interface ChallengeEmptyViewProps {
  readonly text: string;
  /** A single-colour picture, shown in black. */
  readonly iconPath: string;
}

/** A tab with nothing to show: the brand's picture over a centred line. */
export function ChallengeEmptyView({ text, iconPath }: ChallengeEmptyViewProps) {
  return (
    <div className={styles.empty}>
      <TintedSvg path={iconPath} color="#000000" height={55} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
