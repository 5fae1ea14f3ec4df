import { int, list, text } from '../core/fields';
import { defineRecord } from '../core/record';
import { Session } from './session';
import { Tag } from './tag';

/** The booked programme. */
export class Service extends defineRecord('Service', {
  id: int('id'),
  title: text('title'),
  eventPicUrl: text('event_pic_url').optional(),
  type: int('type'),
  tagList: list(() => Tag, 'tag_list'),
  /** In the order of the reply; the waiting room counts down to the first. */
  sessions: list(() => Session, 'sessions').optional(),
  /** A language code such as "en" or "de". */
  languageId: text('language_id'),
}) {}
