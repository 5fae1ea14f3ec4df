import { AsyncValue } from '../../../models/async_value';
import type { Module } from '../../../models/booking/module';
import { ModuleShape } from '../../../models/booking/module_shape';
import { ModuleState } from '../../../models/booking/module_state';
import type { Session } from '../../../models/booking/session';
import type { SurveyData } from '../../../models/booking/survey_data';
import { calendarDateOf } from '../../../models/core/iso_date';

export type JourneyIndicator = 'fist' | 'check' | 'number';
export type JourneyTitleColor = 'primary' | 'nearBlack' | 'lightGrey';
export type JourneyStatusIcon = 'lock' | 'arrow';

/** What a tap leads to. */
export type JourneyTarget =
  | { readonly kind: 'html' }
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'session'; readonly link: string | null };

export type JourneyDescriptionContent =
  | { readonly kind: 'none' }
  /** The module's own HTML, with its difficulty indicator when the user rated one. */
  | { readonly kind: 'description'; readonly userDifficulty: number | null; readonly html: string }
  | { readonly kind: 'mentorRecording' }
  | { readonly kind: 'submitted' };

export type JourneyButtonLabel = 'mentorFeedback' | 'joinSession' | 'giveFeedback' | 'peerFeedback';

export interface JourneyButtonContent {
  readonly label: JourneyButtonLabel;
  readonly filled: boolean;
  /** Null: the button is disabled. */
  readonly target: JourneyTarget | null;
}

export interface JourneyEntry {
  readonly indicator: JourneyIndicator;
  readonly titleColor: JourneyTitleColor;
  readonly statusIcon: JourneyStatusIcon;
  /** Null: the entry ignores taps. */
  readonly tap: JourneyTarget | null;
  readonly description: JourneyDescriptionContent;
  /** Null: no button. */
  readonly button: JourneyButtonContent | null;
}

/** Sessions in the order past, today's, upcoming; the first starting on the module's start day. */
export function moduleSession(module: Module, sessions: readonly Session[]): Session | null {
  const start = module.availableStartdate;
  if (start === null) return null;
  const day = calendarDateOf(start);
  return sessions.find((session) => calendarDateOf(session.start) === day) ?? null;
}

interface Facts {
  readonly module: Module;
  readonly state: ModuleState;
  readonly pending: boolean;
  readonly underReview: boolean;
  readonly session: Session | null;
  readonly now: number;
}

const isOpen = ({ state, pending }: Facts) => state === ModuleState.active && !pending;
const isLocked = ({ state, pending }: Facts) =>
  state === ModuleState.disabled || (state === ModuleState.active && pending);

function indicatorOf(facts: Facts): JourneyIndicator {
  if (isOpen(facts) || (facts.state === ModuleState.completed && facts.underReview)) return 'fist';
  return facts.state === ModuleState.completed ? 'check' : 'number';
}

function titleColorOf(facts: Facts): JourneyTitleColor {
  if (facts.underReview || isOpen(facts)) return 'primary';
  return facts.state === ModuleState.completed ? 'nearBlack' : 'lightGrey';
}

function tapOf(facts: Facts): JourneyTarget | null {
  if (isLocked(facts)) return null;
  const { module } = facts;
  return module.shape === ModuleShape.html
    ? { kind: 'html' }
    : { kind: 'push', location: `/journey/${module.id}` };
}

function descriptionOf(facts: Facts): JourneyDescriptionContent {
  const { module, state, pending, underReview, session, now } = facts;
  const ownDescription: JourneyDescriptionContent = {
    kind: 'description',
    userDifficulty: module.userDifficulty,
    html: module.desc,
  };
  if (underReview && module.desc !== '') return ownDescription;
  if (module.shape === ModuleShape.html || state !== ModuleState.active || pending) return { kind: 'none' };
  const sessionOver = session === null || session.endDate.getTime() < now;
  if (module.isMentorAssignment && !module.hasMentorFeedback && sessionOver)
    return { kind: 'mentorRecording' };
  if (!module.hasAssignment && module.desc !== '') return ownDescription;
  return module.hasAssignment ? { kind: 'submitted' } : { kind: 'none' };
}

/** The review when this module's survey is the first pending one, else the challenge's feedback tab. */
function feedbackTarget({ module, underReview }: Facts): JourneyTarget {
  return underReview
    ? { kind: 'push', location: '/review' }
    : { kind: 'go', location: `/journey/${module.id}?isReview=1` };
}

function hasButton({ module, state, pending }: Facts): boolean {
  return (
    module.shape !== ModuleShape.html &&
    state !== ModuleState.disabled &&
    (module.isMentorAssignment || module.maxFileAmount !== null) &&
    (state !== ModuleState.active || (module.hasAssignment && !pending))
  );
}

function button(label: JourneyButtonLabel, target: JourneyTarget | null): JourneyButtonContent {
  return { label, filled: label === 'giveFeedback', target };
}

function mentorButton(facts: Facts): JourneyButtonContent {
  const { module, state, session, now } = facts;
  // The mentor's video unlocks the button, and only once the challenge has closed.
  const unlocked = module.hasMentorFeedback && state !== ModuleState.active;
  if (session === null || session.endDate.getTime() <= now) {
    return button('mentorFeedback', unlocked ? feedbackTarget(facts) : null);
  }
  if (session.startDate.getTime() > now) return button('joinSession', null);
  return button('joinSession', unlocked ? { kind: 'session', link: session.blendedLearningLink } : null);
}

function buttonOf(facts: Facts): JourneyButtonContent | null {
  if (!hasButton(facts)) return null;
  if (facts.module.isMentorAssignment) return mentorButton(facts);
  if (facts.state === ModuleState.active) return button('giveFeedback', null);
  return facts.underReview
    ? button('giveFeedback', feedbackTarget(facts))
    : button('peerFeedback', feedbackTarget(facts));
}

/**
 * How one module shows on the journey timeline. `surveys` are the pending
 * reviews in the backend's order; `sessions` the booking's events in the
 * order past, today's, upcoming. Throws when a date of the module does not parse.
 */
export function journeyEntry(
  module: Module,
  surveys: readonly SurveyData[],
  sessions: readonly Session[],
  now: number,
): JourneyEntry {
  const facts: Facts = {
    module,
    state: module.stateAt(now),
    pending: surveys.length > 0,
    underReview: surveys[0]?.moduleId === module.id,
    session: moduleSession(module, sessions),
    now,
  };
  return {
    indicator: indicatorOf(facts),
    titleColor: titleColorOf(facts),
    statusIcon: isLocked(facts) ? 'lock' : 'arrow',
    tap: tapOf(facts),
    description: descriptionOf(facts),
    button: buttonOf(facts),
  };
}

/**
 * The journey's refresh shows its loading view only when there is nothing to
 * draw meanwhile: right after a sign-in, the modules and surveys it has just
 * fetched are in the cache. A failed refresh still shows its error.
 */
export function shownJourney(journey: AsyncValue<boolean>, inCache: boolean): AsyncValue<boolean> {
  return journey.status === 'loading' && inCache ? AsyncValue.data(true) : journey;
}
