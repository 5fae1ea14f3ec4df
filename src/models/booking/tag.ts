import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** A skill tag of a service, module or survey. */
export class Tag extends defineRecord('Tag', {
  id: int('id'),
  /** The tag's key. */
  tag: text('tag'),
  displayName: text('display_name').optional(),
}) {}
