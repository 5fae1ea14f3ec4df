// What the programme's routes share: their paths and the lookup of the records
// a request may reach.
import { errorReply, intParam, type Reply, type RequestContext } from '../router.ts';
import type { SeedAccount, SeedModule, WireBooking } from '../seed.ts';

export const API = '/api/v3';
export const USER = `${API}/users/:userId`;
export const BOOKING = `${USER}/bookings/:bookingId`;
export const MODULE = `${BOOKING}/modules/:moduleId`;
export const CHANNEL = `${USER}/channels/:channelId`;

/** Routes past the token check have a user whose account exists: a reset forgets all tokens. */
export function accountOf({ state, userId }: RequestContext): SeedAccount {
  const account = userId === null ? undefined : state.accountById(userId);
  if (account === undefined) throw new Error('token of a user without an account');
  return account;
}

export function ownBooking(context: RequestContext): WireBooking | undefined {
  const bookingId = intParam(context, 'bookingId');
  return context.state.seed.bookings.find(
    (booking) => booking.id === bookingId && booking.user_id === context.userId,
  );
}

/** A challenge or a tool of one of the user's bookings. */
export function ownModule(context: RequestContext): SeedModule | undefined {
  const booking = ownBooking(context);
  const moduleId = intParam(context, 'moduleId');
  return context.state.seed.modules.find(
    (entry) => entry.bookingId === booking?.id && entry.module.id === moduleId,
  );
}

export function notFound(what: string): Reply {
  return errorReply(404, 'NotFound', `No such ${what}`);
}

export function invalid(message: string): Reply {
  return errorReply(400, 'invalid_request', message);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Bodies must carry exactly these keys, so a misspelt or extra key is refused. */
export function hasExactKeys(body: Record<string, unknown>, keys: readonly string[]): boolean {
  const given = Object.keys(body);
  return given.length === keys.length && keys.every((key) => given.includes(key));
}
