import { int, real, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The video of a failed upload, kept in the preferences for a retry on the same day. */
export class LocalVideoParameters extends defineRecord('LocalVideoParameters', {
  /** The dated local copy of the video. */
  path: text('path'),
  height: real('height'),
  width: real('width'),
  mimeType: text('mime_type'),
  /** The local day the video became pending, "yyyy-MM-dd". */
  date: text('date'),
  /** The module the video answers. */
  moduleId: int('module_id'),
}) {}
