// The sink against what the app's own crash reporter sends (jsdom: the browser SDK).
import { BrowserClient, defaultStackParser, makeFetchTransport, Scope } from '@sentry/react';
import { expect, it } from 'vitest';
import { testBackend } from './test_backend.ts';

const backend = testBackend();

it('keeps an exception event of the browser SDK with its context', async () => {
  const client = new BrowserClient({
    dsn: `http://public@localhost:${backend.port}/1`,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [],
  });
  const scope = new Scope();
  scope.setClient(client);
  // Set before the capture, because the scope's data is merged into the event when the exception
  // is captured.
  scope.setContext('api_call', { method: 'GET', path: '/api/v3/me', responseCode: 500 });
  scope.captureException(new Error('Boom'));
  // Sending is asynchronous: flush waits up to 2000 ms and gives false on a timeout. Without it
  // the checks below could run before the report has arrived.
  expect(await client.flush(2000)).toBe(true);

  expect(backend.state.reports).toHaveLength(1);
  expect(backend.state.reports[0]).toMatchObject({
    exception: { values: [{ type: 'Error', value: 'Boom' }] },
    contexts: { api_call: { method: 'GET', path: '/api/v3/me', responseCode: 500 } },
  });
});
