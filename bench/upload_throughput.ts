// Upload throughput of a 50 MB video through the built upload worker to the
// fake object store on loopback, against a plain XHR post of the same form
// from the page, in one run; and how busy the main thread is meanwhile.
// Each upload first asks the fake backend for a fresh slot from the page, the
// slot route held back by the mobile profile's 150 ms round trip. As the app
// does, the worker side spawns its worker before it sends the slot request, so
// the worker starts up during that round trip; the plain side asks for the
// slot, then posts. Both are timed from the slot's arrival to the object
// store's answer: the shared round trip is in neither time, a worker start-up
// that outlasts it is.
// Prints the measurements; it never fails on them.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { BackendControl } from '../fake-backend/backend_control.ts';
import { startFakeBackend } from '../fake-backend/fake_backend.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../fake-backend/seed.ts';
import type { WireAwsCredentials } from '../fake-backend/upload_slots.ts';
import { atLeast, formatResult } from './stats.ts';

const DIST = 'dist';
const VIDEO_BYTES = 50 * 1024 * 1024;
const ROUNDS = 5;
const TARGET_RATIO = 0.9;
const LONG_TASK_MS = 50;
/** The slot request's round trip on the mobile profile. */
const SLOT_DELAY_MS = 150;
const SLOT_PATH = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}/modules/502/videoAssignments`;

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.html': 'text/html',
};

/** The built assets under the app's own origin, and an empty page to run the measurement in. */
async function serveBuild(): Promise<{ origin: string; close: () => void }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://bench').pathname;
    if (path === '/bench.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
      return;
    }
    const file = normalize(join(DIST, path));
    if (!file.startsWith(`${DIST}/assets/`)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response
        .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}

function workerPath(): string {
  const name = readdirSync(join(DIST, 'assets')).find((file) => /^video_isolate-[\w-]+\.js$/.test(file));
  if (name === undefined) throw new Error('No upload worker in dist/assets: run `npx vite build` first.');
  return `/assets/${name}`;
}

interface Round {
  workerMs: number;
  xhrMs: number;
  /** Of the tasks of 50 ms or more the browser reports; 0 when there were none. */
  longestTaskMs: number;
  longTasks: number;
  maxTimerLagMs: number;
  progressMessages: number;
}

async function main(): Promise<void> {
  const backend = await startFakeBackend({ port: 0, control: true });
  const site = await serveBuild();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await new BackendControl(backend.url).fault({ method: 'POST', path: SLOT_PATH, delayMs: SLOT_DELAY_MS });
    const page = await browser.newPage();
    await page.goto(`${site.origin}/bench.html`);
    const rounds = await page.evaluate(
      async ({ workerUrl, slotUrl, token, size, rounds }) => {
        // Incompressible, like a video.
        const bytes = new Uint8Array(size);
        for (let offset = 0; offset < size; offset += 65_536) {
          crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
        }
        const file = new Blob([bytes], { type: 'video/mp4' });
        // The fill above is one long task; the probe of the first round must not count it.
        await new Promise((resolve) => setTimeout(resolve, 0));

        let slots = 0;
        /**
         * A fresh slot, asked for as the app asks: cross-origin, with the bearer
         * token. Each under a name of its own, as each recording has one.
         */
        async function requestSlot(): Promise<{
          fileName: string;
          uploadUrl: string;
          formFields: Record<string, string>;
        }> {
          const fileName = `REC_bench_${++slots}.mp4`;
          const response = await fetch(slotUrl, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ name: fileName, type: 'video/mp4' }),
          });
          if (response.status !== 201) {
            throw new Error(`No upload slot: ${response.status} ${await response.text()}`);
          }
          const { data } = (await response.json()) as { data: WireAwsCredentials };
          return { fileName, uploadUrl: data.postObject.url, formFields: { ...data.postObject.inputs } };
        }

        function throughWorker(): Promise<Omit<Round, 'xhrMs'>> {
          const tasks: number[] = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          let maxLag = 0;
          let probing = true;
          let last = performance.now();
          const probe = () => {
            const now = performance.now();
            maxLag = Math.max(maxLag, now - last - 10);
            last = now;
            if (probing) setTimeout(probe, 10);
          };
          setTimeout(probe, 10);
          const worker = new Worker(workerUrl, { type: 'module' });
          return new Promise((resolve, reject) => {
            worker.addEventListener('error', (event) => reject(new Error(event.message)));
            requestSlot().then(({ fileName, uploadUrl, formFields }) => {
              const channel = new MessageChannel();
              let progressMessages = 0;
              const started = performance.now();
              channel.port1.onmessage = ({ data }) => {
                if (typeof data === 'number') {
                  progressMessages++;
                  return;
                }
                const workerMs = performance.now() - started;
                probing = false;
                observer.disconnect();
                worker.terminate();
                if (data !== null) reject(new Error(String(data)));
                resolve({
                  workerMs,
                  longestTaskMs: Math.max(0, ...tasks),
                  longTasks: tasks.length,
                  maxTimerLagMs: Math.max(0, maxLag),
                  progressMessages,
                });
              };
              worker.postMessage({ replyPort: channel.port2, file, fileName, uploadUrl, formFields }, [
                channel.port2,
              ]);
            }, reject);
          });
        }

        async function plainXhr(): Promise<number> {
          const { fileName, uploadUrl, formFields } = await requestSlot();
          const started = performance.now();
          const form = new FormData();
          for (const [name, value] of Object.entries(formFields)) form.append(name, value);
          form.append('file', new Blob([file], { type: 'application/octet-stream' }), fileName);
          return new Promise((resolve, reject) => {
            const xhr = new XMLHttpRequest();
            xhr.upload.addEventListener('progress', () => {});
            xhr.addEventListener('load', () =>
              xhr.status < 300
                ? resolve(performance.now() - started)
                : reject(new Error(`status ${xhr.status} ${xhr.responseText}`)),
            );
            xhr.addEventListener('error', () => reject(new Error('network error')));
            xhr.open('POST', uploadUrl);
            xhr.send(form);
          });
        }

        // Alternating which goes first evens out warm-up and server-side effects.
        const results: Round[] = [];
        for (let round = 0; round < rounds; round++) {
          if (round % 2 === 0) {
            const worker = await throughWorker();
            results.push({ ...worker, xhrMs: await plainXhr() });
          } else {
            const xhrMs = await plainXhr();
            results.push({ ...(await throughWorker()), xhrMs });
          }
        }
        return results;
      },
      {
        workerUrl: workerPath(),
        slotUrl: `${backend.url}${SLOT_PATH}`,
        token: backend.state.issueToken(DEMO_USER_ID).access_token,
        size: VIDEO_BYTES,
        rounds: ROUNDS,
      },
    );

    const megabytes = VIDEO_BYTES / (1024 * 1024);
    const longest = Math.max(...rounds.map((round) => round.longestTaskMs));
    const longTasks = rounds.reduce((sum, round) => sum + round.longTasks, 0);
    const lag = Math.max(...rounds.map((round) => round.maxTimerLagMs));
    const rateOf = (ms: number) => megabytes / (ms / 1000);
    const mbps = (value: number) => `${value.toFixed(1)} MB/s`;
    const none = { text: 'none', met: () => true };
    console.log(
      `Upload of ${megabytes} MB to the fake object store on loopback, ${ROUNDS} interleaved rounds:`,
    );
    console.log(
      formatResult(
        '  through the worker',
        rounds.map((round) => rateOf(round.workerMs)),
        none,
        mbps,
      ),
    );
    console.log(
      formatResult(
        '  plain XHR in page',
        rounds.map((round) => rateOf(round.xhrMs)),
        none,
        mbps,
      ),
    );
    console.log(
      formatResult(
        '  worker / plain',
        rounds.map((round) => round.xhrMs / round.workerMs),
        atLeast(TARGET_RATIO),
      ),
    );
    console.log(
      `  main thread during the worker uploads: ${longTasks} tasks of ${LONG_TASK_MS} ms or more` +
        (longTasks > 0 ? ` (longest ${longest.toFixed(0)} ms)` : '') +
        `, timer lag at most ${lag.toFixed(1)} ms,` +
        ` ${rounds.map((round) => round.progressMessages).join('/')} progress messages`,
    );
  } finally {
    await browser.close();
    site.close();
    await backend.close();
  }
}

await main();
