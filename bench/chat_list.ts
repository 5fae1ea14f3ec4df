// A conversation of 5,000 messages: the time to its first page against 50
// plain rows of text in the same page, and the frame times while it scrolls,
// the CPU slowed down 4 times. Prints the measurements; it never fails on them.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { atMost, formatResult } from './stats.ts';
import { CPU_SLOWDOWN } from './throttled_chromium.ts';

const MESSAGES = 5_000;
const PLAIN_ROWS = 50;
const ROUNDS = 5;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const SAMPLE_MS = 100;

/** `src/test/chat_list_bench_harness.tsx`, imported into the page. */
interface Harness {
  setUp(): Promise<void>;
  conversationTime(count: number): Promise<number>;
  plainRowsTime(count: number): Promise<number>;
  scrollFrameTimes(frames: number, step: number): Promise<number[]>;
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

// React's production build, as the app ships: the development one is several
// times slower and would judge the goals on code nobody runs.
process.env.NODE_ENV = 'production';
const server = await createServer({
  mode: 'production',
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, hmr: false },
});
await server.listen();
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  // Any page of the dev server's origin: the harness is imported into it.
  await page.goto(`${origin}/env/com.zarn.app.env`);
  const harness = `${origin}/src/test/chat_list_bench_harness.tsx`;
  await page.evaluate(async (url) => {
    const h: Harness = await import(/* @vite-ignore */ url);
    await h.setUp();
    // Warm-up: the modules and the fonts are in before anything is timed.
    await h.conversationTime(50);
    await h.plainRowsTime(50);
  }, harness);

  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, so that neither profits from a warmer machine.
    const [conversation, plain] = await page.evaluate(
      async ({ url, messages, rows, sampleMs }) => {
        const h: Harness = await import(/* @vite-ignore */ url);
        // One mount takes a few frames: a sample repeats it for at least sampleMs.
        const sample = async (once: () => Promise<number>) => {
          let total = 0;
          let mounts = 0;
          while (total < sampleMs) {
            total += await once();
            mounts++;
          }
          return total / mounts;
        };
        return [await sample(() => h.conversationTime(messages)), await sample(() => h.plainRowsTime(rows))];
      },
      { url: harness, messages: MESSAGES, rows: PLAIN_ROWS, sampleMs: SAMPLE_MS },
    );
    ratios.push(conversation / plain);
  }
  console.log(
    formatResult(`First page of ${MESSAGES} messages against ${PLAIN_ROWS} plain rows`, ratios, atMost(3)),
  );

  const p95s: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.evaluate(
      async ({ url, messages }) => {
        const h: Harness = await import(/* @vite-ignore */ url);
        await h.conversationTime(messages);
      },
      { url: harness, messages: MESSAGES },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const frames = await page.evaluate(
      async ({ url, frames, step }) => {
        const h: Harness = await import(/* @vite-ignore */ url);
        return h.scrollFrameTimes(frames, step);
      },
      { url: harness, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    p95s.push(percentile(frames, 0.95));
  }
  console.log(
    formatResult(
      `p95 frame time scrolling ${MESSAGES} messages, CPU ${CPU_SLOWDOWN}x slower`,
      p95s,
      atMost(16.7, ' ms'),
      (value) => `${value.toFixed(1)} ms`,
    ),
  );
} finally {
  await browser.close();
  await server.close();
}
