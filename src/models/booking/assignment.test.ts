/*
 * Checks how an Assignment is read from backend JSON, written back and printed, and how it derives
 * `fileLink` from its links. The tests start from one shared fixture and copy it with changes, so
 * the fixture itself stays intact for the others.
 */
import { describe, expect, it } from 'vitest';
import { assignmentJson, authorJson, thumbsUp } from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import type { JsonMap } from '../core/json';
import { UserLight } from '../user/user_light';
import { Assignment } from './assignment';
import { VideoFeedItemReaction } from './video_feed_item_reaction';

describeRecordContract(Assignment, assignmentJson);

/**
 * Replaces the whole `_links` map, not single entries, so a case sees only the links it names.
 */
const withLinks = (links: JsonMap) => Assignment.fromJson({ ...assignmentJson, _links: links });

describe('Assignment', () => {
  it('writes the keys of its table in order', () => {
    // Arrays are compared by position, so moving a field within the record's table fails this test
    // even when no key is lost.
    expect(Object.keys(Assignment.fromJson(assignmentJson).toJson())).toEqual([
      'id',
      'attendee_id',
      'uploader_id',
      'title',
      'created',
      'user',
      'reactions',
      'description',
      'difficulty',
      '_links',
    ]);
  });

  it('reads an assignment as the backend sends it', () => {
    const assignment = Assignment.fromJson(assignmentJson);
    expect(assignment.id).toBe(4711);
    expect(assignment.uploaderId).toBe(7);
    expect(assignment.created).toBe('2024-03-05T08:07:00Z');
    expect(assignment.user?.equals(UserLight.fromJson(authorJson))).toBe(true);
    expect(assignment.reactions?.[0]).toBeInstanceOf(VideoFeedItemReaction);
    expect(assignment.reactions?.[0]?.reaction).toBe(thumbsUp);
    expect(assignment.difficulty).toBe(2);
    expect(assignment.toJson().user).toEqual(authorJson);
  });

  it('fails without "_links"', () => {
    const { _links: _, ...withoutLinks } = assignmentJson;
    // `links` is not declared optional, unlike `user` or `reactions`, so its absence fails the
    // read itself.
    expect(() => Assignment.fromJson(withoutLinks)).toThrow(TypeError);
  });

  it.each<[string, JsonMap, string | null]>([
    ['no "self" entry', { video: { href: 'https://cdn.example.org/v.mp4' } }, null],
    ['a "self" without "href"', { self: { name: 'video' } }, null],
    [
      'a "self" with "href"',
      { self: { href: 'https://cdn.example.org/v.mp4' } },
      'https://cdn.example.org/v.mp4',
    ],
  ])('has the file link of %s', (_, links, fileLink) => {
    expect(withLinks(links).fileLink).toBe(fileLink);
  });

  it.each<[string, JsonMap]>([
    ['a "self" that is a text', { self: 'https://cdn.example.org/v.mp4' }],
    ['an "href" that is a number', { self: { href: 12 } }],
  ])('fails to give a file link for %s', (_, links) => {
    // Reading stays outside the expectation: a malformed `self` passes `fromJson` and throws only
    // when `fileLink` is asked for. A missing one gives null instead.
    const assignment = withLinks(links);
    expect(() => assignment.fileLink).toThrow(TypeError);
  });

  it('has its text form', () => {
    // Leaves out two optional fields to show that they print as null. The text form uses property
    // names, so `attendee_id` appears as `attendeeId` and `_links` as `links`.
    const { user: _, reactions: __, ...bare } = assignmentJson;
    expect(String(Assignment.fromJson({ ...bare, _links: { self: { href: 'https://x.test/v' } } }))).toBe(
      'Assignment(id: 4711, attendeeId: 88, uploaderId: 7, title: Elevator pitch, created: 2024-03-05T08:07:00Z, ' +
        'user: null, reactions: null, description: My first take, difficulty: 2, links: {self: {href: https://x.test/v}})',
    );
  });
});
