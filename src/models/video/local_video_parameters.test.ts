/*
 * Checks how the record of a pending upload is read from and written to JSON, with one shared
 * fixture that the cases use whole or with a few keys overridden. The common record contract is
 * registered first; the cases after it pin what is particular to this record: key order, number
 * handling, text form and refusals.
 */
import { describe, expect, it } from 'vitest';
import { localVideoParametersJson } from '../../test/fixtures/upload_locale_bodies_envelopes';
import { describeRecordContract } from '../../test/record_contract';
import { LocalVideoParameters } from './local_video_parameters';

describeRecordContract(LocalVideoParameters, localVideoParametersJson);

describe('LocalVideoParameters', () => {
  it('writes exactly its keys in order, height before width', () => {
    expect(Object.keys(LocalVideoParameters.fromJson(localVideoParametersJson).toJson())).toEqual([
      'path',
      'height',
      'width',
      'mime_type',
      'date',
      'module_id',
    ]);
  });

  it('reads the stored pending video', () => {
    // Going through JSON text gives the reader a fresh plain object, as a stored string would.
    const pending = LocalVideoParameters.fromJson(JSON.parse(JSON.stringify(localVideoParametersJson)));
    expect(pending).toMatchObject({
      path: '/videos/local-2024-03-05.mp4',
      height: 1920,
      width: 1080.5,
      mimeType: 'video/mp4',
      date: '2024-03-05',
      moduleId: 31,
    });
  });

  it('keeps the fraction of the sizes and cuts the module id', () => {
    const pending = LocalVideoParameters.fromJson({
      ...localVideoParametersJson,
      height: 1919.75,
      module_id: 31.9,
    });
    // Height is a real field, so 1919.75 survives; module_id is an int field, so 31.9 becomes 31,
    // not 32.
    expect(pending.height).toBe(1919.75);
    expect(pending.moduleId).toBe(31);
  });

  it('shows the sizes as reals', () => {
    expect(LocalVideoParameters.fromJson(localVideoParametersJson).toString()).toBe(
      'LocalVideoParameters(path: /videos/local-2024-03-05.mp4, height: 1920.0, width: 1080.5, ' +
        'mimeType: video/mp4, date: 2024-03-05, moduleId: 31)',
    );
  });

  it.each([
    ['height', '1920', /"height" must be a finite number/],
    ['module_id', null, /"module_id" must be a finite number/],
    ['date', 20240305, /"date" must be a string/],
  ])('refuses "%s" as %o', (key, value, message) => {
    // The computed key follows the spread, so it replaces the valid value and one field alone is
    // at fault. The message names the JSON key, hence "module_id" and not moduleId.
    expect(() => LocalVideoParameters.fromJson({ ...localVideoParametersJson, [key]: value })).toThrow(
      message,
    );
  });
});
