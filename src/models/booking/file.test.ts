/*
 * Checks how a file record reads JSON, writes it back, prints itself and chooses the address to
 * stream. The shared record contract runs against a complete fixture, and the cases below it pin
 * key order, absent fields, the links map and the quality map. The streaming cases build small
 * objects of their own, which works because no field of this record is required.
 */
import { describe, expect, it } from 'vitest';
import { fileJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import type { JsonObject } from '../core/json';
import { ModuleFile } from './file';

describeRecordContract(ModuleFile, fileJson);

const hd = 'https://cdn.example.org/v-720p.mp4';
const sd = 'https://cdn.example.org/v-360p.mp4';
const original = 'https://cdn.example.org/v.mp4';

describe('ModuleFile', () => {
  it('writes the keys of its table in order, the links under "_links"', () => {
    expect(Object.keys(ModuleFile.fromJson(fileJson).toJson())).toEqual([
      'id',
      'title',
      'file_name',
      'relevance',
      'content_type',
      'external_link',
      'file_url',
      'qualities',
      '_links',
      'thumbnail_url',
    ]);
  });

  // Each field is optional, so an empty object is a legal file. An absent field is held as null
  // and written as null, and streamUrl falls through to a null fileUrl.
  it('reads an empty object as an empty record, every field absent', () => {
    const file = ModuleFile.fromJson({});
    expect(Object.values(file.toJson()).every((value) => value === null)).toBe(true);
    expect(file.streamUrl).toBeNull();
  });

  it('reads the links map unchanged', () => {
    expect(ModuleFile.fromJson(fileJson).links).toEqual({
      self: { href: 'https://api.example.org/api/v3/files/501' },
    });
  });

  // The valid 720p entry does not rescue the record: one number among the values fails the whole
  // read.
  it('fails when a quality is not a text', () => {
    expect(() => ModuleFile.fromJson({ ...fileJson, qualities: { '720p': hd, '360p': 360 } })).toThrow(
      TypeError,
    );
  });

  // An empty map survives the round trip as {}, while null means the backend sent no qualities.
  it('reads an empty qualities object as an empty map, not as absent', () => {
    const file = ModuleFile.fromJson({ ...fileJson, qualities: {} });
    expect(file.qualities).toEqual({});
    expect(file.toJson().qualities).toEqual({});
  });

  // The name comes from the string given to defineRecord, not from the class, and the fields
  // appear under their code names, so fileName and not file_name.
  it('has the record name "File" in its text form', () => {
    expect(String(ModuleFile.fromJson({ id: 5, qualities: { '720p': hd } }))).toBe(
      `File(id: 5, title: null, fileName: null, relevance: null, contentType: null, externalLink: null, ` +
        `fileUrl: null, qualities: {720p: ${hd}}, links: null, thumbnailUrl: null)`,
    );
  });

  describe('streamUrl', () => {
    // Choice goes by exact key, not by position: 720p wins although 360p is listed first. Other
    // sizes such as 1080p are ignored, and "720P" does not match, so both fall back to file_url,
    // which may itself be null.
    it.each<[string, JsonObject, string | null]>([
      ['720p and 360p', { file_url: original, qualities: { '360p': sd, '720p': hd } }, hd],
      ['only 360p', { file_url: original, qualities: { '360p': sd } }, sd],
      ['neither 720p nor 360p', { file_url: original, qualities: { '1080p': 'x', '480p': 'y' } }, original],
      ['empty qualities', { file_url: original, qualities: {} }, original],
      ['no qualities', { file_url: original }, original],
      ['no qualities and no file address', { qualities: null }, null],
      ['qualities but no file address', { qualities: { '240p': 'x' } }, null],
      ['a key that only looks like a quality', { file_url: original, qualities: { '720P': hd } }, original],
    ])('streams the right address for %s', (_, json, expected) => {
      expect(ModuleFile.fromJson(json).streamUrl).toBe(expected);
    });
  });
});
