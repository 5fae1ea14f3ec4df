// Shared by the chat socket's tests: the fake backend on a free port with its
// chat control API, and a raw socket.io client for a second participant.
import { io, Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { BackendControl } from '../../fake-backend/backend_control.ts';
import { startTestBackend, type TestBackend } from '../../fake-backend/test_backend.ts';
import { loadEnv } from '../constants/env';
import { ChatSocket } from '../repositories/chat_socket';

export interface SocketEvent {
  readonly socketId: string;
  readonly event: string;
  readonly payload: unknown;
}

export interface Connections {
  /** Accepted since the last reset, closed ones included. */
  readonly opened: number;
  readonly open: readonly { readonly id: string; readonly userId: number | null }[];
}

export class ChatControl {
  constructor(readonly url: string) {}

  async #call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.url}/__control/chat${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Chat control ${method} ${path} failed: ${response.status}`);
    return response;
  }

  async events(): Promise<SocketEvent[]> {
    return ((await (await this.#call('GET', '/events')).json()) as { events: SocketEvent[] }).events;
  }

  async connections(): Promise<Connections> {
    return (await (await this.#call('GET', '/connections')).json()) as Connections;
  }

  async emit(userId: number, event: string, payload: unknown): Promise<void> {
    const { delivered } = (await (await this.#call('POST', '/emit', { userId, event, payload })).json()) as {
      delivered: number;
    };
    expect(delivered).toBeGreaterThan(0);
  }

  async drop(): Promise<void> {
    await this.#call('POST', '/drop', {});
  }

  /** Until the server holds a socket signed in as `userId`. */
  async signedIn(userId: number): Promise<void> {
    await vi.waitFor(async () => {
      const { open } = await this.connections();
      expect(open.map((socket) => socket.userId)).toEqual([userId]);
    });
  }
}

export interface ChatHarness {
  readonly backend: BackendControl;
  readonly chat: ChatControl;
}

/**
 * Starts the backend for the test file; every test begins with a fresh seed and
 * ends with the app's shared socket disconnected.
 */
export function chatSocketHarness(): ChatHarness {
  let server: TestBackend | undefined;
  let harness: ChatHarness | undefined;
  beforeAll(async () => {
    server = await startTestBackend();
    loadEnv(`BASE_URL=${server.url}`);
    harness = { backend: new BackendControl(server.url), chat: new ChatControl(server.url) };
  });
  afterAll(() => server?.close());
  beforeEach(() => need().backend.reset());
  afterEach(() => {
    new ChatSocket().disconnect();
    for (const peer of peers.splice(0)) peer.disconnect();
  });
  const need = (): ChatHarness => {
    if (harness === undefined) throw new Error('the fake backend has not started');
    return harness;
  };
  return {
    get backend() {
      return need().backend;
    },
    get chat() {
      return need().chat;
    },
  };
}

const peers: Socket[] = [];

/** Another participant on a connection of its own, signed in to the chat. */
export async function connectPeer(
  harness: ChatHarness,
  email: string,
): Promise<{ socket: Socket; token: string; received: [string, unknown][] }> {
  const { access_token: token, user_id: id } = await harness.backend.issueToken(email);
  const socket = io(harness.chat.url, { transports: ['websocket'], forceNew: true });
  peers.push(socket);
  const received: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  socket.on('connect', () => socket.emit('chat-connect', { id, access_token: token }));
  await vi.waitFor(async () => {
    const { open } = await harness.chat.connections();
    expect(open).toContainEqual({ id: socket.id, userId: id });
  });
  return { socket, token, received };
}

/**
 * Resolves once a client socket has noticed the loss of its connection. The
 * app's socket is private to its module, so this watches every socket.
 */
export function nextConnectionLoss(): Promise<void> {
  const prototype = Socket.prototype as unknown as { emitReserved(event: string, ...args: unknown[]): void };
  const original = prototype.emitReserved;
  return new Promise((resolve) => {
    const spy = vi.spyOn(prototype, 'emitReserved').mockImplementation(function (
      this: Socket,
      event,
      ...args
    ) {
      original.call(this, event, ...args);
      if (event !== 'disconnect') return;
      spy.mockRestore();
      resolve();
    });
  });
}
