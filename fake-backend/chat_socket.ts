// The chat socket: sign-in with "chat-connect", messages with
// "chat-send-message", and the test-only control endpoints under
// "/__control/chat" that make the server misbehave or tell what it received.
import type { Socket, Server as SocketServer } from 'socket.io';
import { CONTROL_PREFIX } from './control_routes.ts';
import { errorReply, isJsonObject, json, type Reply, type RequestContext, type Route } from './router.ts';
import type { SeedChannel, WireChatMessage, WireChatUser } from './seed_chat.ts';
import { newId } from './seed_programme.ts';
import type { BackendState } from './state.ts';

const CHAT_CONTROL = `${CONTROL_PREFIX}/chat`;

export interface LoggedSocketEvent {
  socketId: string;
  event: string;
  payload: unknown;
}

/** What the chat did since the seed was made. */
interface ChatLog {
  events: LoggedSocketEvent[];
  /** Connections accepted, closed ones included. */
  connectionsOpened: number;
}

interface SocketData {
  /** The user the socket signed in as with "chat-connect"; none until then. */
  userId?: number;
}

type ChatClient = Socket & { data: SocketData };

const userRoom = (userId: number) => `user:${userId}`;

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

class ChatHub {
  // Keyed by the seed, so that a reset of the backend starts an empty log.
  readonly #logs = new WeakMap<object, ChatLog>();

  readonly io: SocketServer;
  readonly state: BackendState;

  constructor(io: SocketServer, state: BackendState) {
    this.io = io;
    this.state = state;
    io.on('connection', (socket: ChatClient) => this.#accept(socket));
  }

  get log(): ChatLog {
    let log = this.#logs.get(this.state.seed);
    if (log === undefined) {
      log = { events: [], connectionsOpened: 0 };
      this.#logs.set(this.state.seed, log);
    }
    return log;
  }

  /** The open sockets, of one user or of everyone. */
  sockets(userId?: number): ChatClient[] {
    const all = [...this.io.of('/').sockets.values()] as ChatClient[];
    return userId === undefined ? all : all.filter((socket) => socket.data.userId === userId);
  }

  #accept(socket: ChatClient): void {
    this.log.connectionsOpened += 1;
    socket.onAny((event: string, payload: unknown) => {
      this.log.events.push({ socketId: socket.id, event, payload });
    });
    socket.on('chat-connect', (payload: unknown) => this.#signIn(socket, payload));
    socket.on('chat-send-message', (payload: unknown) => this.#post(socket, payload));
  }

  /** A sign-in with a token of another user, or none, leaves the socket signed out. */
  #signIn(socket: ChatClient, payload: unknown): void {
    const previous = socket.data.userId;
    if (previous !== undefined) void socket.leave(userRoom(previous));
    socket.data.userId = undefined;
    if (!isJsonObject(payload) || !isInteger(payload.id) || typeof payload.access_token !== 'string') return;
    if (this.state.tokens.get(payload.access_token) !== payload.id) return;
    socket.data.userId = payload.id;
    void socket.join(userRoom(payload.id));
  }

  /** The token in the message decides who posts it, as with the real backend. */
  #post(socket: ChatClient, payload: unknown): void {
    const refuse = (reason: string) => socket.emit('chat-error', reason);
    if (!isJsonObject(payload) || typeof payload.text !== 'string' || !isInteger(payload.channelId)) {
      refuse('A message needs a text and a channel id');
      return;
    }
    const userId =
      typeof payload.accessToken === 'string' ? this.state.tokens.get(payload.accessToken) : undefined;
    if (userId === undefined) {
      refuse('Unauthorized');
      return;
    }
    const { channelId, text } = payload;
    const author = this.state.accountById(userId)?.user;
    const own = this.#memberships(channelId).find((entry) => entry.userId === userId);
    if (own === undefined || author === undefined) {
      refuse(`Not a member of channel ${channelId}`);
      return;
    }
    const message = this.postMessage(
      channelId,
      userId,
      `${author.firstname} ${author.lastname}`,
      text,
      socket.id,
    );
    socket.emit('chat-send-message-ok', {
      id: message.id,
      user_id: message.user_id,
      text: message.text,
      username: message.username,
    });
  }

  #memberships(channelId: number): SeedChannel[] {
    return this.state.seed.channels.filter((entry) => entry.channel.id === channelId);
  }

  /** The channel's members, as its member lists name them. */
  membersOf(channelId: number): WireChatUser[] {
    return this.#memberships(channelId).flatMap((entry) => entry.channel.member_list ?? []);
  }

  /**
   * Stores the message for every member, counts it unread for the others and
   * delivers it live to their sockets (not to `senderSocketId`).
   */
  postMessage(
    channelId: number,
    userId: number,
    username: string,
    text: string,
    senderSocketId?: string,
  ): WireChatMessage {
    const memberships = this.#memberships(channelId);
    const message: WireChatMessage = {
      id: newId(this.state.seed),
      user_id: userId,
      text,
      created: new Date().toISOString(),
      username,
      reactions: [],
    };
    // Members share one list of messages, newest first.
    memberships[0]?.messages.unshift(message);
    for (const entry of memberships) {
      entry.channel.last_message = text;
      if (entry.userId !== userId) entry.channel.unread_messages += 1;
    }
    const rooms = memberships.map((entry) => userRoom(entry.userId));
    const target =
      senderSocketId === undefined ? this.io.to(rooms) : this.io.to(rooms).except(senderSocketId);
    target.emit('chat-message-received', { ...message, channel_id: channelId });
    return message;
  }
}

const hubs = new WeakMap<BackendState, ChatHub>();

/** Serves the chat on the backend's socket.io server. */
export function attachChatSocket(io: SocketServer, state: BackendState): void {
  hubs.set(state, new ChatHub(io, state));
}

/** The channel where the other participants talk by themselves, and how. */
const LIVE_CHANNEL = 1201;
const liveTexts = ['Anyone up for a practice round?', 'Just finished my video!', 'Great session today.'];

/**
 * Every `everyMs`, a participant without an account of their own writes in
 * the group channel, so that a person trying the app sees messages arrive.
 * Returns the stop.
 */
export function startLiveChat(state: BackendState, everyMs: number): () => void {
  let count = 0;
  const timer = setInterval(() => {
    const hub = hubs.get(state);
    const author = hub
      ?.membersOf(LIVE_CHANNEL)
      .find((member) => state.accountById(member.user_id) === undefined);
    if (hub === undefined || author === undefined) return;
    hub.postMessage(
      LIVE_CHANNEL,
      author.user_id,
      author.username,
      liveTexts[count++ % liveTexts.length] as string,
    );
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

function withHub(handle: (hub: ChatHub, context: RequestContext) => Reply) {
  return (context: RequestContext): Reply => {
    const hub = hubs.get(context.state);
    return hub === undefined
      ? errorReply(404, 'NotFound', 'The chat socket is not served')
      : handle(hub, context);
  };
}

/** An absent user id means every open socket. */
function targetUser(body: unknown): number | undefined | string {
  const userId = isJsonObject(body) ? body.userId : undefined;
  if (userId === undefined || isInteger(userId)) return userId;
  return 'userId must be an integer';
}

function listEvents(hub: ChatHub): Reply {
  return json(200, { events: hub.log.events });
}

function clearEvents(hub: ChatHub): Reply {
  hub.log.events.length = 0;
  return { status: 204 };
}

function listConnections(hub: ChatHub): Reply {
  return json(200, {
    opened: hub.log.connectionsOpened,
    open: hub.sockets().map((socket) => ({ id: socket.id, userId: socket.data.userId ?? null })),
  });
}

/** Emits `event` with `payload` to the sockets of `userId`, e.g. a "chat-error". */
function emit(hub: ChatHub, { body }: RequestContext): Reply {
  const userId = targetUser(body);
  if (typeof userId === 'string') return errorReply(400, 'invalid_request', userId);
  if (!isJsonObject(body) || typeof body.event !== 'string' || body.event === '') {
    return errorReply(400, 'invalid_request', 'An event name is required');
  }
  const sockets = hub.sockets(userId);
  for (const socket of sockets) socket.emit(body.event, body.payload ?? null);
  return json(200, { delivered: sockets.length });
}

/** Closes the transport, as a lost network would: the clients reconnect. */
function drop(hub: ChatHub, { body }: RequestContext): Reply {
  const userId = targetUser(body);
  if (typeof userId === 'string') return errorReply(400, 'invalid_request', userId);
  const sockets = hub.sockets(userId);
  for (const socket of sockets) socket.conn.close();
  return json(200, { dropped: sockets.length });
}

/** A message of another member, `{channelId, userId, text}`, delivered as live as any other. */
function post(hub: ChatHub, { body }: RequestContext): Reply {
  if (
    !isJsonObject(body) ||
    !isInteger(body.channelId) ||
    !isInteger(body.userId) ||
    typeof body.text !== 'string'
  ) {
    return errorReply(400, 'invalid_request', 'channelId, userId and text are required');
  }
  const { channelId, userId, text } = body;
  const author = hub.membersOf(channelId).find((member) => member.user_id === userId);
  if (author === undefined) return errorReply(404, 'NotFound', `${userId} is no member of ${channelId}`);
  return json(201, { data: hub.postMessage(channelId, userId, author.username, text) });
}

export const chatControlRoutes: Route[] = [
  { method: 'POST', path: `${CHAT_CONTROL}/post`, access: 'public', handle: withHub(post) },
  { method: 'GET', path: `${CHAT_CONTROL}/events`, access: 'public', handle: withHub(listEvents) },
  { method: 'DELETE', path: `${CHAT_CONTROL}/events`, access: 'public', handle: withHub(clearEvents) },
  { method: 'GET', path: `${CHAT_CONTROL}/connections`, access: 'public', handle: withHub(listConnections) },
  { method: 'POST', path: `${CHAT_CONTROL}/emit`, access: 'public', handle: withHub(emit) },
  { method: 'POST', path: `${CHAT_CONTROL}/drop`, access: 'public', handle: withHub(drop) },
];
