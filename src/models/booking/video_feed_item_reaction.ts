import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/**
 * One emoji reaction on a video. The ids must be JSON numbers: the repository
 * converts the texts of a new-reaction reply before reading it.
 */
export class VideoFeedItemReaction extends defineRecord('VideoFeedItemReaction', {
  /** The id under which the reaction is deleted. */
  id: int('id'),
  /** Who reacted. */
  userId: int('user_id'),
  /** The video reacted to. */
  assignmentId: int('assignment_id'),
  /** The emoji. */
  reaction: text('reaction'),
}) {}
