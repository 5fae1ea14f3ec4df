import { FlickPlayer } from '../../common/flick/flick_player';
import styles from './video_player_page.module.css';

export interface VideoPlayerPageProps {
  readonly url: string;
  readonly thumbnailUrl?: string | null;
}

/** An inline player that waits for a tap on its poster. */
export function VideoPlayerPage({ url, thumbnailUrl }: VideoPlayerPageProps) {
  return (
    <div className={styles.page}>
      <FlickPlayer url={url} autoPlay={false} thumbnailUrl={thumbnailUrl} fit="cover" />
    </div>
  );
}
