/*
 * Checks a feed video from its JSON form to the values derived from it: the two link addresses,
 * the local time of day and the reaction counts. One item is read at load time and shared; cases
 * that need other data make a copy or read a changed reply. Links and the created text are checked
 * only when their getters run, so bad values there do not fail the reading.
 */
import { describe, expect, it } from 'vitest';
import {
  authorJson,
  heart,
  thumbsUp,
  videoFeedItemJson,
} from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { FormatError } from '../core/errors';
import type { JsonMap } from '../core/json';
import { UserLight } from '../user/user_light';
import { VideoFeedItem } from './video_feed_item';
import { VideoFeedItemReaction } from './video_feed_item_reaction';

describeRecordContract(VideoFeedItem, videoFeedItemJson);

/**
 * Shared by the cases below, which rely on copyWith leaving it unchanged.
 */
const item = VideoFeedItem.fromJson(videoFeedItemJson);

describe('VideoFeedItem', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'attendee_id',
      'title',
      'created',
      'user',
      'reactions',
      '_links',
      'difficulty',
    ]);
  });

  it('reads a feed item as the backend sends it', () => {
    expect(item.id).toBe(4711);
    expect(item.user.equals(UserLight.fromJson(authorJson))).toBe(true);
    expect(item.reactions.map((r) => [r.id, r.userId, r.reaction])).toEqual([
      [301, 5, thumbsUp],
      [302, 7, heart],
      [303, 7, thumbsUp],
    ]);
    expect(item.difficulty).toBe(3);
  });

  it.each(['user', 'reactions'])('fails without "%s"', (key) => {
    // A null counts as absent for these required fields, so it fails the reading.
    expect(() => VideoFeedItem.fromJson({ ...videoFeedItemJson, [key]: null })).toThrow(TypeError);
  });

  it.each<[string, JsonMap | null, string | null, string | null]>([
    [
      'both addresses',
      videoFeedItemJson._links,
      'https://cdn.example.org/videos/4711.mp4',
      'https://cdn.example.org/videos/4711.jpg',
    ],
    ['no links', null, null, null],
    ['empty links', {}, null, null],
    ['null entries', { file_url: null, thumbnail_url: null }, null, null],
    ['only a thumbnail', { thumbnail_url: 'https://t.test/1.jpg' }, null, 'https://t.test/1.jpg'],
  ])('has the addresses of %s', (_, links, fileUrl, thumbnailUrl) => {
    // Missing links, a missing entry and a null entry give the same result, null, and each address
    // is looked up without regard to the other.
    const withLinks = VideoFeedItem.fromJson({ ...videoFeedItemJson, _links: links });
    expect(withLinks.fileUrl).toBe(fileUrl);
    expect(withLinks.thumbnailUrl).toBe(thumbnailUrl);
  });

  it('fails to give an address that is not a text', () => {
    // Reading succeeds, because the links are a free map whose entries are not checked until a
    // getter asks for one.
    const odd = VideoFeedItem.fromJson({
      ...videoFeedItemJson,
      _links: { file_url: { href: 'x' }, thumbnail_url: 5 },
    });
    expect(() => odd.fileUrl).toThrow(TypeError);
    expect(() => odd.thumbnailUrl).toThrow(TypeError);
  });

  // The tests run in Europe/Berlin: UTC+1 in winter, UTC+2 in summer.
  it.each([
    ['2024-07-05T08:07:00Z', '10:07'],
    ['2024-03-05T08:07:00Z', '09:07'],
    ['2024-03-05T08:07:00', '08:07'],
    ['2024-03-05 23:05:59+01:00', '23:05'],
    ['2024-12-31T23:30:00.123Z', '00:30'],
  ])('shows %s as %s', (created, shown) => {
    // In July 08:07 UTC is 10:07 local time, in March 09:07. A text without an offset is taken as
    // local time and stays 08:07. The last row passes midnight: 23:30 UTC becomes 00:30 on the
    // next day.
    expect(item.copyWith({ created }).createdDisplay).toBe(shown);
  });

  it('fails to show a created text that is not a date', () => {
    // The copy accepts any text; parsing starts with the getter, so the error appears only there.
    expect(() => item.copyWith({ created: 'yesterday' }).createdDisplay).toThrow(FormatError);
  });

  it('counts its reactions for the given user', () => {
    // User 7 gave one heart and one of the two thumbs up, so both entries are marked. The heart
    // comes first although reaction 301 is a thumbs up, so the result does not follow the order of
    // first appearance.
    expect(item.reactionCounts(7).map((c) => [c.emoji, c.count, c.hasUserReaction])).toEqual([
      [heart, 1, true],
      [thumbsUp, 2, true],
    ]);
    // User 9 has not reacted: the emojis are still listed, but neither is marked.
    expect(item.reactionCounts(9).map((c) => c.hasUserReaction)).toEqual([false, false]);
    expect(item.copyWith({ reactions: [] }).reactionCounts(7)).toEqual([]);
  });

  it('copies with a new reaction list, keeping every other field and the source', () => {
    const added = new VideoFeedItemReaction({ id: 304, userId: 9, assignmentId: 4711, reaction: heart });
    const copy = item.copyWith({ reactions: [...item.reactions, added] });
    expect(copy.reactions).toHaveLength(4);
    expect(Object.isFrozen(copy.reactions)).toBe(true);
    expect(copy.toJson()).toEqual({
      ...item.toJson(),
      reactions: [...videoFeedItemJson.reactions, added.toJson()],
    });
    // An identity check: the copy shares the author record with its source.
    expect(copy.user).toBe(item.user);
    // The source keeps its three reactions, which shows that the longer list belongs to the copy
    // alone.
    expect(item.reactions).toHaveLength(3);
    expect(copy.equals(item)).toBe(false);
  });

  it('has its text form', () => {
    // Reduces the item to reaction 302 and sets both optional fields to null, which keeps the
    // expected text short. The cast is there because an index access may be undefined for the type
    // checker.
    const bare = item.copyWith({
      reactions: [item.reactions[1] as VideoFeedItemReaction],
      links: null,
      difficulty: null,
    });
    expect(String(bare)).toBe(
      'VideoFeedItem(id: 4711, attendeeId: 88, title: Elevator pitch, created: 2024-07-05T08:07:00Z, ' +
        'user: UserLight(id: 7, email: grace@example.org, firstname: Grace, lastname: Hopper, ' +
        'profilePic: https://cdn.example.org/avatars/grace.jpg), ' +
        `reactions: [VideoFeedItemReaction(id: 302, userId: 7, assignmentId: 4711, reaction: ${heart})], ` +
        'links: null, difficulty: null)',
    );
  });
});
