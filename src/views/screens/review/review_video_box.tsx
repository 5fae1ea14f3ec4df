import { useRouter } from '@tanstack/react-router';
import { push } from '../../../router/navigation';
import { PlayButton } from '../../common/buttons/play_button';
import styles from './review.module.css';

/** The reviewed video as a still with a play button that opens the full-screen player. */
export function ReviewVideoBox({ link }: { readonly link: string }) {
  const router = useRouter();
  return (
    <div className={styles.videoBox}>
      <PlayButton
        opacity={1}
        size={60}
        iconSize={32}
        onPressed={() => void push(router, `/video-player?url=${encodeURIComponent(link)}`)}
      />
    </div>
  );
}
