/*
 * Runs the chat socket code in a real Chromium page, without the app's screens, against the
 * worker's own backend. Vite first bundles a small page script into one module, which is kept in
 * memory and served inline from a routed address. The test then drives the script through
 * window.chatPage and judges the outcome by the events and connections the backend recorded.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';
import { expect, test } from './fixtures.ts';

const GROUP_CHANNEL = 1201;
const pagePath = '/__chat-socket-page';
/**
 * Filled once by beforeAll and read by openChatPage each time its route answers.
 */
let bundle = '';

// The test page is answered by the test itself, so Chromium cannot place it on
// the loopback network and would refuse its socket to the local backend.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
  },
});

test.beforeAll(async () => {
  // A fresh directory for each run of the hook keeps parallel workers from overwriting each
  // other's output.
  const outDir = await mkdtemp(join(tmpdir(), 'chat-socket-page-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir,
      lib: {
        entry: new URL('./pages/chat_socket_page.ts', import.meta.url).pathname,
        formats: ['es'],
        fileName: 'page',
      },
    },
  });
  // The text has to be in memory before the directory is removed on the next line.
  bundle = await readFile(join(outDir, 'page.js'), 'utf8');
  await rm(outDir, { recursive: true, force: true });
});

async function openChatPage(page: Page, backendUrl: string): Promise<void> {
  await page.route(`**${pagePath}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script type="module">${bundle}</script>`,
    }),
  );
  await page.goto(pagePath);
  // chatPage exists only once the module script has run, and start must not be called before that.
  await page.waitForFunction(() => 'chatPage' in window);
  await page.evaluate(
    (url) => (window as unknown as { chatPage: { start(u: string): void } }).chatPage.start(url),
    backendUrl,
  );
}

async function chatEvents(backendUrl: string): Promise<{ event: string; payload: unknown }[]> {
  const response = await fetch(`${backendUrl}/__control/chat/events`);
  return ((await response.json()) as { events: { event: string; payload: unknown }[] }).events;
}

test('in the browser the chat socket signs in first, echoes a sent message once and reconnects', async ({
  page,
  backend,
}) => {
  const { access_token: token, user_id: id } = await backend.issueToken('chat@zarn.app');
  await openChatPage(page, backend.url);

  await page.evaluate(
    ({ token, id, channel }) => {
      const chat = (
        window as unknown as {
          chatPage: { connect(t: string, i: number): void; send(x: string, c: number, t: string): void };
        }
      ).chatPage;
      // Sent before any connection exists, so it has to be held back; the event order expected
      // below shows that the sign-in still reaches the server first.
      chat.send('queued before the connection', channel, token);
      chat.connect(token, id);
      // The repeated call must not open a second socket, which the connection count of 1 confirms
      // further down.
      chat.connect(token, id);
    },
    { token, id, channel: GROUP_CHANNEL },
  );

  await expect
    .poll(async () => (await chatEvents(backend.url)).map((entry) => entry.event))
    .toEqual(['chat-connect', 'chat-send-message']);
  const [signIn] = await chatEvents(backend.url);
  expect(signIn?.payload).toEqual({ id, access_token: token });
  // The server's echo arrives some time after the send, so the page's list of confirmations is
  // polled until it holds one entry.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { chatPage: { confirmations: unknown[] } }).chatPage.confirmations.length,
      ),
    )
    .toBe(1);

  const connections = await (await fetch(`${backend.url}/__control/chat/connections`)).json();
  expect(connections.opened).toBe(1);

  await fetch(`${backend.url}/__control/chat/drop`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // After the drop nothing in the test calls connect again, so a second sign-in event can come
  // only from the client's own reconnection. The longer timeout leaves room for the delay before
  // it retries.
  await expect
    .poll(
      async () => (await chatEvents(backend.url)).filter((entry) => entry.event === 'chat-connect').length,
      {
        timeout: 10_000,
      },
    )
    .toBe(2);
});
