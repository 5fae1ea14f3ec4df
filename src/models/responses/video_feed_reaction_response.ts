import { VideoFeedItemReaction } from '../booking/video_feed_item_reaction';
import { nested } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the new reaction on a video. */
export class VideoFeedReactionResponse extends defineRecord('VideoFeedReactionResponse', {
  data: nested(() => VideoFeedItemReaction, 'data'),
}) {}
