// The preview of a 60-second recording: how long its eight thumbnails take
// against a bare <video> + canvas loop in the same run, and what 20 openings
// and closings of the preview leave behind. Prints the measurements; it never
// fails on them.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';

const RECORDING_SECONDS = 60;
const ROUNDS = 3;
const CYCLES = 20;
/**
 * Upper limit, inclusive, for the app's median time divided by the bare loop's: 1800 ms against
 * 1000 ms gives 1.80 and passes.
 */
const TIME_TARGET = 2;
const MEMORY_TARGET_MB = 10;

/** `src/test/video_preview_bench_harness.tsx`, imported into the page. */
interface Harness {
  recordCanvas(seconds: number): Promise<Blob>;
  appThumbnails(video: Blob, durationMs: number): Promise<number>;
  bareThumbnails(video: Blob, durationMs: number): Promise<number>;
  countObjectUrls(): void;
  liveObjectUrls(): number;
  previewCycles(video: Blob, durationMs: number, cycles: number): Promise<void>;
}
declare global {
  interface Window {
    recording?: Blob;
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order. With three rounds, index 1 is the middle:
 * 900, 700, 800 gives 800. An even count would yield the upper of the two middle values, and an
 * empty array NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
/**
 * Readable only after listen(), which fills in the resolved URLs. The trailing slash goes because
 * the paths appended below bring their own.
 */
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
});
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage first, so that only memory still reachable is counted; gc() exists in the
  // page only through the --expose-gc flag above. Performance.enable has to be sent before the
  // first call.
  const heapMb = async () => {
    await page.evaluate(() => (globalThis as unknown as { gc: () => void }).gc());
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
  };
  await cdp.send('Performance.enable');
  // Any page of the dev server's origin: the harness is imported into it.
  await page.goto(`${origin}/env/com.zarn.app.env`);
  const harness = `${origin}/src/test/video_preview_bench_harness.tsx`;
  // What index.html would set up for the React plugin's modules.
  await page.evaluate(async (refresh) => {
    const { default: runtime } = await import(/* @vite-ignore */ refresh);
    runtime.injectIntoGlobalHook(window);
    // Modules transformed for fast refresh call these globals as they load, so they must exist
    // before the harness is imported. The stubs register nothing and hand each component type back
    // unchanged.
    Object.assign(window, {
      $RefreshReg$: () => {},
      $RefreshSig$: () => (type: unknown) => type,
      __vite_plugin_react_preamble_installed__: true,
    });
  }, `${origin}/@react-refresh`);

  console.log(`Recording ${RECORDING_SECONDS} s of video…`);
  await page.evaluate(
    async ({ harness, seconds }) => {
      const h: Harness = await import(/* @vite-ignore */ harness);
      // The blob stays in the page, where the later evaluate calls pick it up; a navigation would
      // lose it.
      window.recording = await h.recordCanvas(seconds);
    },
    { harness, seconds: RECORDING_SECONDS },
  );

  const app: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const [ours, plain] = await page.evaluate(
      async ({ harness, durationMs }) => {
        const h: Harness = await import(/* @vite-ignore */ harness);
        const video = window.recording as Blob;
        // The array's items are awaited in turn, so the two loops never compete for the decoder or
        // the main thread.
        return [await h.appThumbnails(video, durationMs), await h.bareThumbnails(video, durationMs)];
      },
      { harness, durationMs: RECORDING_SECONDS * 1000 },
    );
    app.push(ours);
    bare.push(plain);
  }
  const ratio = median(app) / median(bare);
  console.log(
    `Eight thumbnails of ${RECORDING_SECONDS} s: app ${median(app).toFixed(0)} ms, bare loop ${median(bare).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TIME_TARGET}) ${ratio <= TIME_TARGET ? 'OK' : 'OVER'}`,
  );

  const run = (cycles: number) =>
    page.evaluate(
      async ({ harness, durationMs, cycles }) => {
        // Importing the same URL again returns the module already loaded, so state the harness
        // holds carries over between calls.
        const h: Harness = await import(/* @vite-ignore */ harness);
        await h.previewCycles(window.recording as Blob, durationMs, cycles);
        return h.liveObjectUrls();
      },
      { harness, durationMs: RECORDING_SECONDS * 1000, cycles },
    );
  await page.evaluate(async (harness) => {
    const h: Harness = await import(/* @vite-ignore */ harness);
    h.countObjectUrls();
  }, harness);
  // One cycle before the baseline, so that what the first opening loads and caches once is not
  // counted as growth over the 20 cycles.
  await run(1);
  const before = await heapMb();
  const live = await run(CYCLES);
  const growth = (await heapMb()) - before;
  const videos = await page.evaluate(() => document.querySelectorAll('video').length);
  console.log(
    `${CYCLES} preview cycles: JS heap +${growth.toFixed(2)} MB (target < ${MEMORY_TARGET_MB}) ${growth < MEMORY_TARGET_MB ? 'OK' : 'OVER'}; object URLs still live: ${live}; <video> elements left: ${videos}`,
  );
} finally {
  // Reached after a failed measurement too, so neither the browser nor the server outlives the
  // run.
  await browser.close();
  await server.close();
}
