/*
 * Checks one emoji reaction: its shared record contract, its field mapping, key order and text
 * form, and its refusal of ids that arrive as texts.
 */
import { describe, expect, it } from 'vitest';
import { thumbsUp, videoFeedItemReactionJson } from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { VideoFeedItemReaction } from './video_feed_item_reaction';

describeRecordContract(VideoFeedItemReaction, videoFeedItemReactionJson);

describe('VideoFeedItemReaction', () => {
  it('reads a reaction as the backend sends it', () => {
    // In JavaScript 4711.0 and 4711 are the same number, so the id prints without a fraction.
    const reaction = VideoFeedItemReaction.fromJson({ ...videoFeedItemReactionJson, assignment_id: 4711.0 });
    expect([reaction.id, reaction.userId, reaction.assignmentId, reaction.reaction]).toEqual([
      301,
      5,
      4711,
      thumbsUp,
    ]);
    expect(Object.keys(reaction.toJson())).toEqual(['id', 'user_id', 'assignment_id', 'reaction']);
    expect(String(reaction)).toBe(
      `VideoFeedItemReaction(id: 301, userId: 5, assignmentId: 4711, reaction: ${thumbsUp})`,
    );
  });

  it.each(['id', 'user_id', 'assignment_id'])('refuses "%s" as a JSON string', (key) => {
    // No conversion happens here: '5' fails even though it spells a whole number, so callers must
    // turn such ids into numbers before reading.
    expect(() => VideoFeedItemReaction.fromJson({ ...videoFeedItemReactionJson, [key]: '5' })).toThrow(
      TypeError,
    );
  });
});
