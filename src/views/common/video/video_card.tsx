import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { VideoController } from '../../../hooks/video_controller';
import { useNetworkVideoController } from '../../../hooks/video_player_controller_hook';
import { PlayButton } from '../buttons/play_button';
import { useVideoValue } from '../flick/flick_context';
import { FlickPlayer } from '../flick/flick_player';
import { useVisibleFraction } from '../flick/use_visible_fraction';
import { settingModalBottomSheet } from '../reporting/reporting';
import styles from './video_card.module.css';
import { VideoIcon } from './video_icons';

export interface VideoCardProps {
  readonly url: string;
  /** The author's first name. */
  readonly authorName: string;
  readonly challengeTitle: string;
  /** The report menu, for other participants' videos. */
  readonly showMenu: boolean;
  /** Made by the caller: the card then keeps playing when scrolled away. */
  readonly controller?: VideoController | null;
  readonly thumbnailUrl?: string | null;
}

/** The mail subjects are German whatever the app's language: support reads them. */
export function reportSubjects(authorName: string, challengeTitle: string) {
  return {
    reportSubject: `Video von "${authorName}" für Challenge "${challengeTitle}" melden`,
    blockSubject: `User ${authorName} blockieren`,
  };
}

/** A portrait card: the thumbnail with a play button, then the video. */
export function VideoCard({
  url,
  authorName,
  challengeTitle,
  showMenu,
  controller,
  thumbnailUrl,
}: VideoCardProps) {
  const store = useStore();
  const texts = useLocalizations();
  const [playing, setPlaying] = useState(false);

  const openMenu = () =>
    settingModalBottomSheet(store, {
      ...reportSubjects(authorName, challengeTitle),
      reportTitle: texts.reportVideo,
      blockTitle: texts.blockUser,
    });

  return (
    <div className={styles.card} data-testid="video-card">
      {playing ? (
        <PlayingCard url={url} controller={controller ?? null} onGone={() => setPlaying(false)} />
      ) : (
        <>
          {thumbnailUrl && <img className={styles.thumbnail} src={thumbnailUrl} alt="" />}
          <div className={styles.centre}>
            <PlayButton opacity={1} size={55} iconSize={30} onPressed={() => setPlaying(true)} />
          </div>
        </>
      )}
      {showMenu && (
        <button type="button" className={styles.menu} onClick={openMenu} aria-label={texts.moreOptionsLabel}>
          <VideoIcon name="moreVert" size={24} />
        </button>
      )}
    </div>
  );
}

/** Its shape comes from the playing element itself; a card of its own controller goes back to the thumbnail once fully out of view. */
function PlayingCard({
  url,
  controller: given,
  onGone,
}: {
  readonly url: string;
  readonly controller: VideoController | null;
  readonly onGone: () => void;
}) {
  const own = useNetworkVideoController(given === null ? url : null);
  const controller = given ?? own;
  const frame = useRef<HTMLDivElement>(null);
  useVisibleFraction(frame, (fraction) => {
    if (fraction === 0 && given === null) onGone();
  });
  return (
    <div ref={frame} className={styles.player}>
      {controller !== null && <CardPlayer url={url} controller={controller} />}
    </div>
  );
}

function CardPlayer({ url, controller }: { readonly url: string; readonly controller: VideoController }) {
  const { width, height } = useVideoValue(controller);
  return (
    <FlickPlayer
      url={url}
      autoPlay
      isCard
      controller={controller}
      fit={width > height ? 'contain' : 'cover'}
    />
  );
}
