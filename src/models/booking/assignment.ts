import { int, jsonMap, list, nested, text } from '../core/fields';
import { selfHref } from '../core/links';
import { defineRecord } from '../core/record';
import { UserLight } from '../user/user_light';
import { VideoFeedItemReaction } from './video_feed_item_reaction';

/** An uploaded video answer to a challenge. */
export class Assignment extends defineRecord('Assignment', {
  id: int('id'),
  attendeeId: int('attendee_id'),
  uploaderId: int('uploader_id'),
  title: text('title'),
  created: text('created'),
  /** The author. */
  user: nested(() => UserLight, 'user').optional(),
  reactions: list(() => VideoFeedItemReaction, 'reactions').optional(),
  description: text('description').optional(),
  difficulty: int('difficulty').optional(),
  /** "self" holds the address of the video file under "href". */
  links: jsonMap('_links'),
}) {
  /** The address of the video file, or null when the links name none. */
  get fileLink(): string | null {
    return selfHref(this.links, 'Assignment');
  }
}
