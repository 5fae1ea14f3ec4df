import { enumeration, int, text } from '../core/fields';
import { parseBackendDate } from '../core/iso_date';
import { defineRecord, type RecordPatch } from '../core/record';
import { BlendedLearningType } from './blended_learning_type';

/** One live event of a programme. The getters read the clock at every call. */
export class Session extends defineRecord('Session', {
  id: int('id'),
  title: text('title'),
  start: text('start'),
  end: text('end'),
  blendedLearning: enumeration(BlendedLearningType, 'blended_learning'),
  /** Where the event takes place. */
  blendedLearningLink: text('blended_learning_link').optional(),
}) {
  get startDate(): Date {
    return parseBackendDate(this.start).instant;
  }

  get endDate(): Date {
    return parseBackendDate(this.end).instant;
  }

  get hasNotStarted(): boolean {
    return this.startDate.getTime() > Date.now();
  }

  /** A running session counts as in the future. */
  get isInFuture(): boolean {
    return this.endDate.getTime() > Date.now();
  }

  get hasEnded(): boolean {
    return this.endDate.getTime() < Date.now();
  }

  copyWith(patch: RecordPatch<Session>): Session {
    return this.copyFields(patch);
  }
}
