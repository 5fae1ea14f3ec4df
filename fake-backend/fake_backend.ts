/*
 * Runs an HTTP server with a socket.io chat on the same port, both working on one shared
 * BackendState. A plain request goes through receive, where order matters: object store, control
 * gate, CORS, body, crash envelopes, and then either the control table or the logged app path with
 * its faults, files and API routes. dispatch finds the route, checks access and sends the
 * handler's reply. startFakeBackend listens before it builds the state, because the state's URL
 * needs the real port, and returns a handle whose close ends it all.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { Server as SocketServer } from 'socket.io';
import { API_PREFIX, apiRoutes } from './api_routes.ts';
import { attachChatSocket, chatControlRoutes, startLiveChat } from './chat_socket.ts';
import { CONTROL_PREFIX, controlRoutes } from './control_routes.ts';
import { crashEvents, ENVELOPE_PATH, EnvelopeError, parseEnvelope } from './crash_sink.ts';
import {
  answerPreflight,
  applyCors,
  BodyTooLargeError,
  parseBody,
  readBody,
  sendError,
  sendJson,
} from './http.ts';
import { isObjectStorePath, receiveObjectStore } from './object_store.ts';
import { intParam, type RequestContext, RouteTable } from './router.ts';
import { BackendState, type Fault } from './state.ts';
import { requestedRange, type StaticAsset, staticAsset } from './static_assets.ts';

export interface FakeBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the test control API under "/__control". */
  control?: boolean;
  /** Other participants write in the group chat this often; never when unset. */
  liveChatEveryMs?: number;
}

export interface FakeBackend {
  /** The origin the app uses as its base URL, e.g. "http://localhost:4010". */
  url: string;
  port: number;
  state: BackendState;
  io: SocketServer;
  close: () => Promise<void>;
}

/**
 * 32 MiB, or 33,554,432 bytes; the object store applies a limit of its own.
 */
const BODY_LIMIT_BYTES = 32 * 1024 * 1024;

const apiTable = new RouteTable(apiRoutes);
const controlTable = new RouteTable([...controlRoutes, ...chatControlRoutes]);

/**
 * Expects the exact word "Bearer", one space and a token without blanks. "bearer abc" or a bare
 * token gives null, which counts as not signed in.
 */
function bearerToken(request: IncomingMessage): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/**
 * A name that occurs twice keeps its last value: ?a=1&a=2 is logged as { a: '2' }.
 */
function queryRecord(query: URLSearchParams): Record<string, string> {
  return Object.fromEntries(query.entries());
}

/** A string body goes out as HTML, for clients that must cope with a proxy's error page. */
function sendFault(response: ServerResponse, fault: Fault): void {
  const status = fault.status ?? 500;
  if (fault.body === undefined) {
    response.writeHead(status).end();
  } else if (typeof fault.body === 'string') {
    response.writeHead(status, { 'content-type': 'text/html; charset=utf-8' }).end(fault.body);
  } else {
    sendJson(response, status, fault.body);
  }
}

function dispatch(
  table: RouteTable,
  context: Omit<RequestContext, 'params'>,
  response: ServerResponse,
): void {
  // pathExists separates a wrong method (405) from an unknown path (404). Both are settled before
  // access, so they do not depend on a token.
  const { match, pathExists } = table.match(context.method, context.path);
  if (match === null) {
    if (pathExists) sendError(response, 405, 'MethodNotAllowed', `${context.method} is not allowed here`);
    else sendError(response, 404, 'NotFound', `No resource at ${context.path}`);
    return;
  }
  const routeContext: RequestContext = { ...context, params: match.params };
  const { access } = match.route;
  if (access !== 'public' && context.userId === null) {
    sendError(response, 401, 'Unauthorized', 'A valid access token is required');
    return;
  }
  // An owner route needs a userId parameter in its path. The check above has already ruled out a
  // null user, so an unreadable parameter cannot match an absent one.
  if (access === 'owner' && intParam(routeContext, 'userId') !== context.userId) {
    sendError(response, 403, 'Forbidden', 'This resource belongs to another user');
    return;
  }
  // Handlers run synchronously, and one that throws rejects receive, which startFakeBackend turns
  // into a 500.
  const reply = match.route.handle(routeContext);
  if (reply.body === undefined) response.writeHead(reply.status).end();
  else sendJson(response, reply.status, reply.body);
}

const SENTRY_KEY = 'public';

function receiveEnvelope(state: BackendState, url: URL, raw: Buffer, response: ServerResponse): void {
  if (url.searchParams.get('sentry_key') !== SENTRY_KEY) {
    sendError(response, 403, 'Forbidden', 'Unknown project key');
    return;
  }
  try {
    const envelope = parseEnvelope(raw);
    // Parsing finishes before anything is stored, so a malformed envelope adds no events at all,
    // not even those ahead of the bad item.
    state.reports.push(...crashEvents(envelope));
    sendJson(response, 200, { id: envelope.header.event_id ?? null });
  } catch (error) {
    if (!(error instanceof EnvelopeError)) throw error;
    sendError(response, 400, 'BadEnvelope', error.message);
  }
}

/**
 * Matches whole path segments: "/__control/reset" is under "/__control", but "/__controls" is not.
 */
function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

async function receive(
  state: BackendState,
  control: boolean,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  // request.url holds just the path and query, so a base is needed to parse it; its host is not
  // used.
  const url = new URL(request.url ?? '/', 'http://fake-backend');
  const method = request.method ?? 'GET';
  const path = url.pathname;
  const isControl = isUnder(path, CONTROL_PREFIX);
  // The bucket answers for itself: its own CORS rule, body limit and error form.
  if (isObjectStorePath(path)) {
    await receiveObjectStore(state, request, response);
    return;
  }

  if (isControl && !control) {
    sendError(response, 404, 'NotFound', `No resource at ${path}`);
    return;
  }
  if (!isControl) {
    if (method === 'OPTIONS') {
      answerPreflight(request, response);
      return;
    }
    // Set before the body is read, so that every later answer carries the headers, including a 413
    // or 500 from the error handler.
    applyCors(request, response);
  }

  const raw = await readBody(request, BODY_LIMIT_BYTES);
  // Envelopes branch off before the log and the faults: a crash report neither shows up among the
  // app's requests nor uses up a fault.
  if (ENVELOPE_PATH.test(path)) {
    receiveEnvelope(state, url, raw, response);
    return;
  }
  const body = parseBody(raw, request.headers['content-type']);
  const token = bearerToken(request);
  // A token that was never issued or has been revoked gives a null user. The context then drops
  // the token too, so handlers see the same as for no token.
  const userId = token === null ? null : (state.tokens.get(token) ?? null);
  const context = {
    method,
    path,
    query: url.searchParams,
    headers: request.headers,
    body,
    raw,
    state,
    token: userId === null ? null : token,
    userId,
  };
  if (isControl) {
    dispatch(controlTable, context, response);
    return;
  }

  // Logged ahead of the fault, so a test can still see a request that got an injected error.
  state.requests.push({ method, path, query: queryRecord(url.searchParams), headers: request.headers, body });
  const fault = state.takeFault(method, path);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.status !== undefined) {
    sendFault(response, fault);
    return;
  }
  const asset = method === 'GET' ? staticAsset(state, path, url.searchParams) : undefined;
  if (asset !== undefined) {
    sendAsset(request, response, asset);
  } else if (isUnder(path, API_PREFIX)) {
    dispatch(apiTable, context, response);
  } else {
    sendError(response, 404, 'NotFound', `No resource at ${path}`);
  }
}

/** Players seek by asking for byte ranges. */
function sendAsset(request: IncomingMessage, response: ServerResponse, asset: StaticAsset): void {
  const size = asset.bytes.length;
  const range = requestedRange(request.headers.range, size);
  if (range === null) {
    response.writeHead(200, {
      'content-type': asset.contentType,
      'content-length': size,
      'accept-ranges': 'bytes',
    });
    response.end(asset.bytes);
    return;
  }
  // Both ends of the range are inclusive: bytes 0-99 are 99 - 0 + 1 = 100 bytes. subarray leaves
  // its end out, hence the + 1 there as well.
  response.writeHead(206, {
    'content-type': asset.contentType,
    'content-length': range.end - range.start + 1,
    'content-range': `bytes ${range.start}-${range.end}/${size}`,
    'accept-ranges': 'bytes',
  });
  response.end(asset.bytes.subarray(range.start, range.end + 1));
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const { port = 4010, host = '127.0.0.1', control = false, liveChatEveryMs } = options;
  const server = createServer();
  // A failed listen, such as a port in use, rejects the start. The listener is removed once the
  // server is up, as the promise is settled by then.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real one has to be read back from the server.
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://localhost:${actualPort}`;
  const state = new BackendState(url);

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    receive(state, control, request, response).catch((error: unknown) => {
      // Once the headers are out the status cannot change, so the connection is cut and the client
      // sees a broken answer instead of a complete one.
      if (response.headersSent) {
        response.destroy();
      } else if (error instanceof BodyTooLargeError) {
        sendError(response, 413, 'PayloadTooLarge', error.message);
      } else {
        sendError(response, 500, 'InternalServerError', String(error));
      }
    });
  });
  // After the request handler: socket.io takes "/socket.io/" and hands every other request on.
  const io = new SocketServer(server, { cors: { origin: true }, serveClient: false });
  attachChatSocket(io, state);
  const stopLiveChat = liveChatEveryMs === undefined ? () => {} : startLiveChat(state, liveChatEveryMs);

  return {
    url,
    port: actualPort,
    state,
    io,
    close: async () => {
      // The chat timer stops first, so that it writes nothing during shutdown. Open keep-alive
      // connections are cut next, as they could hold up io.close, which also closes the HTTP
      // server.
      stopLiveChat();
      server.closeAllConnections();
      await io.close();
    },
  };
}
