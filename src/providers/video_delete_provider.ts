/*
 * Gives each store one VideoDeleteState, built when first read.
 */
import { VideoDeleteState } from '../states/video_delete_state';
import { provider } from './store';

export const videoDeleteProvider = provider((store) => new VideoDeleteState(store));
