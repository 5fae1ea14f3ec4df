import { wrongJsonType } from '../core/errors';
import { int, jsonMap, list, nested, text } from '../core/fields';
import { parseBackendDate } from '../core/iso_date';
import { formatLocal } from '../core/local_date_format';
import { defineRecord, type RecordPatch } from '../core/record';
import { UserLight } from '../user/user_light';
import { countReactions, type ItemReactionCount } from '../video/item_reaction_count';
import { VideoFeedItemReaction } from './video_feed_item_reaction';

/** One video of a module's feed. */
export class VideoFeedItem extends defineRecord('VideoFeedItem', {
  /** The assignment id that reactions are addressed to. */
  id: int('id'),
  attendeeId: int('attendee_id'),
  title: text('title'),
  created: text('created'),
  /** The author. */
  user: nested(() => UserLight, 'user'),
  reactions: list(() => VideoFeedItemReaction, 'reactions'),
  /** "file_url" holds the video's address, "thumbnail_url" its preview picture's. */
  links: jsonMap('_links').optional(),
  difficulty: int('difficulty').optional(),
}) {
  get fileUrl(): string | null {
    return this.link('file_url');
  }

  get thumbnailUrl(): string | null {
    return this.link('thumbnail_url');
  }

  /** The local time of day of `created`, such as 09:05. */
  get createdDisplay(): string {
    return formatLocal(parseBackendDate(this.created).instant, 'HH:mm');
  }

  reactionCounts(userId: number): ItemReactionCount[] {
    return countReactions(this.reactions, userId);
  }

  copyWith(patch: RecordPatch<VideoFeedItem>): VideoFeedItem {
    return this.copyFields(patch);
  }

  private link(key: string): string | null {
    const value = this.links?.[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw wrongJsonType('VideoFeedItem', `_links.${key}`, 'a string', value);
    return value;
  }
}
