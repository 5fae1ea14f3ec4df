import { enumeration, int, list, nested, type RecordRef, text } from '../core/fields';
import { selfHref } from '../core/links';
import { defineRecord } from '../core/record';
import { Assignment } from './assignment';
// biome-ignore lint/suspicious/noImportCycles: a module and its survey answers nest each other; both sides read the other lazily
import { Module } from './module';
import { Survey } from './survey';
import { SurveyResponse } from './survey_response';
import { SurveyShape } from './survey_shape';

/** One review item: a survey about a challenge, one's own video or a peer's. */
export class SurveyData extends defineRecord('SurveyData', {
  /** The id under which the answers are sent. */
  id: int('id'),
  reviewerId: int('reviewer_id').optional(),
  bookingId: int('booking_id').optional(),
  /** The module that the review concerns. */
  moduleId: int('module_id'),
  score: int('score').optional(),
  created: text('created'),
  shape: enumeration(SurveyShape, 'shape'),
  survey: nested(() => Survey, 'survey'),
  /** The reviewed video of a self or peer review. */
  assignment: nested(() => Assignment, 'assignment').optional(),
  /** The answers given. */
  response: list(() => SurveyResponse, 'response').optional(),
  /** The reviewed module of a challenge review. */
  module: nested((): RecordRef<Module> => Module, 'module').optional(),
}) {
  /** The id of the reviewed video. */
  get videoFileId(): number | null {
    if (this.shape === SurveyShape.challenge) return this.module?.files[0]?.id ?? null;
    return this.assignment?.id ?? null;
  }

  /** The address of the reviewed video. */
  get videoFileUrl(): string | null {
    if (this.shape === SurveyShape.challenge) {
      const file = this.module?.files[0];
      return file === undefined ? null : selfHref(file.links, 'File');
    }
    return this.assignment?.fileLink ?? null;
  }
}
