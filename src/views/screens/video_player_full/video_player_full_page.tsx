/*
 * Looks up a file by its link and plays its stream over the whole page, starting at once. The
 * rotate flag links the two halves of the page: the player follows the video's orientation while
 * it is set, and the back button clears it on the way out.
 */
import { useRouter } from '@tanstack/react-router';
import { useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { FetchFileParameters } from '../../../models/parameters/fetch_file_parameters';
import { useModuleFile } from '../../../providers/module_file_provider';
import { go, pop } from '../../../router/navigation';
import { FlickPlayer } from '../../common/flick/flick_player';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import { VideoIcon } from '../../common/video/video_icons';
import styles from './video_player_full_page.module.css';

export interface VideoPlayerFullPageProps {
  /** The file's link. */
  readonly url: string;
}

/** A file's video on black over the whole screen, in landscape for a video wider than tall. */
export function VideoPlayerFullPage({ url }: VideoPlayerFullPageProps) {
  const router = useRouter();
  const texts = useLocalizations();
  const [rotate, setRotate] = useState(true);
  // Module and file ids are null, so the link alone tells which file is meant.
  const file = useModuleFile(new FetchFileParameters({ moduleId: null, fileId: null, fileLink: url }));

  // Rotation is switched off before navigating away. If pop returns false, the root route is
  // opened instead, so the button doesn't depend on an earlier page.
  const back = () => {
    setRotate(false);
    if (!pop(router)) void go(router, '/');
  };

  // The back button is a sibling of ResponseBuilder rather than part of the built data, so it is
  // also there while the file is loading.
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <ResponseBuilder
            value={file}
            loadingView={<div className={styles.page} />}
            dataBuilder={(data) => (
              <FlickPlayer
                url={data.streamUrl ?? ''}
                autoPlay
                isFullPage
                rotateWithVideo={rotate}
                fit="contain"
              />
            )}
          />
          <button type="button" className={styles.back} onClick={back} aria-label={texts.backLabel}>
            <VideoIcon name="arrowBack" size={25} />
          </button>
        </div>
      }
    />
  );
}
