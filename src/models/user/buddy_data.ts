import { int, list } from '../core/fields';
import { defineRecord } from '../core/record';
import { Buddy } from './buddy';

/** The participant's buddy team. */
export class BuddyData extends defineRecord('BuddyData', {
  /** In the order of the reply. */
  buddies: list(() => Buddy, 'buddies'),
  malusCount: int('malus_count'),
  teamWins: int('team_wins'),
}) {}
