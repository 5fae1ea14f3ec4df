/*
 * Checks where the redirect sends each kind of visitor, mostly as tables of location and expected
 * target, where null means the visitor stays. The fixtures at the top are shared and not changed
 * by the tests; `input` joins a session, a booking and a fixed clock into the argument of
 * `redirectLocation`, so a case depends on its own row and not on the time of day. The second
 * suite hands such inputs over through a callback, because `guardedRedirectLocation` must also
 * survive a failure while the inputs are being read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../models/async_value';
import { reportError } from '../utils/crash_reporter';
import {
  guardedRedirectLocation,
  type RedirectBooking,
  type RedirectInput,
  type RedirectUser,
  redirectLocation,
  unauthenticatedLocations,
} from './redirect';

/**
 * The month counts from zero, so 2 is March. The session dates below are this time plus or minus
 * one day, which keeps "tomorrow" and "yesterday" true whenever the tests run.
 */
const now = new Date(2024, 2, 5, 12, 0, 0);
const day = 24 * 60 * 60 * 1000;
const sessionAt = (time: number) => ({ startDate: new Date(time) });

/**
 * Signed out is a finished load whose value is null; the next fixture is a load without a result
 * yet. The redirect treats both as no user.
 */
const signedOut = AsyncValue.data<RedirectUser | null>(null);
const signingIn = AsyncValue.loading<RedirectUser | null>();
const onboarded = AsyncValue.data<RedirectUser | null>({ onboardingComplete: true });
const onboarding = AsyncValue.data<RedirectUser | null>({ onboardingComplete: false });
/**
 * The redirect asks for `onboardingComplete !== true`, so null must take the same way as false.
 */
const onboardingUnknown = AsyncValue.data<RedirectUser | null>({ onboardingComplete: null });

const booking = (value: RedirectBooking | null) => AsyncValue.data(value);
const noBooking = booking(null);
/**
 * The second session lies in the past on purpose: a redirect that took the earliest or the last
 * session would find the programme begun and fail these cases.
 */
const startsTomorrow = booking({
  service: { sessions: [sessionAt(now.getTime() + day), sessionAt(now.getTime() - day)] },
});
/**
 * The mirror image: a search for the next upcoming session would find the second one and lead to
 * the waiting room.
 */
const startedYesterday = booking({
  service: { sessions: [sessionAt(now.getTime() - day), sessionAt(now.getTime() + day)] },
});
const startsNow = booking({ service: { sessions: [sessionAt(now.getTime())] } });
const noSessions = booking({ service: { sessions: [] } });

/**
 * Fills in what a case does not vary. With the slug fixed at "privacy", "/content-single/privacy"
 * is the one content page that opens without a user.
 */
function input(
  location: string,
  session: RedirectInput['session'],
  activeBooking: RedirectInput['activeBooking'] = noBooking,
): RedirectInput {
  return {
    location,
    session,
    activeBooking,
    now,
    unauthenticatedLocations: unauthenticatedLocations('privacy'),
  };
}

describe('redirectLocation', () => {
  // "/login?x=" is another text than "/login" and is sent there; the run after that finds "/login"
  // itself and returns null, so the redirect settles after one step.
  it.each([
    ['/login', null],
    ['/login?x=', '/login'],
    ['/login?email=a', '/login'],
    ['/password-forget', null],
    ['/password-reset', null],
    ['/password-reset-success', null],
    ['/content-single/privacy', null],
    ['/content-single/tos', '/login'],
    ['/content-single/privacy?x=1', '/login'],
    ['/content/privacy', '/login'],
    ['/journey', '/login'],
    ['/', '/login'],
    ['/onboarding', '/login'],
  ])('signed out at %s → %s', (location, expected) => {
    expect(redirectLocation(input(location, signedOut))).toBe(expected);
  });

  // Slug and location are both decoded before they are compared, so either side may be written
  // encoded or plain. The last location ends in an incomplete sequence: `decodeURIComponent`
  // throws, the text is kept as it is and matches no open location.
  it.each([
    ['datenschutzerklärung', '/content-single/datenschutzerkl%C3%A4rung', null],
    ['datenschutzerklärung', '/content-single/datenschutzerklärung', null],
    ['privacy policy', '/content-single/privacy%20policy', null],
    ['privacy%20policy', '/content-single/privacy%20policy', null],
    ['privacy policy', '/content-single/privacy%20terms', '/login'],
    ['privacy', '/content-single/%E0%A4%A', '/login'],
  ])('signed out, privacy slug %s: %s → %s', (privacySlug, location, expected) => {
    // The spread has to come first, so that the list built from this row's slug replaces the one
    // `input` made for "privacy".
    const unauthenticated = {
      ...input(location, signedOut),
      unauthenticatedLocations: unauthenticatedLocations(privacySlug),
    };
    expect(redirectLocation(unauthenticated)).toBe(expected);
  });

  // The booking that starts tomorrow shows that it is not consulted without a user: an onboarded
  // user at "/login" would get "/waiting-room" from it, here the answer is null.
  it.each([
    ['/login', null],
    ['/password-forget', null],
    ['/journey', '/login'],
  ])('a sign-in still loading counts as no user: %s → %s', (location, expected) => {
    expect(redirectLocation(input(location, signingIn, startsTomorrow))).toBe(expected);
  });

  // No row leads to the waiting room although the first session is a day ahead, because the
  // onboarding check returns before the booking is read.
  it.each([
    ['/journey', onboarding, '/onboarding'],
    ['/login', onboarding, '/onboarding'],
    ['/waiting-room', onboarding, '/onboarding'],
    ['/onboarding', onboarding, null],
    ['/onboarding-complete', onboarding, null],
    ['/onboarding?step=2', onboarding, '/onboarding'],
    ['/journey', onboardingUnknown, '/onboarding'],
  ])('onboarding incomplete at %s → %s', (location, session, expected) => {
    expect(redirectLocation(input(location, session, startsTomorrow))).toBe(expected);
  });

  // "/onboarding" leads to the journey even with a session tomorrow, since that check also
  // precedes the booking. The waiting room follows on the next run, when the location is
  // "/journey".
  it.each([
    ['/onboarding', startsTomorrow, '/journey'],
    ['/onboarding', noBooking, '/journey'],
    ['/onboarding-complete', noBooking, null],
  ])('onboarding complete at %s', (location, activeBooking, expected) => {
    expect(redirectLocation(input(location, onboarded, activeBooking))).toBe(expected);
  });

  // While the start is ahead, the waiting room is recognised by `includes`, so its nested page
  // with a query stays too.
  it.each([
    ['/journey', '/waiting-room'],
    ['/login', '/waiting-room'],
    ['/profile?tab=2', '/waiting-room'],
    ['/onboarding-complete', '/waiting-room'],
    ['/waiting-room', null],
    ['/waiting-room/12?title=x', null],
  ])('first session tomorrow: %s → %s', (location, expected) => {
    expect(redirectLocation(input(location, onboarded, startsTomorrow))).toBe(expected);
  });

  // After the start the comparison is by whole text again: "/waiting-room" is left for the
  // journey, but its nested page stays open.
  it.each([
    ['/waiting-room', '/journey'],
    ['/waiting-room/12?title=x', null],
    ['/login', '/journey'],
    ['/journey', null],
    ['/chat/7?title=2024', null],
  ])('first session yesterday (only the first counts): %s → %s', (location, expected) => {
    expect(redirectLocation(input(location, onboarded, startedYesterday))).toBe(expected);
  });

  // The waiting room needs a start strictly later than now; with equal times the comparison is
  // false.
  it('a first session starting this instant has begun', () => {
    expect(redirectLocation(input('/journey', onboarded, startsNow))).toBeNull();
    expect(redirectLocation(input('/waiting-room', onboarded, startsNow))).toBe('/journey');
  });

  // All five end in an undefined first session: a loading booking reads as null, `?.` passes null
  // and undefined on, and index 0 of an empty list is undefined. The redirect then acts as if the
  // programme had begun.
  it.each([
    ['no booking', noBooking],
    ['a booking still loading', AsyncValue.loading<RedirectBooking | null>()],
    ['no service', booking({})],
    ['no sessions', booking({ service: { sessions: null } })],
    ['an empty session list', noSessions],
  ])('with %s: "/waiting-room" and "/login" lead to the journey, others stay', (_, activeBooking) => {
    expect(redirectLocation(input('/waiting-room', onboarded, activeBooking))).toBe('/journey');
    expect(redirectLocation(input('/login', onboarded, activeBooking))).toBe('/journey');
    expect(redirectLocation(input('/waiting-room/12?title=x', onboarded, activeBooking))).toBeNull();
    expect(redirectLocation(input('/journey', onboarded, activeBooking))).toBeNull();
    expect(redirectLocation(input('/profile?tab=2', onboarded, activeBooking))).toBeNull();
  });

  it('fails when the session is an error, and for a signed-in user when the booking is one', () => {
    const failure = new Error('Wrong credentials');
    expect(() => redirectLocation(input('/login', AsyncValue.error(failure)))).toThrow(failure);
    const bookingFailure = AsyncValue.error<RedirectBooking | null>('Bookings failed');
    expect(() => redirectLocation(input('/journey', onboarded, bookingFailure))).toThrow('Bookings failed');
    // The booking is read only for an onboarded user, so its failure does not reach a signed-out
    // visitor.
    expect(redirectLocation(input('/journey', signedOut, bookingFailure))).toBe('/login');
  });
});

describe('guardedRedirectLocation', () => {
  afterEach(() => {
    // `vi.mocked` changes only the type, so `reportError` must already be a mock here. Clearing
    // its calls keeps the counts of one test out of the next.
    vi.mocked(reportError).mockClear();
  });

  it('reports a failure with its stack and stays', () => {
    const failure = new Error('Wrong credentials');
    expect(guardedRedirectLocation(() => input('/login', AsyncValue.error(failure)))).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);
    const report = vi.mocked(reportError).mock.calls[0]?.[0] as Error;
    // `String(error)` puts the error's name before its message, hence the second "Error:" in the
    // text.
    expect(report.message).toBe('Router redirect error: Error: Wrong credentials');
    // The report takes over the stack of the cause, so it points to where the failure arose and
    // not to the catch block.
    expect(report.stack).toBe(failure.stack);
  });

  it('reports a session date that cannot be read, and a failing read of the inputs', () => {
    const unreadable = booking({
      service: {
        sessions: [
          {
            // A getter delays the failure until the redirect compares the dates; a plain bad value
            // would not throw at that point.
            get startDate(): Date {
              throw new RangeError('Invalid date format: soon');
            },
          },
        ],
      },
    });
    expect(guardedRedirectLocation(() => input('/journey', onboarded, unreadable))).toBeNull();
    // This callback throws before there is any input, which is caught because the guard calls it
    // inside its `try`.
    expect(
      guardedRedirectLocation(() => {
        throw new Error('SLUG_PRIVACY is missing');
      }),
    ).toBeNull();
    expect(vi.mocked(reportError).mock.calls.map(([report]) => (report as Error).message)).toEqual([
      'Router redirect error: RangeError: Invalid date format: soon',
      'Router redirect error: Error: SLUG_PRIVACY is missing',
    ]);
  });

  it('passes a redirect through without a report', () => {
    expect(guardedRedirectLocation(() => input('/journey', signedOut))).toBe('/login');
    expect(reportError).not.toHaveBeenCalled();
  });
});
