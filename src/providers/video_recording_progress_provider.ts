import { atom } from 'jotai';

/** The preview's playback position in milliseconds, shared by its player and its thumbnail strip. */
export const videoRecordingProgressProvider = atom(0);
