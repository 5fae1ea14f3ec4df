import { bool, int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The rendering request after a successful upload. */
export class StartRenderingParameters extends defineRecord(
  'StartRenderingParameters',
  {
    /** The `name` of the upload slot. */
    name: text('name'),
    /** Whole pixels: a fraction is cut off. */
    width: int('width'),
    height: int('height'),
    scale: bool('scale').withDefault(false),
  },
  { json: 'write' },
) {}
