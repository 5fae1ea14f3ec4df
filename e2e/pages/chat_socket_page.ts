// A page that runs the app's own chat socket client, so it can be exercised in
// the browser before any screen opens it. Bundled by the test, never by the app.
import { loadEnv } from '../../src/constants/env';
import { ChatSocket } from '../../src/repositories/chat_socket';

interface ChatPageApi {
  start(baseUrl: string): void;
  connect(accessToken: string, id: number): void;
  send(text: string, channelId: number, accessToken: string): void;
  confirmations: unknown[];
  received: unknown[];
}

const confirmations: unknown[] = [];
const received: unknown[] = [];

const api: ChatPageApi = {
  start(baseUrl) {
    loadEnv(`BASE_URL=${baseUrl}`);
  },
  connect(accessToken, id) {
    const socket = new ChatSocket();
    socket.onMessageReceived((payload) => received.push(payload));
    socket.initConnection(accessToken, id, {
      onMessageConfirmed: (payload) => confirmations.push(payload),
      onChatError: () => {},
      onConnectionError: () => {},
    });
  },
  send(text, channelId, accessToken) {
    new ChatSocket().sendMessage(text, channelId, accessToken);
  },
  confirmations,
  received,
};

(window as unknown as { chatPage: ChatPageApi }).chatPage = api;
