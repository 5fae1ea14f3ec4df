/*
 * Answers the app's account, device and booking requests from the backend's in-memory state, and
 * collects their handlers with the programme routes in one table. Each handler takes the request
 * context and returns a reply; bad input becomes an error reply, while a signed-in user without an
 * account throws. Sign-in issues the token that later requests carry, and handlers behind the
 * token check find the account through the context's user id. Replies hand out the seed's own
 * records, and a device update writes into the account, so changes last as long as that state.
 */
import {
  errorReply,
  intParam,
  isJsonObject,
  json,
  type Reply,
  type RequestContext,
  type Route,
} from './router.ts';
import { passwordChangeOr, programmeRoutes } from './routes/programme_routes.ts';
import type { SeedAccount, WireBooking } from './seed.ts';

export const API_PREFIX = '/api/v3';

function nonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function signIn({ body, state }: RequestContext): Reply {
  if (!isJsonObject(body)) return errorReply(400, 'invalid_request', 'A JSON object is required');
  if (body.grant_type !== 'password') {
    return errorReply(400, 'unsupported_grant_type', 'Only the password grant is supported');
  }
  // An empty password passes this check and fails below with 401 unless the account's password is
  // empty too; an empty username or client id is a 400.
  if (
    !nonEmptyString(body.username) ||
    typeof body.password !== 'string' ||
    !nonEmptyString(body.client_id)
  ) {
    return errorReply(400, 'invalid_request', 'username, password and client_id are required');
  }
  const account = state.accountByEmail(body.username);
  // An unknown e-mail and a wrong password get the same reply.
  if (account === undefined || account.password !== body.password) {
    return errorReply(401, 'invalid_grant', 'Invalid e-mail or password');
  }
  return json(200, { data: state.issueToken(account.user.id) });
}

function signOut({ state, token }: RequestContext): Reply {
  if (token !== null) state.revokeToken(token);
  return { status: 204 };
}

/** Routes past the token check have a user whose account exists: a reset forgets all tokens. */
function signedInAccount({ state, userId }: RequestContext): SeedAccount {
  const account = userId === null ? undefined : state.accountById(userId);
  if (account === undefined) throw new Error('token of a user without an account');
  return account;
}

function currentUser(context: RequestContext): Reply {
  const { user } = signedInAccount(context);
  return json(200, { data: { id: user.id, email: user.email } });
}

function userRecord(context: RequestContext): Reply {
  return json(200, { data: signedInAccount(context).user });
}

const DEVICE_FIELDS = ['os', 'app_version', 'device', 'device_token'];

function updateDevice(context: RequestContext): Reply {
  const { body } = context;
  if (!isJsonObject(body)) return errorReply(400, 'invalid_request', 'A JSON object is required');
  const keys = Object.keys(body);
  const unknown = keys.filter((key) => !DEVICE_FIELDS.includes(key));
  // An empty object is refused as well: `{}` reports "(none given)", while `{os: 'x', foo: 'y'}`
  // reports "foo".
  if (keys.length === 0 || unknown.length > 0) {
    return errorReply(400, 'invalid_request', `Unsupported fields: ${unknown.join(', ') || '(none given)'}`);
  }
  if (keys.some((key) => typeof body[key] !== 'string')) {
    return errorReply(400, 'invalid_request', 'Device fields are texts');
  }
  const account = signedInAccount(context);
  // Runs after every key and value has been checked, so a refused body changes nothing. Fields
  // left out of the body keep their earlier values, and the reply is the user record, without the
  // device data.
  Object.assign(account.deviceData, body);
  return json(200, { data: account.user });
}

function userBookings(context: RequestContext): Reply {
  const { user } = signedInAccount(context);
  return json(200, { data: context.state.seed.bookings.filter((booking) => booking.user_id === user.id) });
}

/**
 * Matches on the id and the user together, so another user's booking looks the same as one that
 * does not exist.
 */
function ownBooking(context: RequestContext): WireBooking | undefined {
  const bookingId = intParam(context, 'bookingId');
  return context.state.seed.bookings.find(
    (booking) => booking.id === bookingId && booking.user_id === context.userId,
  );
}

/** With "parent_module_id" the tools and task of that challenge, else the challenges. */
function bookingModules(context: RequestContext): Reply {
  const booking = ownBooking(context);
  if (booking === undefined) return errorReply(404, 'NotFound', 'No such booking');
  const parentText = context.query.get('parent_module_id');
  // Digits only: "12" passes, while "-1", "1.5" and an empty value get a 400. An absent parameter
  // is null and skips the check.
  if (parentText !== null && !/^\d+$/.test(parentText)) {
    return errorReply(400, 'invalid_request', 'parent_module_id must be an integer');
  }
  const parentId = parentText === null ? null : Number(parentText);
  // Top-level modules have a null `parentId`, so the strict comparison with null selects just the
  // challenges.
  const modules = context.state.seed.modules
    .filter((entry) => entry.bookingId === booking.id && entry.parentId === parentId)
    .map((entry) => entry.module);
  return json(200, { data: modules });
}

const users = `${API_PREFIX}/users/:userId`;
const booking = `${users}/bookings/:bookingId`;

export const apiRoutes: Route[] = [
  { method: 'POST', path: `${API_PREFIX}/auth/token`, access: 'public', handle: signIn },
  { method: 'DELETE', path: `${API_PREFIX}/auth/token/current`, access: 'token', handle: signOut },
  { method: 'GET', path: `${API_PREFIX}/me`, access: 'token', handle: currentUser },
  { method: 'GET', path: users, access: 'owner', handle: userRecord },
  { method: 'PATCH', path: users, access: 'owner', handle: passwordChangeOr(updateDevice) },
  { method: 'GET', path: `${users}/bookings`, access: 'owner', handle: userBookings },
  { method: 'GET', path: `${booking}/modules`, access: 'owner', handle: bookingModules },
  ...programmeRoutes,
];
