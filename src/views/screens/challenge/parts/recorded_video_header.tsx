import { envOr } from '../../../../constants/env';
import { TintedSvg } from '../../../common/display/tinted_svg';
import styles from './parts.module.css';

/** The brand's video logo over what became of the participant's video. */
export function RecordedVideoHeader({ text, variant }: { readonly text: string; readonly variant?: string }) {
  return (
    <div className={`${styles.block} ${variant ?? ''}`}>
      <TintedSvg
        path={envOr('LOGO_VIDEOS', 'assets/images/zarn_logo_video.svg')}
        color="#ffffff"
        height={50}
      />
      <p>{text}</p>
    </div>
  );
}
