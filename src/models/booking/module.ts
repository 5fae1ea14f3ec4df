import { bool, enumeration, int, list, type RecordRef, text } from '../core/fields';
import { calendarDateOf, formatLocalDate, parseBackendDate } from '../core/iso_date';
import { defineRecord } from '../core/record';
import { ModuleFile } from './file';
import { ModuleShape } from './module_shape';
import { ModuleState } from './module_state';
// biome-ignore lint/suspicious/noImportCycles: a module and its survey answers nest each other; both sides read the other lazily
import { SurveyData } from './survey_data';
import { Tag } from './tag';

const dayMs = 86_400_000;

/** A challenge of the journey, or a tool below one. */
export class Module extends defineRecord('Module', {
  id: int('id'),
  /** A child module titled "DESCRIPTION" holds its challenge's task text. */
  title: text('title'),
  /** HTML. */
  desc: text('desc'),
  /** Modules are shown highest first. */
  order: int('order'),
  created: text('created'),
  /** When set, the challenge screen shows its tabs. */
  maxFileAmount: int('max_file_amount').optional(),
  availableStartdate: text('available_startdate').optional(),
  availableUntil: text('available_until').optional(),
  picUrl: text('pic_url').optional(),
  /** The review answers about this module. */
  surveyAnswers: list((): RecordRef<SurveyData> => SurveyData, 'survey_answers').optional(),
  difficulty: int('difficulty').optional(),
  userDifficulty: int('user_difficulty').optional(),
  shape: enumeration(ModuleShape, 'shape'),
  tagList: list(() => Tag, 'tag_list'),
  files: list(() => ModuleFile, 'files'),
  isMentorAssignment: bool('is_mentor_assignment'),
  /** True once the participant has answered the challenge. */
  hasAssignment: bool('has_assignment').withDefault(false),
  hasMentorFeedback: bool('has_mentor_feedback').withDefault(false),
  /** The longest recording in seconds; 0 means no limit. */
  limitSeconds: int('limit_seconds').withDefault(0),
}) {
  get availableDate(): Date | null {
    return this.availableStartdate === null ? null : parseBackendDate(this.availableStartdate).instant;
  }

  get untilDate(): Date | null {
    return this.availableUntil === null ? null : parseBackendDate(this.availableUntil).instant;
  }

  /** Computed against the device clock at every call. */
  get state(): ModuleState {
    return this.stateAt(Date.now());
  }

  /** The state at `now` (milliseconds since the epoch). */
  stateAt(now: number): ModuleState {
    const startText = this.availableStartdate;
    if (startText === null) return ModuleState.active;
    const start = parseBackendDate(startText).instant.getTime();
    const until = this.untilDate?.getTime();
    // Without an end the module stays open once it has started.
    if (until === undefined) return start < now ? ModuleState.active : ModuleState.disabled;
    if (Math.trunc((until - start) / dayMs) > 10) {
      // A module longer than ten days is open on its start day only.
      return calendarDateOf(startText) === formatLocalDate(new Date(now))
        ? ModuleState.active
        : ModuleState.completed;
    }
    if (start < now && until > now) return ModuleState.active;
    if (until < now) return ModuleState.completed;
    return ModuleState.disabled;
  }
}
