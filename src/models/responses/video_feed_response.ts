import { VideoFeedItem } from '../booking/video_feed_item';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the videos of a module. */
export class VideoFeedResponse extends defineRecord('VideoFeedResponse', {
  data: list(() => VideoFeedItem, 'data'),
}) {}
