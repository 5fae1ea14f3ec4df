// Plain JavaScript so the app's type check, which has no Node types, stays out of the backend's code.
import { startFakeBackend } from '../../fake-backend/fake_backend.ts';

export async function startTestBackend() {
  const backend = await startFakeBackend({ port: 0, control: true });
  return { url: backend.url, close: backend.close };
}
