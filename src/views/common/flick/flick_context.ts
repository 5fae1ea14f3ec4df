import { createContext, useContext, useSyncExternalStore } from 'react';
import type { VideoController, VideoValue } from '../../../hooks/video_controller';

/** The controller of the surrounding player, for its controls. */
export const FlickControllerContext = createContext<VideoController | null>(null);

export function useFlickController(): VideoController {
  const controller = useContext(FlickControllerContext);
  if (controller === null) throw new Error('Player controls outside a player');
  return controller;
}

/** The controller's value; the view re-renders on every change. */
export function useVideoValue(controller: VideoController): VideoValue {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
