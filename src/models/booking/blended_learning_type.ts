/*
 * Builds the enum value and a type of the same name, so a single import serves as both.
 */
import { defineEnum, type EnumValue } from '../core/enums';

/** The kind of a live session. */
export const BlendedLearningType = defineEnum('BlendedLearningType', [
  ['inPerson', 'in-person'],
  'webex',
  ['webexEvents', 'webex_events'],
  ['zoomWebinars', 'zoom_webinars'],
  ['zoomMeetings', 'zoom_meetings'],
  'external',
  'tokbox',
  'other',
]);
export type BlendedLearningType = EnumValue<typeof BlendedLearningType>;
