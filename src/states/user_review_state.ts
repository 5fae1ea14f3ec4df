import type { AppLocalizations } from '../l10n/app_localizations';
import { AsyncValue } from '../models/async_value';
import { SurveyAnswer } from '../models/booking/survey_answer';
import { ApiError } from '../models/error/api_error';
import { MissingScopeError, readBookingScope } from '../providers/booking_scoped_query';
import type { Store } from '../providers/store';
import type { BookingRepository } from '../repositories/booking_repository';
import { ErrorHelper } from '../utils/error_helper';
import { StateNotifier } from './state_notifier';
import { failedCall, showCallFailure } from './user_action';

interface PlacedAnswer {
  /** Where the question stands in the survey as the pages show it. */
  readonly position: number;
  readonly answer: SurveyAnswer;
}

/**
 * The answers of one survey, collected across its pages and sent in one
 * request. The state is data false until a send starts, then loading, then
 * data true or an error with the backend's message.
 */
export class UserReviewState extends StateNotifier<AsyncValue<boolean>> {
  private answers: readonly PlacedAnswer[] = [];
  private sending: Promise<void> = Promise.resolve();
  /** The status of the failed send (400 without a response), or null. */
  private failedStatus: number | null = null;

  constructor(
    store: Store,
    readonly repository: BookingRepository,
    readonly surveyId: number,
  ) {
    super(store, AsyncValue.data(false));
  }

  /** An answer to the question at `position` replaces the earlier one. */
  addValue(answer: SurveyAnswer, position: number): void {
    this.answers = upsert(this.answers, { position, answer });
  }

  /** The answers as they go out: in the order the questions are shown. */
  get collected(): readonly SurveyAnswer[] {
    return [...this.answers].sort((a, b) => a.position - b.position).map(({ answer }) => answer);
  }

  /** Sends every answer collected so far; never throws. A failure shows its toast wherever the user is by then. */
  saveAnswers(): Promise<void> {
    this.sending = this.send();
    return this.sending;
  }

  /** Resolves once the latest send has been answered, either way. */
  settled(): Promise<void> {
    return this.sending;
  }

  /** The text for a failed send, or null when none failed. */
  failureText(texts: AppLocalizations): string | null {
    return this.failedStatus === null ? null : ErrorHelper.getErrorMessage(texts, this.failedStatus);
  }

  private async send(): Promise<void> {
    this.state = AsyncValue.loading();
    this.failedStatus = null;
    try {
      const { userId, bookingId } = readBookingScope(this.store);
      if (userId === null || bookingId === null) throw new MissingScopeError();
      // The backend matches answers by position: the question text is not sent.
      const answers = this.collected.map(
        ({ type, text }) => new SurveyAnswer({ type, questionText: null, text }),
      );
      await this.repository.sendSurveyAnswer(answers, userId, bookingId, this.surveyId);
      this.state = AsyncValue.data(true);
    } catch (error) {
      const status = error instanceof ApiError ? error.response?.status : undefined;
      this.failedStatus = status ?? 400;
      this.state = failedCall(this.store, error);
      showCallFailure(this.store, status);
    }
  }
}

/** Replaces the answer at the same position in place, else appends: one answer per question. */
export function upsert<T extends { readonly position: number }>(list: readonly T[], entry: T): readonly T[] {
  const index = list.findIndex((candidate) => candidate.position === entry.position);
  if (index < 0) return [...list, entry];
  return list.map((candidate, at) => (at === index ? entry : candidate));
}
