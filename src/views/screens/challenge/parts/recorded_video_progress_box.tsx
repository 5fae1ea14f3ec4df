import { envOr } from '../../../../constants/env';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { TintedSvg } from '../../../common/display/tinted_svg';
import styles from './parts.module.css';
import { RecordedVideoAnimatedStack } from './recorded_video_animated_stack';

/** The upload under way, with its card beside the block. */
export function RecordedVideoProgressBox() {
  const texts = useLocalizations();
  return (
    <div>
      <div className={`${styles.block} ${styles.withCard}`}>
        <TintedSvg
          path={envOr('LOGO_VIDEOS', 'assets/images/zarn_logo_video.svg')}
          color="#ffffff"
          height={50}
        />
        <p>{texts.thankYouUploading}</p>
      </div>
      <div className={styles.cardRow}>
        <div className={styles.card}>
          <RecordedVideoAnimatedStack />
        </div>
      </div>
    </div>
  );
}
