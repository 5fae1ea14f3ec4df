import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The announcement of a new video, answered by an upload slot. */
export class UploadVideoParameters extends defineRecord(
  'UploadVideoParameters',
  {
    /** The file name generated for the upload. */
    name: text('name'),
    /** The video's MIME type. */
    type: text('type'),
  },
  { json: 'write' },
) {}
