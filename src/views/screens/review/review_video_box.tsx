import { VideoContainer } from '../../common/video/video_container';
import styles from './review.module.css';

export interface ReviewVideoBoxProps {
  readonly link: string;
  readonly fileId: number;
  readonly moduleId: number;
}

/** The reviewed video as its thumbnail with a play button that opens the full-screen player. */
export function ReviewVideoBox({ link, fileId, moduleId }: ReviewVideoBoxProps) {
  return (
    <div className={styles.videoBox}>
      <VideoContainer fileId={fileId} moduleId={moduleId} url={link} openFullScreen />
    </div>
  );
}
