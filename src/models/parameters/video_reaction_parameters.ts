import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** A reaction on a video of the feed. */
export class VideoReactionParameters extends defineRecord(
  'VideoReactionParameters',
  {
    /** The emoji. */
    reaction: text('reaction'),
  },
  { json: 'write' },
) {}
