/*
 * Checks the record read from the rendering reply, above all its free-form `_links` map. After the
 * shared contract come key order, values kept as received, protection against changes, deep
 * comparison, refusals and the text form.
 */
import { describe, expect, it } from 'vitest';
import { uploadedFileJson } from '../../test/fixtures/upload_locale_bodies_envelopes';
import { describeRecordContract } from '../../test/record_contract';
import { UploadedFile } from './uploaded_file';

describeRecordContract(UploadedFile, uploadedFileJson);

describe('UploadedFile', () => {
  it('writes exactly its keys in order', () => {
    expect(Object.keys(UploadedFile.fromJson(uploadedFileJson).toJson())).toEqual([
      'id',
      'attendee_id',
      'uploader_id',
      'title',
      'created',
      '_links',
    ]);
  });

  it('keeps "created" and "_links" as received', () => {
    const file = UploadedFile.fromJson(uploadedFileJson);
    // The text keeps its offset; a date conversion would alter it.
    expect(file.created).toBe('2024-03-05T08:09:12+01:00');
    expect(file.links).toEqual(uploadedFileJson._links);
    expect(file.toJson()._links).toEqual(uploadedFileJson._links);
  });

  it('gives a links map that nobody can change, and leaves the reply alone', () => {
    // Works on a clone, so the last check can tell whether reading froze the caller's own object.
    const reply = structuredClone(uploadedFileJson);
    const links = UploadedFile.fromJson(reply).links as Record<string, unknown>;
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      links.self = null;
    }).toThrow(TypeError);
    // `Object.freeze` alone is shallow, so this second write checks that the inner objects are
    // frozen too.
    expect(() => {
      (links.self as Record<string, unknown>).href = 'https://elsewhere.test';
    }).toThrow(TypeError);
    expect(Object.isFrozen(reply._links)).toBe(false);
  });

  // Swaps `video` and `self` but keeps their contents: the records must be equal and hash alike,
  // so the hash cannot depend on entry order.
  it('compares links deeply, whatever the order of their entries', () => {
    const reordered = {
      ...uploadedFileJson,
      _links: { video: [{ href: 'x' }], self: uploadedFileJson._links.self },
    };
    const a = UploadedFile.fromJson(uploadedFileJson);
    const b = UploadedFile.fromJson(reordered);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(UploadedFile.fromJson({ ...uploadedFileJson, _links: { self: { href: 'y' } } }))).toBe(
      false,
    );
  });

  // An array is also an object to `typeof`, and `'12'` would convert cleanly to a number; both
  // must be refused all the same.
  it.each([
    ['"_links" as an array', { ...uploadedFileJson, _links: [] }, /"_links" must be an object/],
    ['a text id', { ...uploadedFileJson, uploader_id: '12' }, /"uploader_id" must be a finite number/],
  ])('refuses %s', (_, json, message) => {
    expect(() => UploadedFile.fromJson(json)).toThrow(TypeError);
    expect(() => UploadedFile.fromJson(json)).toThrow(message);
  });

  it('has its text form', () => {
    // Maps and lists are printed recursively without quotes, and the labels are property names,
    // such as `links` for `_links`.
    expect(UploadedFile.fromJson(uploadedFileJson).toString()).toBe(
      'UploadedFile(id: 4711, attendeeId: 88, uploaderId: 12, title: clip-5f2b.mp4, ' +
        'created: 2024-03-05T08:09:12+01:00, ' +
        'links: {self: {href: https://api.example.test/api/v3/assignments/4711}, video: [{href: x}]})',
    );
  });
});
