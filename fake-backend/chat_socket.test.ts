// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLiveChat } from './chat_socket.ts';
import { DEMO_USER_ID } from './seed.ts';
import { CHAT_USER_ID } from './seed_accounts.ts';
import { control, testBackend } from './test_backend.ts';

/**
 * The demo user and the chat user both belong to this channel; the next one has the demo user but
 * not the chat user.
 */
const GROUP_CHANNEL = 1201;
const DEMO_ONLY_CHANNEL = 1202;

const backend = testBackend();
const clients: Socket[] = [];

// `splice(0)` empties the list while handing over its clients, so a later test does not disconnect
// them again.
afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

function chatControl(method: string, path: string, body?: unknown): Promise<Response> {
  return control(backend, method, `/chat${path}`, body);
}

/**
 * Insists on status 200. Calls expected to answer 201, 204 or an error go through `chatControl`
 * and check the status themselves.
 */
async function controlJson<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await chatControl(method, path, body);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** A client with everything it received, in order. */
async function client(): Promise<{ socket: Socket; received: [string, unknown][] }> {
  // `forceNew` gives each client its own connection, so two users in one test never share a
  // transport that `/drop` would close for both.
  const socket = connect(backend.url, { transports: ['websocket'], forceNew: true });
  clients.push(socket);
  const received: [string, unknown][] = [];
  // Registered before the wait for the connection, so no early event is missed. Just the first
  // argument of an event is kept.
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, received };
}

async function signedIn(userId: number) {
  const token = backend.state.issueToken(userId).access_token;
  const connection = await client();
  connection.socket.emit('chat-connect', { id: userId, access_token: token });
  // The server sends no answer to "chat-connect", so the connection list is polled until it shows
  // the user. Without this wait a message could be sent before the socket has joined its user's
  // room, and would never reach it.
  await vi.waitFor(async () => {
    const { open } = await controlJson<{ open: { id: string; userId: number | null }[] }>(
      'GET',
      '/connections',
    );
    expect(open).toContainEqual({ id: connection.socket.id, userId });
  });
  return { ...connection, token };
}

describe('the chat socket', () => {
  it('confirms a message to its sender and pushes it to the other members of the channel', async () => {
    const demo = await signedIn(DEMO_USER_ID);
    const carl = await signedIn(CHAT_USER_ID);
    demo.socket.emit('chat-send-message', {
      text: 'Hi all',
      channelId: GROUP_CHANNEL,
      accessToken: demo.token,
    });

    await vi.waitFor(() => expect(carl.received).toHaveLength(1));
    const [[okEvent, ok]] = demo.received as [[string, { id: number }]];
    expect([okEvent, ok]).toEqual([
      'chat-send-message-ok',
      { id: expect.any(Number), user_id: DEMO_USER_ID, text: 'Hi all', username: 'Dana Demo' },
    ]);
    // The live message carries the id the sender was told, plus the creation time, reactions and
    // channel that the confirmation leaves out.
    expect(carl.received).toEqual([
      [
        'chat-message-received',
        {
          id: ok.id,
          user_id: DEMO_USER_ID,
          text: 'Hi all',
          created: expect.any(String),
          username: 'Dana Demo',
          reactions: [],
          channel_id: GROUP_CHANNEL,
        },
      ],
    ]);
    // The REST side sees it too: newest first, unread for the other member only.
    const carlsChannel = backend.state.seed.channels.find(
      (entry) => entry.userId === CHAT_USER_ID && entry.channel.id === GROUP_CHANNEL,
    );
    expect(carlsChannel?.messages[0]?.id).toBe(ok.id);
    expect(carlsChannel?.channel.unread_messages).toBe(1);
  });

  it.each([
    ['the token "missing"', { text: 'x', channelId: GROUP_CHANNEL, accessToken: 'missing' }, 'Unauthorized'],
    [
      'a channel the user is not in',
      { text: 'x', channelId: 1203, accessToken: null },
      'Not a member of channel 1203',
    ],
    ['no channel id', { text: 'x', accessToken: null }, 'A message needs a text and a channel id'],
  ])('refuses a message with %s by a "chat-error"', async (_, message, reason) => {
    const demo = await signedIn(DEMO_USER_ID);
    // The table is built before any token exists, so null stands for the demo user's own token,
    // filled in here. "missing" stays as it is and is looked up in vain.
    demo.socket.emit('chat-send-message', { ...message, accessToken: message.accessToken ?? demo.token });
    await vi.waitFor(() => expect(demo.received).toEqual([['chat-error', reason]]));
  });

  it('signs in only with a token issued to that user id', async () => {
    const token = backend.state.issueToken(DEMO_USER_ID).access_token;
    const carl = await signedIn(CHAT_USER_ID);
    const impostor = await client();
    // The token belongs to the demo user but the id is the chat user's. The server refuses this
    // without an event, so the test sends a real message and checks who gets it.
    impostor.socket.emit('chat-connect', { id: CHAT_USER_ID, access_token: token });
    const demo = await signedIn(DEMO_USER_ID);
    demo.socket.emit('chat-send-message', { text: 'Hi', channelId: GROUP_CHANNEL, accessToken: demo.token });

    await vi.waitFor(() => expect(carl.received).toHaveLength(1));
    expect(impostor.received).toEqual([]);
    const { open } = await controlJson<{ open: { id: string; userId: number | null }[] }>(
      'GET',
      '/connections',
    );
    // A refused sign-in leaves the socket open, with no user.
    expect(open).toContainEqual({ id: impostor.socket.id, userId: null });
  });
});

describe('the chat control API', () => {
  it('lists every received event and the connections, and a reset starts them afresh', async () => {
    const demo = await signedIn(DEMO_USER_ID);
    demo.socket.emit('chat-send-message', {
      text: 'One',
      channelId: DEMO_ONLY_CHANNEL,
      accessToken: demo.token,
    });
    await vi.waitFor(() => expect(demo.received).toHaveLength(1));

    // Events are logged as received, in order and with their full payload, the sign-in included.
    const { events } = await controlJson<{ events: unknown[] }>('GET', '/events');
    expect(events).toEqual([
      {
        socketId: demo.socket.id,
        event: 'chat-connect',
        payload: { id: DEMO_USER_ID, access_token: demo.token },
      },
      {
        socketId: demo.socket.id,
        event: 'chat-send-message',
        payload: { text: 'One', channelId: DEMO_ONLY_CHANNEL, accessToken: demo.token },
      },
    ]);
    expect(await controlJson('GET', '/connections')).toEqual({
      opened: 1,
      open: [{ id: demo.socket.id, userId: DEMO_USER_ID }],
    });

    expect((await chatControl('DELETE', '/events')).status).toBe(204);
    expect(await controlJson('GET', '/events')).toEqual({ events: [] });
    demo.socket.emit('chat-send-message', {
      text: 'Two',
      channelId: DEMO_ONLY_CHANNEL,
      accessToken: demo.token,
    });
    // Waits for the second confirmation, so the event is surely in the log before the reset;
    // otherwise the empty list below would prove nothing.
    await vi.waitFor(() => expect(demo.received).toHaveLength(2));
    backend.state.reset();
    expect(await controlJson('GET', '/events')).toEqual({ events: [] });
    // The log belongs to the seed, so a new seed counts from 0 although the demo socket is still
    // connected. `toMatchObject` leaves the `open` list out of the comparison.
    expect(await controlJson('GET', '/connections')).toMatchObject({ opened: 0 });
  });

  it('emits an event to the sockets of one user', async () => {
    const demo = await signedIn(DEMO_USER_ID);
    const carl = await signedIn(CHAT_USER_ID);
    // `delivered` counts sockets, not users: the demo user has one open here.
    expect(
      await controlJson('POST', '/emit', { userId: DEMO_USER_ID, event: 'chat-error', payload: 'Rejected' }),
    ).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(demo.received).toEqual([['chat-error', 'Rejected']]));
    expect(carl.received).toEqual([]);
  });

  it('drops the connections, and the clients reconnect', async () => {
    const demo = await signedIn(DEMO_USER_ID);
    // Listens before the drop, since a reconnect that came first would leave the promise pending.
    // The event comes from the client's manager, `socket.io`, not from the socket.
    const reconnected = new Promise<void>((resolve) => demo.socket.io.once('reconnect', () => resolve()));
    expect(await controlJson('POST', '/drop', {})).toEqual({ dropped: 1 });
    await reconnected;
    // Closed connections stay in the count: the dropped one and its successor make 2.
    expect(await controlJson('GET', '/connections')).toMatchObject({ opened: 2 });
  });

  it('posts a message of another member to every member, counted unread for them', async () => {
    const demo = await signedIn(DEMO_USER_ID);
    const carl = await signedIn(CHAT_USER_ID);
    const response = await chatControl('POST', '/post', {
      channelId: GROUP_CHANNEL,
      userId: 31,
      text: 'From Ben',
    });
    expect(response.status).toBe(201);

    const expected = {
      id: expect.any(Number),
      user_id: 31,
      text: 'From Ben',
      created: expect.any(String),
      username: 'Ben Berger',
      reactions: [],
      channel_id: GROUP_CHANNEL,
    };
    await vi.waitFor(() => expect(carl.received).toEqual([['chat-message-received', expected]]));
    // A message posted through the control API has no sending socket to leave out, so every member
    // with an open socket gets it.
    await vi.waitFor(() => expect(demo.received).toEqual([['chat-message-received', expected]]));
    const unread = backend.state.seed.channels
      .filter((entry) => entry.channel.id === GROUP_CHANNEL)
      .map((entry) => [entry.userId, entry.channel.unread_messages, entry.messages[0]?.text]);
    // Each count rose by one: the demo user had 2 unread before, the chat user none. Both entries
    // show the text because members share one message list.
    expect(unread).toEqual([
      [DEMO_USER_ID, 3, 'From Ben'],
      [CHAT_USER_ID, 1, 'From Ben'],
    ]);
  });

  it('lets a participant without an account write in the group channel on a timer', async () => {
    // Fakes the interval functions alone; the other timers stay real for the sockets and the
    // server.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const stop = startLiveChat(backend.state, 1_000);
      vi.advanceTimersByTime(2_000);
      stop();
      // Proves the stop. Had the timer gone on, five more ticks would put "Anyone up for a
      // practice round?" and "Great session today." on top instead of the two texts expected
      // below.
      vi.advanceTimersByTime(5_000);
    } finally {
      vi.useRealTimers();
    }
    const [group] = backend.state.seed.channels.filter((entry) => entry.channel.id === GROUP_CHANNEL);
    expect(group?.messages.slice(0, 2).map((message) => [message.user_id, message.text])).toEqual([
      [31, 'Just finished my video!'],
      [31, 'Anyone up for a practice round?'],
    ]);
  });

  // A user outside the channel gets 404, whether unknown (99) or known but a member elsewhere. A
  // missing text is a 400.
  it.each([
    ['/post', { channelId: GROUP_CHANNEL, userId: 99, text: 'x' }, 404],
    ['/post', { channelId: DEMO_ONLY_CHANNEL, userId: CHAT_USER_ID, text: 'x' }, 404],
    ['/post', { channelId: GROUP_CHANNEL, userId: 31 }, 400],
  ])('refuses POST %s with %j', async (path, body, status) => {
    expect((await chatControl('POST', path, body)).status).toBe(status);
  });

  // An absent `userId` means every socket, so a malformed one such as "me" or 1.5 has to be
  // refused and not treated as absent.
  it.each([
    ['/emit', { event: '' }],
    ['/emit', { userId: 'me', event: 'chat-error' }],
    ['/drop', { userId: 1.5 }],
  ])('refuses POST %s with %j', async (path, body) => {
    expect((await chatControl('POST', path, body)).status).toBe(400);
  });
});
