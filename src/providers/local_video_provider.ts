import { atom } from 'jotai';
import type { LocalVideoParameters } from '../models/video/local_video_parameters';

/** The video of a failed upload, kept for a retry on the same day. */
export const localVideoProvider = atom<LocalVideoParameters | null>(null);
