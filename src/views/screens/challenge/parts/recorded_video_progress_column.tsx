/*
 * Draws the upload's progress as a bar, a percentage and a phase text, all derived from the one
 * progress fraction in the upload notifier's state.
 */
import { useAtomValue } from 'jotai';
import { TextStyles } from '../../../../constants/fonts';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useWatch } from '../../../../hooks/use_watch';
import { uploadVideoProvider } from '../../../../providers/upload_video_provider';
import { TintedSvg } from '../../../common/display/tinted_svg';
import styles from './recorded_video_progress_column.module.css';
import { phaseText } from './upload_phase';

/** The upload's progress inside the challenge's recorded-video area. */
export function RecordedVideoProgressColumn() {
  const texts = useLocalizations();
  // useWatch supplies the notifier and useAtomValue subscribes to its state, so each new progress
  // value renders again.
  const { progress } = useAtomValue(useWatch(uploadVideoProvider).atom);
  // Kept unrounded for phaseText: 0.996 shows 99% but is looked up as 99.6, so the completed text
  // waits for exactly 100. Only the bar's width is clamped.
  const percent = progress * 100;
  const text = { ...TextStyles.copy, color: '#FFFFFF' };
  return (
    <div className={styles.column}>
      <TintedSvg path="assets/icons/video_progress.svg" color="var(--color-secondary)" />
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(percent)}
      >
        <div className={styles.fill} style={{ width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }} />
      </div>
      <span style={text}>{Math.trunc(percent)}%</span>
      <span className={styles.phase} style={text}>
        {phaseText(percent, texts)}
      </span>
    </div>
  );
}
