// The sink against what the app's own crash reporter sends (jsdom: the browser SDK).
import { BrowserClient, defaultStackParser, makeFetchTransport, Scope } from '@sentry/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type FakeBackend, startFakeBackend } from './fake_backend.ts';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend({ port: 0, control: true });
});
afterAll(async () => {
  await backend.close();
});

it('keeps an exception event of the browser SDK with its context', async () => {
  const client = new BrowserClient({
    dsn: `http://public@localhost:${backend.port}/1`,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [],
  });
  const scope = new Scope();
  scope.setClient(client);
  scope.setContext('api_call', { method: 'GET', path: '/api/v3/me', responseCode: 500 });
  scope.captureException(new Error('Boom'));
  expect(await client.flush(2000)).toBe(true);

  expect(backend.state.reports).toHaveLength(1);
  expect(backend.state.reports[0]).toMatchObject({
    exception: { values: [{ type: 'Error', value: 'Boom' }] },
    contexts: { api_call: { method: 'GET', path: '/api/v3/me', responseCode: 500 } },
  });
});
