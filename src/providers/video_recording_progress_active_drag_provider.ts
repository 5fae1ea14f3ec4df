import { atom } from 'jotai';

/** True while the thumbnail strip's cursor is dragged: the strip then leads and the player follows. */
export const videoRecordingProgressActiveDragProvider = atom(false);
