import { ModuleFile } from '../booking/file';
import { nested } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries one file of a module. */
export class ModuleFileResponse extends defineRecord('ModuleFileResponse', {
  data: nested(() => ModuleFile, 'data'),
}) {}
