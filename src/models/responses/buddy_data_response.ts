import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { BuddyData } from '../user/buddy_data';

/** The reply that carries the buddy team. */
export class BuddyDataResponse extends defineRecord('BuddyDataResponse', {
  data: nested(() => BuddyData, 'data'),
}) {}
