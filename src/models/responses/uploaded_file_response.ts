import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { UploadedFile } from '../upload/uploaded_file';

/** The reply that carries the answer to the rendering request. */
export class UploadedFileResponse extends defineRecord('UploadedFileResponse', {
  data: nested(() => UploadedFile, 'data'),
}) {}
