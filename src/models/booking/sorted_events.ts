import { list } from '../core/fields';
import { defineRecord } from '../core/record';
import { Session } from './session';

/** The sessions of a programme grouped by their start day; built on the client. */
export class SortedEvents extends defineRecord(
  'SortedEvents',
  {
    /** Starting today. */
    active: list(() => Session),
    /** Started before today. */
    past: list(() => Session),
    /** Starting after today. */
    upcoming: list(() => Session),
  },
  { json: 'none' },
) {}
