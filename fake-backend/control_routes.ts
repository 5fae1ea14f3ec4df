// Test-only control API: never part of a real backend, off unless asked for.
import { errorReply, isJsonObject, json, type Reply, type RequestContext, type Route } from './router.ts';
import { DEMO_EMAIL } from './seed.ts';
import type { Fault } from './state.ts';

export const CONTROL_PREFIX = '/__control';

/**
 * Zero passes, while negative numbers, NaN and Infinity fail. A JSON null fails too, so a caller
 * leaves an optional field out rather than sending null.
 */
function optionalNumber(value: unknown): value is number | undefined {
  return value === undefined || (typeof value === 'number' && Number.isFinite(value) && value >= 0);
}

/**
 * Returns the fault on success and the error text on failure. addFault tells the two apart with
 * typeof, so a valid result must stay an object.
 */
function readFault(body: unknown): Fault | string {
  if (!isJsonObject(body)) return 'A JSON object is required';
  const { method, path, status, delayMs, once } = body;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) {
    return 'method and an absolute path are required';
  }
  // The type check comes first so that the range comparison sees a number: 42 passes
  // optionalNumber and is then refused for being below 100.
  if (!optionalNumber(status) || (status !== undefined && (status < 100 || status > 599))) {
    return 'status must be an HTTP status code';
  }
  if (!optionalNumber(delayMs)) return 'delayMs must be a number of milliseconds';
  if (status === undefined && delayMs === undefined) return 'A fault needs a status, a delay or both';
  if (once !== undefined && typeof once !== 'boolean') return 'once must be true or false';
  // Upper-casing lets a fault posted with "get" hit a GET request. The fault's own body is passed
  // on unchecked, since any JSON value may serve as the injected answer.
  return { method: method.toUpperCase(), path, status, body: body.body, delayMs, once };
}

function reset({ state }: RequestContext): Reply {
  state.reset();
  return { status: 204 };
}

function addFault({ body, state }: RequestContext): Reply {
  const fault = readFault(body);
  if (typeof fault === 'string') return errorReply(400, 'invalid_request', fault);
  state.faults.push(fault);
  return { status: 204 };
}

function clearFaults({ state }: RequestContext): Reply {
  state.faults.length = 0;
  return { status: 204 };
}

function listRequests({ state }: RequestContext): Reply {
  return json(200, { requests: state.requests });
}

function clearRequests({ state }: RequestContext): Reply {
  state.requests.length = 0;
  return { status: 204 };
}

function listReports({ state }: RequestContext): Reply {
  return json(200, { reports: state.reports });
}

/** Signs a user in without the sign-in call, for tests that start with a session. */
function issueToken({ body, state }: RequestContext): Reply {
  // A missing or non-string e-mail falls back to the demo account, so posting {} is enough. An
  // unknown address is not replaced and ends in the 404 below.
  const email = isJsonObject(body) && typeof body.email === 'string' ? body.email : DEMO_EMAIL;
  const account = state.accountByEmail(email);
  if (account === undefined) return errorReply(404, 'NotFound', `No account ${email}`);
  return json(200, { user_id: account.user.id, ...state.issueToken(account.user.id) });
}

/**
 * Public access means no bearer token is asked for; the gate is the control flag, which receive
 * checks before this table is consulted.
 */
export const controlRoutes: Route[] = [
  { method: 'POST', path: `${CONTROL_PREFIX}/reset`, access: 'public', handle: reset },
  { method: 'POST', path: `${CONTROL_PREFIX}/faults`, access: 'public', handle: addFault },
  { method: 'DELETE', path: `${CONTROL_PREFIX}/faults`, access: 'public', handle: clearFaults },
  { method: 'GET', path: `${CONTROL_PREFIX}/requests`, access: 'public', handle: listRequests },
  { method: 'DELETE', path: `${CONTROL_PREFIX}/requests`, access: 'public', handle: clearRequests },
  { method: 'GET', path: `${CONTROL_PREFIX}/reports`, access: 'public', handle: listReports },
  { method: 'POST', path: `${CONTROL_PREFIX}/tokens`, access: 'public', handle: issueToken },
];
