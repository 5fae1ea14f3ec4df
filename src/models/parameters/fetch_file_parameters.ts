import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/**
 * The key of the module-file query, never sent: equal keys share one fetch.
 * The file is fetched by `fileLink` when there is one, else by both ids.
 */
export class FetchFileParameters extends defineRecord(
  'FetchFileParameters',
  {
    moduleId: int('module_id').optional(),
    fileId: int('file_id').optional(),
    /** The absolute link of the file, when the view has one. */
    fileLink: text('file_link').optional(),
  },
  { json: 'write' },
) {}
