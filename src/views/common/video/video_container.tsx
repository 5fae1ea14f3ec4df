/*
 * Loads one module file and draws it in a box as an inline player, a poster leading to the
 * full-screen route, or a cancel icon. The file's status picks the branch and `openFullScreen`
 * splits the loaded case. In any other status the box stays empty. A load error is also sent to
 * the crash reporter.
 */
import { useRouter } from '@tanstack/react-router';
import { useEffect } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { FetchFileParameters } from '../../../models/parameters/fetch_file_parameters';
import { useModuleFile } from '../../../providers/module_file_provider';
import { push } from '../../../router/navigation';
import { reportError } from '../../../utils/crash_reporter';
import { VideoPlayerPage } from '../../screens/video_player/video_player_page';
import { PlayButton } from '../buttons/play_button';
import styles from './video_container.module.css';
import { VideoIcon } from './video_icons';

export interface VideoContainerProps {
  readonly fileId: number;
  readonly moduleId: number;
  /** The file's link, when the caller has one. */
  readonly url?: string | null;
  /** Replaces the file's own thumbnail. */
  readonly thumbnailUrl?: string | null;
  /** A poster that opens the full-screen player, in place of the inline player. */
  readonly openFullScreen: boolean;
}

/** The full-screen player's location for a file link. */
export function videoPlayerFullLocation(url: string): string {
  // Encoding keeps the link in one query value: `v.mp4?a=1&b=2` becomes `v.mp4%3Fa%3D1%26b%3D2`,
  // so its `&` cannot begin a second parameter of this route.
  return `/video-player?url=${encodeURIComponent(url)}`;
}

/** A 16:9 box with a module's video. */
export function VideoContainer({
  fileId,
  moduleId,
  url = null,
  thumbnailUrl = null,
  openFullScreen,
}: VideoContainerProps) {
  const router = useRouter();
  const texts = useLocalizations();
  const file = useModuleFile(new FetchFileParameters({ moduleId, fileId, fileLink: url }));
  // Null unless the load failed, so the effect below depends on the error alone and does not
  // report it again on each render.
  const failure = file.status === 'error' ? file.error : null;
  useEffect(() => {
    if (failure !== null) reportError(failure);
  }, [failure]);

  let content = null;
  if (file.status === 'error') {
    content = (
      <span className={styles.failed} role="img" aria-label={texts.videoFailedLabel}>
        <VideoIcon name="cancel" size={40} />
      </span>
    );
  } else if (file.status === 'data' && openFullScreen) {
    // The caller's thumbnail wins. With neither picture the play button stands alone in the box.
    const picture = thumbnailUrl ?? file.value.thumbnailUrl;
    content = (
      <>
        {picture && <img className={styles.picture} src={picture} alt="" />}
        <span className={styles.centre}>
          <PlayButton
            opacity={1}
            size={55}
            iconSize={30}
            onPressed={url === null ? undefined : () => void push(router, videoPlayerFullLocation(url))}
          />
        </span>
      </>
    );
  } else if (file.status === 'data') {
    // The inline player plays the loaded file's address, while the poster above passes on the
    // caller's `url`.
    content = <VideoPlayerPage url={file.value.fileUrl ?? ''} thumbnailUrl={thumbnailUrl} />;
  }
  return (
    <div className={styles.container} data-testid="video-container">
      {content}
    </div>
  );
}
