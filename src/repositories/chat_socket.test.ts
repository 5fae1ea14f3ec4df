/*
 * Drives `ChatSocket` against a chat server and compares the events the server recorded with what
 * the handles were told to send. Handles share one connection per URL, so the tests mix them
 * freely and expect them to act as one. Sending returns before anything arrives, so the tests wait
 * for recorded events, callbacks or a noticed connection loss before they judge. Refs made of
 * spies show which caller was given an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  chatSocketHarness,
  connectPeer,
  nextConnectionLoss,
  type SocketEvent,
} from '../test/chat_socket_test_harness';
import { ChatSocket, type ChatSocketRef } from './chat_socket';

const harness = chatSocketHarness();
const GROUP_CHANNEL = 1201;
const CARL_EMAIL = 'chat@zarn.app';

/**
 * Fresh spies on each call, so a test with two refs can tell which of them was answered.
 */
function recordingRef() {
  return {
    onMessageConfirmed: vi.fn<ChatSocketRef['onMessageConfirmed']>(),
    onChatError: vi.fn<ChatSocketRef['onChatError']>(),
    onConnectionError: vi.fn<ChatSocketRef['onConnectionError']>(),
  };
}

/**
 * Without an email the backend picks the user, here the one named 'Dana Demo'.
 */
async function session(email?: string) {
  const { access_token: token, user_id: id } = await harness.backend.issueToken(email);
  return { token, id };
}

/** Event names and payloads as the server received them, JSON key order included. */
function wire(events: readonly SocketEvent[]): string[] {
  return events.map(({ event, payload }) => `${event} ${JSON.stringify(payload)}`);
}

/**
 * Spelled out as text, so a renamed or reordered key fails the test. The sign-in says
 * `access_token` while a message says `accessToken`. Texts go in unescaped, so one with a quote in
 * it would not match the real JSON.
 */
const signIn = (id: number, token: string) => `chat-connect {"id":${id},"access_token":"${token}"}`;
const message = (text: string, token: string) =>
  `chat-send-message {"text":"${text}","channelId":${GROUP_CHANNEL},"accessToken":"${token}"}`;

/** Long enough for a reconnection, which socket.io delays by up to 1.5 s. */
const reconnectWait = { timeout: 5000 };

/**
 * Polls until the server holds exactly `count` events and returns that last reading. A surplus
 * event already recorded makes it time out; one that arrives later goes unnoticed.
 */
async function eventsUntil(count: number): Promise<SocketEvent[]> {
  let events: SocketEvent[] = [];
  await vi.waitFor(async () => {
    events = await harness.chat.events();
    expect(events).toHaveLength(count);
  }, reconnectWait);
  return events;
}

describe('ChatSocket', () => {
  it('serves every handle over one websocket, signed in once', async () => {
    const { token, id } = await session();
    const handles = [new ChatSocket(), new ChatSocket(), new ChatSocket()] as const;
    handles[1].initConnection(token, id, recordingRef());
    // Wait until the socket is up, so that the next `initConnection` really meets a connected one.
    await harness.chat.signedIn(id);
    // Connecting a connected socket does nothing: no second connection, no second sign-in.
    handles[2].initConnection(token, id, recordingRef());
    handles.forEach((handle, index) => {
      handle.sendMessage(`handle ${index}`, GROUP_CHANNEL, token);
    });

    // One sign-in and three messages, two of them from handles that had not opened the connection
    // themselves.
    const events = await eventsUntil(4);
    expect(wire(events)).toEqual([
      signIn(id, token),
      message('handle 0', token),
      message('handle 1', token),
      message('handle 2', token),
    ]);
    expect(new Set(events.map((event) => event.socketId)).size).toBe(1);
    expect((await harness.chat.connections()).opened).toBe(1);
  });

  it('signs in before the messages sent while disconnected, on the first connect and on every reconnect', async () => {
    const { token, id } = await session();
    const socket = new ChatSocket();
    // There is no connection yet, so this message is queued and must follow the sign-in.
    socket.sendMessage('before connecting', GROUP_CHANNEL, token);
    socket.initConnection(token, id, recordingRef());
    const first = await eventsUntil(2);
    expect(wire(first)).toEqual([signIn(id, token), message('before connecting', token)]);

    // Start listening before the drop, or the loss could pass unseen. The message below must wait
    // for it too: while the socket still counts as connected, a send is emitted at once and not
    // queued.
    const lost = nextConnectionLoss();
    await harness.chat.drop();
    await lost;
    socket.sendMessage('while away', GROUP_CHANNEL, token);

    const all = await eventsUntil(4);
    // The record runs on across connections, so the first two events belong to the earlier one.
    expect(wire(all.slice(2))).toEqual([signIn(id, token), message('while away', token)]);
    expect(all[2]?.socketId).not.toBe(first[0]?.socketId);
    expect((await harness.chat.connections()).opened).toBe(2);
  });

  it('sends "missing" in place of an absent token and hands the refusal to the ref', async () => {
    const { token, id } = await session();
    const ref = recordingRef();
    const socket = new ChatSocket();
    socket.initConnection(token, id, ref);
    socket.sendMessage('no token', GROUP_CHANNEL, null);

    // The refusal is the server's answer: a null token does not keep the message from being sent.
    await vi.waitFor(() => expect(ref.onChatError).toHaveBeenCalledWith('Unauthorized'));
    expect(wire(await harness.chat.events())).toEqual([signIn(id, token), message('no token', 'missing')]);
    expect(ref.onMessageConfirmed).not.toHaveBeenCalled();
  });

  it('hands confirmations to the latest ref and received messages to every listener until it unsubscribes', async () => {
    const { token, id } = await session();
    const earlier = recordingRef();
    const latest = recordingRef();
    new ChatSocket().initConnection(token, id, earlier);
    new ChatSocket().initConnection(token, id, latest);
    const kept = vi.fn();
    const dropped = vi.fn();
    // Listeners belong to the shared connection, so they outlive the throwaway handle that added
    // them.
    new ChatSocket().onMessageReceived(kept);
    const unsubscribe = new ChatSocket().onMessageReceived(dropped);
    unsubscribe();
    await harness.chat.signedIn(id);

    new ChatSocket().sendMessage('mine', GROUP_CHANNEL, token);
    await vi.waitFor(() => expect(latest.onMessageConfirmed).toHaveBeenCalledTimes(1));
    expect(latest.onMessageConfirmed).toHaveBeenCalledWith({
      id: expect.any(Number),
      user_id: id,
      text: 'mine',
      username: 'Dana Demo',
    });
    expect(earlier.onMessageConfirmed).not.toHaveBeenCalled();

    // The peer needs a socket of its own, as another `ChatSocket` would speak over the demo user's
    // connection.
    const carl = await connectPeer(harness, CARL_EMAIL);
    carl.socket.emit('chat-send-message', {
      text: 'theirs',
      channelId: GROUP_CHANNEL,
      accessToken: carl.token,
    });
    // A single call also shows that the own message 'mine' was confirmed but not delivered as a
    // received one. Waiting for `kept` first gives the check on `dropped` its meaning, as the
    // message has then been handed out.
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(kept).toHaveBeenCalledWith(expect.objectContaining({ text: 'theirs', channel_id: GROUP_CHANNEL }));
    expect(dropped).not.toHaveBeenCalled();
  });

  it('after disconnect stays disconnected and forgets the sign-in and the unsent messages', async () => {
    const demo = await session();
    const demoRef = recordingRef();
    const socket = new ChatSocket();
    socket.initConnection(demo.token, demo.id, demoRef);
    await harness.chat.signedIn(demo.id);
    const lost = nextConnectionLoss();
    await harness.chat.drop();
    await lost;
    // Queued, because the loss has been noticed; `disconnect` must then empty the queue.
    socket.sendMessage('unsent', GROUP_CHANNEL, demo.token);
    socket.disconnect();
    expect((await harness.chat.connections()).open).toEqual([]);

    const carl = await session(CARL_EMAIL);
    const carlRef = recordingRef();
    socket.initConnection(carl.token, carl.id, carlRef);
    socket.sendMessage('fresh', GROUP_CHANNEL, carl.token);
    // Once 'fresh' is confirmed, a leftover sent ahead of it would already be in the server's
    // record.
    await vi.waitFor(() => expect(carlRef.onMessageConfirmed).toHaveBeenCalledTimes(1));

    const events = await harness.chat.events();
    // Skips the demo user's sign-in; neither a second one nor 'unsent' may follow it.
    expect(wire(events.slice(1))).toEqual([signIn(carl.id, carl.token), message('fresh', carl.token)]);
    // No reconnection as the earlier user came between.
    expect((await harness.chat.connections()).opened).toBe(2);
    expect(demoRef.onMessageConfirmed).not.toHaveBeenCalled();
  });
});
