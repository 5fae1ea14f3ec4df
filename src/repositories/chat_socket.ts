import { io, type Socket } from 'socket.io-client';
import { Config } from '../constants/config';

/** What the caller of `initConnection` makes of the server's answers. */
export interface ChatSocketRef {
  /** "chat-send-message-ok": the server accepted an own message. */
  onMessageConfirmed(payload: unknown): void;
  /** "chat-error": the server refused or failed an own message. */
  onChatError(payload: unknown): void;
  /** "connect_error" (an Error), or an "error" event of the server (its payload). */
  onConnectionError(error: unknown): void;
}

export type ChatMessageListener = (payload: unknown) => void;

interface Credentials {
  readonly accessToken: string;
  readonly id: number;
}

interface Outgoing {
  readonly event: string;
  readonly payload: object;
}

/** Sent in place of the token while the session holds none; the server answers it. */
const missingToken = 'missing';

/**
 * The one connection to a server, with one set of listeners whose credentials
 * every `initConnection` replaces: a set per call would sign in and handle
 * every answer once per call.
 */
class ChatConnection {
  private readonly socket: Socket;
  private credentials: Credentials | null = null;
  private ref: ChatSocketRef | null = null;
  /**
   * Sends made while disconnected. socket.io's own buffer would go out before
   * the "connect" listener runs, i.e. before the chat sign-in.
   */
  private queue: Outgoing[] = [];
  private readonly messageListeners = new Set<ChatMessageListener>();

  constructor(url: string) {
    this.socket = io(url, { transports: ['websocket'], autoConnect: false });
    this.socket.on('connect', () => this.signInAndFlush());
    this.socket.on('connect_error', (error) => this.ref?.onConnectionError(error));
    this.socket.on('error', (error: unknown) => this.ref?.onConnectionError(error));
    this.socket.on('chat-send-message-ok', (payload: unknown) => this.ref?.onMessageConfirmed(payload));
    this.socket.on('chat-error', (payload: unknown) => this.ref?.onChatError(payload));
    this.socket.on('chat-message-received', (payload: unknown) => {
      for (const listener of [...this.messageListeners]) listener(payload);
    });
    this.socket.on('fromServer', (text: unknown) => console.debug('Chat server:', text));
  }

  connect(credentials: Credentials, ref: ChatSocketRef): void {
    this.credentials = credentials;
    this.ref = ref;
    this.socket.connect();
  }

  send(event: string, payload: object): void {
    if (this.socket.connected) this.socket.emit(event, payload);
    else this.queue.push({ event, payload });
  }

  onMessageReceived(listener: ChatMessageListener): () => void {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  /** Nothing of the session may outlive it: not the sign-in, not an unsent message. */
  disconnect(): void {
    this.socket.disconnect();
    this.credentials = null;
    this.ref = null;
    this.queue = [];
  }

  /** Runs on every connect, reconnections included. */
  private signInAndFlush(): void {
    if (this.credentials !== null) {
      const { id, accessToken } = this.credentials;
      this.socket.emit('chat-connect', { id, access_token: accessToken });
    }
    const pending = this.queue;
    this.queue = [];
    for (const { event, payload } of pending) this.socket.emit(event, payload);
  }
}

// The one deliberate module-level cache: socket.io opens a second connection
// for a second `io(url)` of the same namespace.
const connections = new Map<string, ChatConnection>();

function connectionFor(url: string): ChatConnection {
  let connection = connections.get(url);
  if (connection === undefined) {
    connection = new ChatConnection(url);
    connections.set(url, connection);
  }
  return connection;
}

/** A light handle onto the app's one chat connection; building it connects nothing. */
export class ChatSocket {
  private readonly connection = connectionFor(Config.baseUrl);

  /**
   * Connects (a connected socket stays as it is) and signs in with "chat-connect"
   * on this and every later connect; `ref` receives the answers from now on.
   */
  initConnection(accessToken: string, id: number, ref: ChatSocketRef): void {
    this.connection.connect({ accessToken, id }, ref);
  }

  /** While disconnected the message waits and goes out after the next sign-in. */
  sendMessage(text: string, channelId: number, accessToken: string | null): void {
    this.connection.send('chat-send-message', {
      text,
      channelId,
      accessToken: accessToken ?? missingToken,
    });
  }

  /** Every "chat-message-received" payload as it came; returns the unsubscribe. */
  onMessageReceived(listener: ChatMessageListener): () => void {
    return this.connection.onMessageReceived(listener);
  }

  /** At sign-out: closes the connection and forgets the sign-in and the unsent messages. */
  disconnect(): void {
    this.connection.disconnect();
  }
}
