import { redirect } from '@tanstack/react-router';
import { Config } from '../constants/config';
import { routeLocations } from '../constants/route_locations';
import type { AsyncValue } from '../models/async_value';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { authProvider } from '../providers/auth_provider';
import { read, type Store } from '../providers/store';
import { reportError } from '../utils/crash_reporter';

/** What the redirect reads of the signed-in user. */
export interface RedirectUser {
  readonly onboardingComplete?: boolean | null;
}

/** What the redirect reads of the active booking: the start of its first session. */
export interface RedirectBooking {
  readonly service?: {
    readonly sessions?: readonly { readonly startDate: Date }[] | null;
  } | null;
}

export interface RedirectInput {
  /** The full location text, path and query. */
  readonly location: string;
  readonly session: AsyncValue<RedirectUser | null>;
  readonly activeBooking: AsyncValue<RedirectBooking | null>;
  readonly now: Date;
  /** Locations besides "/login" that a visitor without a user may stay at. */
  readonly unauthenticatedLocations: readonly string[];
}

const { LoginPage, OnboardingPage, OnboardingCompletePage, JourneyPage, WaitingRoomPage } = routeLocations;

export function unauthenticatedLocations(privacySlug: string): readonly string[] {
  return [
    routeLocations.PasswordForget,
    routeLocations.PasswordReset,
    routeLocations.PasswordResetSuccess,
    `/content-single/${privacySlug}`,
  ];
}

/**
 * A location as the address bar may spell it: the router hands the path over
 * percent-encoded ("/content-single/datenschutzerkl%C3%A4rung"), the brand
 * file writes the slug as it is. A text that is not valid encoding stays as it is.
 */
function decodedLocation(location: string): string {
  try {
    return decodeURIComponent(location);
  } catch {
    return location;
  }
}

/** Reading a value that failed fails, as reading the user of a failed sign-in must. */
function readValue<T>(value: AsyncValue<T>): T | null {
  if (value.status === 'error') throw value.error;
  return value.status === 'data' ? value.value : null;
}

/**
 * Where a navigation to `location` must lead instead, or null to stay. Locations
 * are compared as whole texts: "/login?x" is not "/login". Throws when the
 * session cannot be read.
 */
export function redirectLocation(input: RedirectInput): string | null {
  const { location } = input;
  const user = readValue(input.session);
  if (user === null) {
    const decoded = decodedLocation(location);
    if (
      location === LoginPage ||
      input.unauthenticatedLocations.some((open) => decodedLocation(open) === decoded)
    )
      return null;
    return LoginPage;
  }
  if (user.onboardingComplete !== true) {
    if (location === OnboardingPage || location === OnboardingCompletePage) return null;
    return OnboardingPage;
  }
  if (location === OnboardingPage) return JourneyPage;
  const firstSession = readValue(input.activeBooking)?.service?.sessions?.[0];
  // Once the programme has begun the waiting room has nothing left to count down to.
  if (firstSession !== undefined && firstSession.startDate.getTime() > input.now.getTime()) {
    return location.includes(WaitingRoomPage) ? null : WaitingRoomPage;
  }
  if (location === LoginPage || location === WaitingRoomPage) return JourneyPage;
  return null;
}

/** `redirectLocation` of what `read` gives; any failure is reported and the location stays. */
export function guardedRedirectLocation(read: () => RedirectInput): string | null {
  try {
    return redirectLocation(read());
  } catch (error) {
    const report = new Error(`Router redirect error: ${String(error)}`);
    if (error instanceof Error && error.stack) report.stack = error.stack;
    reportError(report);
    return null;
  }
}

/** Where the redirect sends `location` under the store's session, or null to stay. */
export function redirectTarget(
  store: Store,
  location: { pathname: string; searchStr: string },
): string | null {
  return guardedRedirectLocation(() => ({
    location: location.pathname + location.searchStr,
    session: read(store, authProvider).state,
    activeBooking: read(store, activeBookingProvider).state,
    now: new Date(),
    unauthenticatedLocations: unauthenticatedLocations(Config.slugPrivacy),
  }));
}

/** The root route's `beforeLoad`: runs the redirect over the store's session. */
export function redirectBeforeLoad(store: Store, location: { pathname: string; searchStr: string }): void {
  const target = redirectTarget(store, location);
  if (target !== null) throw redirect({ href: target });
}
