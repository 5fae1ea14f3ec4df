/*
 * Runs the shared record contract on the tag record and pins its key order, its field mapping and
 * its text form.
 */
import { describe, expect, it } from 'vitest';
import { tagJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { Tag } from './tag';

describeRecordContract(Tag, tagJson);

describe('Tag', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Tag.fromJson(tagJson).toJson())).toEqual(['id', 'tag', 'display_name']);
  });

  it('reads a backend tag', () => {
    const tag = Tag.fromJson(tagJson);
    expect([tag.id, tag.tag, tag.displayName]).toEqual([3, 'curiosity', 'Curiosity']);
  });

  it('has its text form, an absent display name as null', () => {
    // The display name is missing from this reply, not null, and still prints as null.
    expect(String(Tag.fromJson({ id: 3, tag: 'curiosity' }))).toBe(
      'Tag(id: 3, tag: curiosity, displayName: null)',
    );
  });
});
