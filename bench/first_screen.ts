// The first screen and the sign-in as a phone on a mobile network sees them,
// each against its floor, in one run:
// - first screen (document to the visible e-mail field) against a static page
//   that loads the same bytes from the same server at once and then shows the field;
// - sign-in (tap on LOGIN to the first module title) against the round trips
//   of the sign-in's fixed chain of dependent requests plus their transfer time,
//   beside the same requests sent again back to back from a blank page: what
//   the link itself adds to the floor, with no work of the app between them;
// - the JavaScript the browser loaded before the first screen, as it came over the wire.
// Prints the measurements; it never fails on them.
import type { Browser, Page, Request } from '@playwright/test';
import { startFakeBackend } from '../fake-backend/fake_backend.ts';
import { serveBuild } from './serve_build.ts';
import { atMost, formatResult, interleaved } from './stats.ts';
import {
  launchChromium,
  MOBILE_NETWORK,
  throttledPage,
  trackRequests,
  visibleAt,
  watchVisible,
} from './throttled_chromium.ts';

const ROUNDS = 5;
const EMAIL_FIELD = 'input[inputmode="email"]';
const MODULE_TITLE = 'ol li button';
const JS_BUDGET_KB = 200;

/** The sign-in's requests that wait for one another, in their order. */
const FIXED_CHAIN: readonly [method: string, path: RegExp][] = [
  ['POST', /^\/api\/v3\/auth\/token$/],
  ['GET', /^\/api\/v3\/me$/],
  ['GET', /^\/api\/v3\/users\/\d+$/],
  ['GET', /^\/api\/v3\/users\/\d+\/bookings$/],
  ['GET', /^\/api\/v3\/users\/\d+\/bookings\/\d+\/modules$/],
  ['GET', /^\/api\/v3\/users\/\d+\/bookings$/],
  ['PATCH', /^\/api\/v3\/users\/\d+$/],
];

interface FirstScreen {
  readonly ms: number;
  /** Same-origin files requested before the first screen, the document first. */
  readonly files: readonly string[];
  readonly javascriptBytes: number;
}

async function firstScreenOf(page: Page, url: string): Promise<FirstScreen> {
  await watchVisible(page, [EMAIL_FIELD]);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await visibleAt(page, EMAIL_FIELD);
  return page.evaluate((before) => {
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < before) as PerformanceResourceTiming[];
    const sameOrigin = resources.filter((entry) => new URL(entry.name).origin === location.origin);
    return {
      ms: before,
      files: [location.pathname, ...sameOrigin.map((entry) => new URL(entry.name).pathname)],
      javascriptBytes: resources
        .filter((entry) => entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname))
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  }, ms);
}

/** Shows the field once every file has arrived, all requested at once. */
function floorPage(files: readonly string[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><input inputmode="email" aria-label="Email" hidden><script>
Promise.all(${JSON.stringify(files)}.map((file) => fetch(file).then((reply) => reply.arrayBuffer())))
  .then(() => { document.querySelector('input').hidden = false; });
</script></body></html>`;
}

/** A request of the fixed chain, as the app sent it. */
interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

interface SignIn {
  readonly ms: number;
  readonly floorMs: number;
  readonly chain: readonly SentRequest[];
  /** Requests sent between the tap and the title: method, path. */
  readonly requests: readonly string[];
}

async function signInOf(browser: Browser, origin: string, backendOrigin: string): Promise<SignIn> {
  const { context, page } = await throttledPage(browser);
  try {
    const ownDownloads = trackRequests(page);
    await watchVisible(page, [EMAIL_FIELD, MODULE_TITLE]);
    await page.goto(`${origin}/login`);
    await visibleAt(page, EMAIL_FIELD);
    // A person takes longer to type than the app takes to fetch and start its
    // other screens, its fonts and the crash reporter: on this link those
    // downloads last seconds after the first screen, and a tap while they run
    // would share the link with the sign-in's replies, which the floor leaves out.
    await page.waitForTimeout(2000);
    await ownDownloads.quiet();
    await page.getByLabel('Email').fill('demo@zarn.app');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    const sent: Request[] = [];
    page.on('request', (request) => sent.push(request));
    const tappedAt = await page.evaluate(() => {
      const login = [...document.querySelectorAll('button')].find((button) => button.textContent === 'LOGIN');
      const at = performance.now();
      login?.click();
      return at;
    });
    const shownAt = await visibleAt(page, MODULE_TITLE);
    const describe = (request: Request) => `${request.method()} ${new URL(request.url()).pathname}`;
    const requests = sent.filter((request) => {
      const timing = request.timing();
      return timing.startTime >= 0 && request.url() !== '' && timing.startTime !== undefined;
    });
    const chain = fixedChainOf(requests.filter((request) => request.url().startsWith(backendOrigin)));
    return {
      ms: shownAt - tappedAt,
      floorMs: await chainFloorMs(chain),
      chain: await Promise.all(
        chain.map(async (request) => ({
          method: request.method(),
          url: request.url(),
          headers: await request.allHeaders(),
          body: request.postData(),
        })),
      ),
      requests: requests.filter((request) => !request.url().startsWith(`${origin}/__`)).map(describe),
    };
  } finally {
    await context.close();
  }
}

/** The sign-in's requests of the fixed chain, in its order. */
function fixedChainOf(requests: readonly Request[]): Request[] {
  const chain: Request[] = [];
  for (const request of requests) {
    const step = FIXED_CHAIN[chain.length];
    if (step === undefined) break;
    if (request.method() === step[0] && step[1].test(new URL(request.url()).pathname)) chain.push(request);
  }
  if (chain.length < FIXED_CHAIN.length)
    throw new Error(`The sign-in sent only ${chain.length} of the fixed chain's requests`);
  return chain;
}

/** Round trips of the fixed chain plus the time its bytes take on the throttled link. */
async function chainFloorMs(chain: readonly Request[]): Promise<number> {
  let up = 0;
  let down = 0;
  for (const request of chain) {
    const sizes = await request.sizes();
    up += sizes.requestHeadersSize + sizes.requestBodySize;
    down += sizes.responseHeadersSize + sizes.responseBodySize;
  }
  return (
    FIXED_CHAIN.length * MOBILE_NETWORK.roundTripMs +
    (up * 8 * 1000) / MOBILE_NETWORK.uploadBitsPerSecond +
    (down * 8 * 1000) / MOBILE_NETWORK.downloadBitsPerSecond
  );
}

/**
 * The chain sent again as it was sent, each request once the one before has
 * answered, from a blank page of the app's origin on a fresh link.
 */
async function bareChainMs(
  browser: Browser,
  blankPage: string,
  chain: readonly SentRequest[],
): Promise<number> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(blankPage);
    return await page.evaluate(async (requests) => {
      const started = performance.now();
      for (const { method, url, headers, body } of requests) {
        await new Promise<void>((resolve, reject) => {
          const xhr = new XMLHttpRequest();
          xhr.open(method, url);
          // The browser itself drops the headers a page may not set.
          for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
          xhr.onload = () => resolve();
          xhr.onerror = () => reject(new Error(`${method} ${url} failed`));
          xhr.send(body);
        });
      }
      return performance.now() - started;
    }, chain);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const backend = await startFakeBackend({ port: 0 });
  const backendOrigin = new URL(backend.url).origin;
  let floorHtml = '';
  const site = await serveBuild(backend.url, {
    get '/floor.html'() {
      return floorHtml;
    },
    '/blank.html': '<!doctype html><title>blank</title>',
  });
  const browser = await launchChromium();
  try {
    const loadOnce = async (url: string) => {
      const { context, page } = await throttledPage(browser);
      try {
        return await firstScreenOf(page, url);
      } finally {
        await context.close();
      }
    };
    const probe = await loadOnce(`${site.origin}/login`);
    floorHtml = floorPage(probe.files);

    const { first: app, second: floor } = await interleaved(
      ROUNDS,
      () => loadOnce(`${site.origin}/login`),
      () => loadOnce(`${site.origin}/floor.html`),
    );
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(
      `First screen ("/login", document to the visible e-mail field), ${probe.files.length} files:`,
    );
    console.log(
      formatResult(
        '  app',
        app.map((run) => run.ms),
        { text: 'none', met: () => true },
        ms,
      ),
    );
    console.log(
      formatResult(
        '  floor page of the same bytes',
        floor.map((run) => run.ms),
        { text: 'none', met: () => true },
        ms,
      ),
    );
    console.log(
      formatResult(
        '  app / floor',
        app.map((run, index) => run.ms / (floor[index] as FirstScreen).ms),
        atMost(1.3),
      ),
    );
    console.log(
      formatResult(
        'JavaScript loaded before the first screen',
        app.map((run) => run.javascriptBytes / 1024),
        atMost(JS_BUDGET_KB, ' KB'),
        (kb) => `${kb.toFixed(1)} KB`,
      ),
    );

    const signIns: SignIn[] = [];
    const bareChains: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const signIn = await signInOf(browser, site.origin, backendOrigin);
      signIns.push(signIn);
      bareChains.push(await bareChainMs(browser, `${site.origin}/blank.html`, signIn.chain));
    }
    console.log('Sign-in (tap on LOGIN to the first module title):');
    console.log(
      formatResult(
        '  app',
        signIns.map((run) => run.ms),
        { text: 'none', met: () => true },
        ms,
      ),
    );
    console.log(
      formatResult(
        '  floor of the fixed chain',
        signIns.map((run) => run.floorMs),
        { text: 'none', met: () => true },
        ms,
      ),
    );
    console.log(
      formatResult(
        '  app / floor',
        signIns.map((run) => run.ms / run.floorMs),
        atMost(1.5),
      ),
    );
    console.log(
      formatResult(
        "  the fixed chain's requests again, nothing between them / floor",
        bareChains.map((ms, index) => ms / (signIns[index] as SignIn).floorMs),
        { text: 'none', met: () => true },
      ),
    );
    console.log(`  requests of the last sign-in: ${(signIns.at(-1) as SignIn).requests.join(', ')}`);
  } finally {
    await browser.close();
    site.close();
    await backend.close();
  }
}

await main();
