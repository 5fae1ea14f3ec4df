import { bool, int, text } from '../core/fields';
import { tryParseBackendDate } from '../core/iso_date';
import { defineRecord } from '../core/record';

/** One badge of the programme. */
export class ZarnBadge extends defineRecord('ZarnBadge', {
  id: int('id'),
  name: text('name'),
  /** The address of the badge's picture. */
  picUrl: text('pic_url'),
  description: text('description').optional(),
  /** Whether the participant has earned the badge. */
  isCompleted: bool('is_completed'),
  completedDate: text('completed_date').optional(),
}) {
  /**
   * When the badge was earned, by which the badges list sorts: now when there
   * is no date, null when the date text is not a date.
   */
  get completed(): Date | null {
    if (this.completedDate === null) return new Date();
    return tryParseBackendDate(this.completedDate)?.instant ?? null;
  }
}
