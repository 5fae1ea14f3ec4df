import { int, jsonMap, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The backend's answer to the rendering request. */
export class UploadedFile extends defineRecord('UploadedFile', {
  id: int('id'),
  attendeeId: int('attendee_id'),
  uploaderId: int('uploader_id'),
  title: text('title'),
  /** As received; nothing reads it as a date. */
  created: text('created'),
  links: jsonMap('_links'),
}) {}
