// An outside measure: Lighthouse's mobile preset (simulated throttling) on the
// sign-in page and on the signed-in journey, three runs each in a fresh
// Chromium (the tests' one), printing the median performance score and LCP.
// Prints the measurements; it never fails on them.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { startFakeBackend } from '../fake-backend/fake_backend.ts';
import { DEMO_USER_ID } from '../fake-backend/seed.ts';
import { serveBuild } from './serve_build.ts';
import { atLeast, atMost, formatResult } from './stats.ts';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const SCORE_GOAL = 90;

/** Sets the app's stored session, without loading (and so caching) any of the app's files. */
function seedPage(entries: Record<string, string>): string {
  return `<!doctype html><script>
for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);
document.title = 'seeded';
</script>`;
}

interface Run {
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/** Each run's whole report, to see what a score is made of. */
const REPORT_DIR = 'test-results/lighthouse';

async function audit(url: string, reportName: string, seedUrl?: string): Promise<Run> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // A free port of its own each run: the Chromium of the run before may still hold the last one.
    // As Playwright starts it for the tests (which run as root here, hence no sandbox).
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    if (seedUrl !== undefined) await seed(chrome.port, seedUrl);
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      // The stored session must survive; the profile is new, so the cache is empty all the same.
      disableStorageReset: seedUrl !== undefined,
    });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error('Lighthouse gave no result');
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(`${REPORT_DIR}/${reportName}.json`, JSON.stringify(lhr));
    const errorMessage = lhr.runtimeError?.message;
    if (errorMessage) throw new Error(`Lighthouse: ${errorMessage}`);
    return {
      score: (lhr.categories.performance?.score ?? 0) * 100,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

/** Opens the seed page in the browser's own profile, the one Lighthouse then uses. */
async function seed(port: number, url: string): Promise<void> {
  const version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as {
    webSocketDebuggerUrl: string;
  };
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserWSEndpoint: version.webSocketDebuggerUrl });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'seeded');
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

async function main(): Promise<void> {
  const backend = await startFakeBackend({ port: 0 });
  const token = backend.state.issueToken(DEMO_USER_ID);
  const site = await serveBuild(backend.url, {
    '/seed.html': seedPage({
      'zarn.secure.accessToken': token.access_token,
      'zarn.secure.refreshToken': token.refresh_token,
      'CapacitorStorage.appStartedBefore': 'true',
    }),
  });
  try {
    const pages = [
      { name: '"/login"', file: 'login', url: `${site.origin}/login`, seedUrl: undefined },
      {
        name: 'the journey, signed in',
        file: 'journey',
        url: `${site.origin}/journey`,
        seedUrl: `${site.origin}/seed.html`,
      },
    ];
    console.log(
      `Lighthouse, mobile preset with simulated throttling, ${RUNS} runs each (reports in ${REPORT_DIR}/):`,
    );
    for (const { name, file, url, seedUrl } of pages) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await audit(url, `${file}-${run + 1}`, seedUrl));
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      console.log(
        formatResult(
          `  ${name}: performance`,
          runs.map((run) => run.score),
          atLeast(SCORE_GOAL),
          (score) => score.toFixed(0),
        ),
      );
      console.log(
        formatResult(
          `  ${name}: LCP`,
          runs.map((run) => run.lcpMs),
          atMost(2500, ' ms'),
          ms,
        ),
      );
      console.log(
        formatResult(
          `  ${name}: total blocking time`,
          runs.map((run) => run.tbtMs),
          atMost(200, ' ms'),
          ms,
        ),
      );
    }
  } finally {
    site.close();
    await backend.close();
  }
}

await main();
