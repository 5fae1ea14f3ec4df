/*
 * Exercises the collecting and sending of survey answers against a real store, with the session
 * and the repository's send call replaced by fakes. Before each test the store is rebuilt with a
 * signed-in user and a send that succeeds; a test then swaps either one before it triggers the
 * save. Outcomes are read from three places: the arguments the fake send received, the notifier's
 * own state and failure text, and the toast queue in the same store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations';
import { AsyncValue } from '../models/async_value';
import { Booking } from '../models/booking/booking';
import { SurveyAnswer } from '../models/booking/survey_answer';
import type { JsonValue } from '../models/core/json';
import { ApiError } from '../models/error/api_error';
import { SendUserReviewParameters } from '../models/parameters/send_user_review_parameters';
import { User } from '../models/user/user';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { authProvider } from '../providers/auth_provider';
import { createAppStore, read, type Store } from '../providers/store';
import type { BookingRepository } from '../repositories/booking_repository';
import { bookingJson } from '../test/fixtures/booking_module_survey';
import { userJson } from '../test/fixtures/user_token';
import { reportError } from '../utils/crash_reporter';
import { StateNotifier } from './state_notifier';
import { toastQueueProvider } from './toast_queue';
import { UserReviewState } from './user_review_state';

/**
 * Adds nothing to the notifier: the inherited constructor takes a store and a starting value,
 * which is all the overridden providers need to expose a fixed state.
 */
class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

const user = User.fromJson(userJson);
const booking = Booking.fromJson(bookingJson);

let store: Store;
let send: ReturnType<typeof vi.fn>;

/**
 * The booking is present even when the user is null, so a failure in that case comes from the
 * missing user alone.
 */
function signedIn(signedInUser: User | null): Store {
  const session = createAppStore();
  authProvider.override(session, new FakeState(session, AsyncValue.data(signedInUser)) as never);
  activeBookingProvider.override(session, new FakeState(session, AsyncValue.data(booking)) as never);
  return session;
}

/**
 * Reads `store` and `send` at call time, so a test that replaces the store must do so before
 * calling this.
 */
function review(): UserReviewState {
  return new UserReviewState(store, { sendSurveyAnswer: send } as unknown as BookingRepository, 8101);
}

const answer = (type: string, text: JsonValue) =>
  new SurveyAnswer({ type, questionText: '<p>Question</p>', text });

const shownToast = () => read(store, toastQueueProvider).state.shown?.content.message ?? null;

// The `reportError` mock is shared between tests, so its calls are cleared to keep the counts
// below from depending on test order.
beforeEach(() => {
  vi.mocked(reportError).mockClear();
  store = signedIn(user);
  send = vi.fn(async () => ({}));
});

describe('UserReviewState', () => {
  it('sends one answer per question, in the order shown, without the question texts', async () => {
    const state = review();
    // Positions arrive as 2, 0, 1 and must go out as 0, 1, 2, so insertion order alone would fail
    // the test.
    state.addValue(answer('rating', '2'), 2);
    state.addValue(answer('multiple_choice', '5'), 0);
    state.addValue(answer('multiple_choice', ['Clear']), 1);
    // A changed answer keeps one entry for its question.
    state.addValue(answer('multiple_choice', '15'), 0);
    // An empty selection is still an answer: it replaces `['Clear']` and is sent as `[]` rather
    // than dropped.
    state.addValue(answer('multiple_choice', []), 1);
    const states: string[] = [];
    state.listen((_, next) => states.push(next.status));
    await state.saveAnswers();

    expect(send).toHaveBeenCalledTimes(1);
    const [answers, userId, bookingId, surveyId] = send.mock.calls[0] as [
      SurveyAnswer[],
      number,
      number,
      number,
    ];
    expect([userId, bookingId, surveyId]).toEqual([user.id, booking.id, 8101]);
    // Comparing the serialized text also fixes the key order and requires `question_text` to be an
    // explicit null.
    expect(JSON.stringify(new SendUserReviewParameters({ response: answers }).toJson())).toBe(
      JSON.stringify({
        response: [
          { type: 'multiple_choice', question_text: null, text: '15' },
          { type: 'multiple_choice', question_text: null, text: [] },
          { type: 'rating', question_text: null, text: '2' },
        ],
      }),
    );
    expect(states).toEqual(['loading', 'data']);
    expect(state.state).toEqual(AsyncValue.data(true));
    expect(state.failureText(AppLocalizationsEn)).toBeNull();
  });

  // The 409 row expects 400 in its text: the number shown comes from the error helper's message,
  // not directly from the response status.
  it.each([
    [500, 'An error occurred.\nPlease try again later (500).'],
    [403, 'Access denied (403).'],
    [409, 'An error occurred.\nPlease try again later (400).'],
  ])(
    'a send refused with %s keeps the message, shows its toast and tells the completion screen',
    async (status, text) => {
      send.mockRejectedValue(
        new ApiError({ type: 'badResponse', response: { status, data: { message: 'refused' } } as never }),
      );
      const state = review();
      state.addValue(answer('rating', '1'), 0);
      await state.saveAnswers();
      // If the state is not an error, the expression is false and the comparison fails; the check
      // also narrows the type for `.error`.
      expect(state.state.status === 'error' && state.state.error).toBe('refused');
      expect(shownToast()).toBe(text);
      expect(state.failureText(AppLocalizationsEn)).toBe(text);
      expect(reportError).not.toHaveBeenCalled();
    },
  );

  it('without a signed-in user nothing is sent: the failure is reported, with the general text and the 400 toast', async () => {
    store = signedIn(null);
    const state = review();
    await state.saveAnswers();
    expect(send).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(state.state.status === 'error' && state.state.error).toBe('An error has occurred');
    expect(shownToast()).toBe('An error occurred.\nPlease try again later (400).');
  });

  it('settles once the send under way has been answered', async () => {
    let answerSend: () => void = () => {};
    send.mockReturnValue(new Promise<void>((resolve) => (answerSend = resolve)));
    const state = review();
    void state.saveAnswers();
    let settled = false;
    void state.settled().then(() => (settled = true));
    // One microtask turn is enough for the callback to have run if `settled()` had returned an
    // already resolved promise.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(state.state.status).toBe('loading');
    answerSend();
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
