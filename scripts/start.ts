// `npm start`: the fake backend of the demo brand plus the Vite dev server.
import { createServer } from 'vite';
import { startFakeBackend } from '../fake-backend/fake_backend.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-backend/seed.ts';

const BACKEND_PORT = 4010; // BASE_URL of public/env/com.zarn.app.env
const APP_PORT = 5173;

// The control API stays off: this backend is for people, not for tests.
// Other participants write in the group chat now and then.
const backend = await startFakeBackend({ port: BACKEND_PORT, liveChatEveryMs: 45_000 });
const vite = await createServer({ server: { port: APP_PORT, strictPort: true }, clearScreen: false });
try {
  await vite.listen();
} catch (error) {
  await backend.close();
  throw error;
}

const address = vite.resolvedUrls?.local[0] ?? `http://localhost:${APP_PORT}/`;
console.log(
  `\nZarn is running: open ${address} and sign in as ${DEMO_EMAIL} / ${DEMO_PASSWORD} (Ctrl-C stops)\n`,
);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
