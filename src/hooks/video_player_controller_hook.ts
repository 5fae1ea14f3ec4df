import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { readVideoFile } from '../states/pending_video_state';
import { blobSource, networkSource, VideoController, type VideoSource } from './video_controller';

/** One controller per view and key; a new key disposes of the old one. null makes none. */
function useKeyedController(
  key: string | null,
  source: (key: string) => VideoSource,
): VideoController | null {
  const [made, setMade] = useState<{ key: string; controller: VideoController } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key alone decides; the source maker is fixed per kind
  useEffect(() => {
    if (key === null) return;
    const controller = new VideoController(source(key));
    setMade({ key, controller });
    return () => controller.dispose();
  }, [key]);
  // Right after a new key the old controller is already disposed of.
  return made !== null && made.key === key ? made.controller : null;
}

/** A controller for a video at `url`, sent without extra headers. */
export function useNetworkVideoController(url: string | null): VideoController | null {
  return useKeyedController(url, networkSource);
}

/** A controller for a file of the videos folder, played from an object URL that goes with it. */
export function useFileVideoController(path: string | null): VideoController | null {
  const store = useStore();
  return useKeyedController(path, (key) => blobSource(() => readVideoFile(store, key)));
}
