/*
 * Checks that the app's font faces are requested together, laid out out of sight once they arrive,
 * and never hold up the first screen beyond a cap. A stub takes the place of the browser's font
 * set: it answers each load as the test decides and records the samples put into the body. The
 * family names come from the loaded environment, so a test that wants a second family calls
 * `loadEnv` before the function under test. The clean-up after each test undoes both the stub and
 * that setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { prepareAppFonts, readyFirstScreenFonts } from './app_fonts';

/** jsdom has no font set: this one answers each face as the test says. */
function stubFonts(answer: (font: string) => Promise<unknown[]>) {
  const load = vi.fn(answer);
  // It must be configurable, or the clean-up could not delete it and the tests for a browser
  // without a font set would still find one.
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  const laidOut: string[][] = [];
  // The fonts are noted at the moment of appending, because the code under test takes the sample
  // out again right after measuring it.
  const append = vi.spyOn(document.body, 'append').mockImplementation(function (this: HTMLElement, ...nodes) {
    for (const node of nodes) {
      laidOut.push([...(node as HTMLElement).children].map((line) => (line as HTMLElement).style.font));
    }
    // Goes to the prototype's method, since `document.body.append` is now this spy and would call
    // itself.
    HTMLElement.prototype.append.apply(this, nodes);
  });
  return { load, laidOut, append };
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  vi.restoreAllMocks();
  loadEnv('BASE_URL=x');
});

describe('prepareAppFonts', () => {
  it('asks for every weight of both families at once, before any has arrived', async () => {
    loadEnv('FONT_HEADLINE=Brand Head');
    // No load ever settles, so `prepareAppFonts` stays at its first await. Ten calls seen here
    // prove that the requests don't wait for one another.
    const { load } = stubFonts(() => new Promise(() => {}));
    void prepareAppFonts();
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '400 1em "Sora", sans-serif',
      '500 1em "Sora", sans-serif',
      '600 1em "Sora", sans-serif',
      '700 1em "Sora", sans-serif',
      '800 1em "Sora", sans-serif',
      '400 1em "Brand Head", sans-serif',
      '500 1em "Brand Head", sans-serif',
      '600 1em "Brand Head", sans-serif',
      '700 1em "Brand Head", sans-serif',
      '800 1em "Brand Head", sans-serif',
    ]);
  });

  it('lays out each face that arrived once, out of the document again afterwards; a failed or missing face is skipped', async () => {
    // Of the five weights 500 rejects and 800 answers with no face, which leaves samples for 400,
    // 600 and 700.
    const { laidOut } = stubFonts(async (font) => {
      if (font.startsWith('500')) throw new Error('offline');
      return font.startsWith('800') ? [] : [{}];
    });
    await prepareAppFonts();
    expect(laidOut.map((lines) => lines[0])).toEqual([
      '400 11px Sora, sans-serif',
      '600 11px Sora, sans-serif',
      '700 11px Sora, sans-serif',
    ]);
    // The third sample is the one of weight 700, with one line for each sample size.
    expect(laidOut[2]).toEqual([
      '700 11px Sora, sans-serif',
      '700 12px Sora, sans-serif',
      '700 14px Sora, sans-serif',
      '700 15px Sora, sans-serif',
      '700 16px Sora, sans-serif',
      '700 20px Sora, sans-serif',
      '700 28px Sora, sans-serif',
    ]);
    expect(document.body.children).toHaveLength(0);
  });

  it('does nothing where the browser has no font set', async () => {
    await expect(prepareAppFonts()).resolves.toBeUndefined();
  });
});

describe('readyFirstScreenFonts', () => {
  it("asks for the sign-in page's weights of both families and resolves once they are ready", async () => {
    loadEnv('FONT_HEADLINE=Brand Head');
    let arrive = () => {};
    const arrived = new Promise<unknown[]>((resolve) => {
      arrive = () => resolve([{}]);
    });
    const { load } = stubFonts(() => arrived);
    let ready = false;
    // With a cap of a minute, the promise can't resolve through its timer while the test runs, so
    // `ready` can come from the faces alone.
    const done = readyFirstScreenFonts(60_000).then(() => {
      ready = true;
    });
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '400 1em "Sora", sans-serif',
      '800 1em "Sora", sans-serif',
      '400 1em "Brand Head", sans-serif',
      '800 1em "Brand Head", sans-serif',
    ]);
    await Promise.resolve();
    expect(ready).toBe(false);
    arrive();
    await done;
    expect(ready).toBe(true);
  });

  it.each([
    ['a face still on its way', () => new Promise<unknown[]>(() => {})],
    ['a face that failed', () => Promise.reject(new Error('offline'))],
  ])('never holds the start up longer than its cap: %s', async (_name, answer) => {
    // Faked before the call, so that the cap's timer is set on the fake clock. The failed face
    // counts as answered with none and resolves without needing the cap.
    vi.useFakeTimers();
    try {
      stubFonts(answer);
      let ready = false;
      void readyFirstScreenFonts(100).then(() => {
        ready = true;
      });
      // The async form also lets pending promise callbacks run, which the `then` above needs to
      // set `ready`.
      await vi.advanceTimersByTimeAsync(100);
      expect(ready).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves at once where the browser has no font set', async () => {
    await expect(readyFirstScreenFonts()).resolves.toBeUndefined();
  });
});
