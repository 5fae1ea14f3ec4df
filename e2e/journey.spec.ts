/*
 * Checks the journey page against seeded users: how an entry looks in its state, where taps on it
 * lead, and how the page behaves when reviews are pending, fail to load or are read again. The
 * looks depend on the time of day, so the browser's clock is fixed before the page opens, at a
 * moment before, during or after the mentor session. Expected looks are written as Look objects
 * and compared by expectLook. Taps go through expectTapLeadsTo, which also checks the history and
 * ends with the journey open again, so several taps can follow one another in one test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { MENTOR_SESSION_HOURS, REVIEWER_EMAIL, TIMELINE_EMAIL } from '../fake-backend/seed_journey.ts';
import { locationOf, openJourney, pauseApp, resumeApp } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

// The demo brand's colours (public/env), as the browser reports them.
const PRIMARY = 'rgb(31, 111, 92)';
const NEAR_BLACK = 'rgb(30, 30, 28)';
const LIGHT_GREY = 'rgb(207, 209, 208)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The user and booking ids belong to the seeded reviewer and have to change together with the
 * seed; the trailing slash is part of the path.
 */
const REVIEWER_SURVEYS = '/api/v3/users/28/bookings/318/surveyAnswers/';

/** A time of the seed's day (UTC), which is today. */
function todayAt(hour: number, minute = 0): Date {
  // Set in UTC, so the time zone of the machine does not matter: todayAt(14, 30) is 14:30:00.000
  // UTC of the current day.
  const time = new Date();
  time.setUTCHours(hour, minute, 0, 0);
  return time;
}

/**
 * The three moments follow the seed's session hours. With a session from 14 to 15 they would be
 * 12:00, 14:30 and 16:00 UTC.
 */
const beforeMentorSession = todayAt(MENTOR_SESSION_HOURS.start - 2);
const duringMentorSession = todayAt(MENTOR_SESSION_HOURS.start, 30);
const afterMentorSession = todayAt(MENTOR_SESSION_HOURS.end + 1);

/** The test build's stand-in for the device's foreground and background reports (src/platform/test_driver.ts). */

async function openJourneyAt(page: Page, backend: BackendControl, email: string, at: Date): Promise<void> {
  // The clock is set before the page loads, so that the first rendering already sees this time. A
  // fixed time stops only what Date returns; timers go on running.
  await page.clock.setFixedTime(at);
  await openJourney(page, backend, email);
}

/** The timeline entry whose title is `title`. */
const entry = (page: Page, title: string): Locator =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: title, exact: true }) });

/**
 * A number is looked for as text in the entry, the two names as pictures.
 */
type Indicator = 'fist' | 'check' | number;
type Icon = 'lock' | 'arrow';

/**
 * What one entry is expected to show. Leaving out an optional part is a statement too: that part
 * must then be absent.
 */
interface Look {
  readonly indicator: Indicator;
  readonly title: string;
  readonly titleColor: string;
  readonly icon: Icon;
  /** Texts the description shows; none: no description. */
  readonly description?: readonly string[];
  /**
   * The button beside the title's own; none means that the entry has no second button. The value
   * of "filled" is compared only when the button is enabled.
   */
  readonly button?: { readonly label: string; readonly enabled: boolean; readonly filled: boolean };
}

/**
 * Typed as a Record, so a new Icon value does not compile until it has a file here.
 */
const iconFile: Record<Icon, string> = { lock: 'lock.svg', arrow: 'arrow_right.svg' };
/** A tinted picture: the mask that paints it names its file. */
const picture = (file: string) => `[style*="/${file}"]`;

/**
 * Finds the entry by its title and compares it part by part: indicator, title colour, icon,
 * description, button. The checks retry until they hold or time out, so no wait is needed before
 * the call.
 */
async function expectLook(page: Page, look: Look): Promise<void> {
  const item = entry(page, look.title);
  if (typeof look.indicator === 'number') {
    await expect(item.getByText(String(look.indicator), { exact: true })).toBeVisible();
  } else {
    // The picture is counted by the file name in its style, as it is painted by a mask and has no
    // text to look for.
    await expect(
      item.locator(picture(look.indicator === 'fist' ? 'fist.svg' : 'check_journey.svg')),
    ).toHaveCount(1);
  }
  await expect(item.getByRole('button', { name: look.title, exact: true })).toHaveCSS(
    'color',
    look.titleColor,
  );
  await expect(item.locator(picture(iconFile[look.icon]))).toHaveCount(1);
  const texts = look.description ?? [];
  // The listed texts must be visible, but others may stand beside them. Without any, the entry may
  // not hold a single paragraph.
  for (const text of texts) await expect(item.getByText(text)).toBeVisible();
  if (texts.length === 0) await expect(item.locator('p')).toHaveCount(0);
  // The title is a button as well and is filtered out here, which leaves the action buttons. It
  // goes into the pattern unescaped, so a title in a Look must be free of characters special to
  // regular expressions.
  const buttons = item.getByRole('button').filter({ hasNotText: new RegExp(`^${look.title}$`) });
  if (look.button === undefined) {
    await expect(buttons).toHaveCount(0);
    return;
  }
  const button = item.getByRole('button', { name: look.button.label, exact: true });
  await expect(button).toBeVisible();
  await (look.button.enabled ? expect(button).toBeEnabled() : expect(button).toBeDisabled());
  // The colour is compared for an enabled button only: the primary colour if filled, white if not.
  if (look.button.enabled) {
    await expect(button).toHaveCSS('background-color', look.button.filled ? PRIMARY : WHITE);
  }
}

/**
 * Where a tap is expected to lead, and what it does to the browser history.
 */
interface Tap {
  /** "push" stacks the page over the journey; "go" replaces the journey by it. */
  readonly kind: 'push' | 'go';
  readonly location: string;
  /** Tap where a disabled control is, which takes no tap of its own. */
  readonly force?: boolean;
}

/**
 * Going back tells the two kinds of navigation apart. After "push" the journey lies beneath and
 * comes back; after "go" its history entry has been taken over, so back reaches the blank page the
 * tab started with. Either way the journey is open at the end, ready for the next tap.
 */
async function expectTapLeadsTo(
  page: Page,
  target: Locator,
  { kind, location, force = false }: Tap,
): Promise<void> {
  // With force, Playwright skips its wait for an enabled target and clicks at that place all the
  // same.
  await target.click({ force });
  await expect.poll(() => locationOf(page)).toBe(location);
  await page.goBack();
  if (kind === 'push') {
    await expect.poll(() => locationOf(page)).toBe('/journey');
    return;
  }
  // Nothing of the app's is left beneath a replaced journey.
  await expect.poll(() => page.url()).toBe('about:blank');
  // Opened afresh, as going back has left the app; the first entry is awaited so that the next
  // target exists.
  await page.goto('/journey');
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

async function expectTapStays(page: Page, target: Locator): Promise<void> {
  await target.click({ force: true });
  // That nothing happens cannot be polled for: the location is right from the start. The pause
  // gives a late navigation time to show itself.
  await page.waitForTimeout(300);
  expect(locationOf(page)).toBe('/journey');
}

test.describe('journey timeline', () => {
  test.describe('without pending reviews', () => {
    test.beforeEach(async ({ page, backend }) => {
      // The tests of this group start before the mentor session, with the user who has no reviews
      // to give.
      await openJourneyAt(page, backend, TIMELINE_EMAIL, beforeMentorSession);
    });

    test('shows each challenge by its state, newest on top', async ({ page }) => {
      // A list of patterns fixes the number of entries and their order as well: exactly seven,
      // from top to bottom. The leading 1 of the first is its indicator.
      await expect(page.getByRole('listitem')).toHaveText([
        /^1Lead a meeting/,
        /^Mentoring session/,
        /^Feedback that lands/,
        /^Reflection/,
        /^Pitch your idea/,
        /^Meet your mentor/,
        /^Introduce yourself/,
      ]);
      // Six of the seven entries; the mentoring session changes with the clock and has a group of
      // its own below.
      const looks: Look[] = [
        { indicator: 1, title: 'Lead a meeting', titleColor: LIGHT_GREY, icon: 'lock' },
        {
          indicator: 'fist',
          title: 'Feedback that lands',
          titleColor: PRIMARY,
          icon: 'arrow',
          description: ['Difficulty', 'Feedback that lands: record a short video answer.'],
        },
        { indicator: 'fist', title: 'Reflection', titleColor: PRIMARY, icon: 'arrow' },
        {
          indicator: 'fist',
          title: 'Pitch your idea',
          titleColor: PRIMARY,
          icon: 'arrow',
          description: ['Submission successful. Feedback available from 9am'],
          button: { label: 'Give feedback', enabled: false, filled: true },
        },
        {
          indicator: 'check',
          title: 'Meet your mentor',
          titleColor: NEAR_BLACK,
          icon: 'arrow',
          button: { label: 'Mentor Feedback', enabled: true, filled: false },
        },
        {
          indicator: 'check',
          title: 'Introduce yourself',
          titleColor: NEAR_BLACK,
          icon: 'arrow',
          button: { label: 'Peer Feedback', enabled: true, filled: false },
        },
      ];
      for (const look of looks) await expectLook(page, look);
    });

    test('taps lead to the challenge, the HTML page or the feedback; a locked challenge stays shut', async ({
      page,
    }) => {
      await expectTapStays(page, entry(page, 'Lead a meeting'));
      // Taps the description, not the title, to show that the entry reacts there too.
      await expectTapLeadsTo(page, entry(page, 'Feedback that lands').getByText('record a short video'), {
        kind: 'push',
        location: '/journey/677',
      });
      await expectTapLeadsTo(page, entry(page, 'Reflection'), { kind: 'push', location: '/html?scaffold=1' });
      // A disabled button is no target of its own: the tap is the entry's.
      await expectTapLeadsTo(
        page,
        entry(page, 'Pitch your idea').getByRole('button', { name: 'Give feedback' }),
        { kind: 'push', location: '/journey/675', force: true },
      );
      // An enabled button takes the tap for itself: it leads to the review of challenge 674 and
      // replaces the journey.
      await expectTapLeadsTo(
        page,
        entry(page, 'Meet your mentor').getByRole('button', { name: 'Mentor Feedback' }),
        { kind: 'go', location: '/journey/674?isReview=1' },
      );
      await expectTapLeadsTo(
        page,
        entry(page, 'Introduce yourself').getByRole('button', { name: 'Peer Feedback' }),
        { kind: 'go', location: '/journey/673?isReview=1' },
      );
      // The same entry as in the step before, tapped on its title: now without isReview, and
      // stacked over the journey.
      await expectTapLeadsTo(
        page,
        entry(page, 'Introduce yourself').getByRole('button', { name: 'Introduce yourself' }),
        { kind: 'push', location: '/journey/673' },
      );
    });

    test('the page has no serious accessibility violation', async ({ page }) => {
      // The scan looks at the page as it is at that moment, so all entries must be there first.
      await expect(page.getByRole('listitem')).toHaveCount(7);
      const results = await new AxeBuilder({ page }).analyze();
      // A violation may come without an impact; the empty string then keeps it out of the serious
      // ones.
      const serious = results.violations.filter((violation) =>
        ['serious', 'critical'].includes(violation.impact ?? ''),
      );
      expect(serious).toEqual([]);
    });

    // The page re-reads the reviews, and the shell around it the whole journey, the reviews among it;
    // a newer read may cancel an older one before it goes out.
    test('coming back from the background re-reads the pending reviews and the journey', async ({
      page,
      backend,
    }) => {
      await expect(page.getByRole('listitem')).toHaveCount(7);
      await page.waitForLoadState('networkidle');
      // Forgets the requests of the first load, so that those counted below come from the pause
      // and the return.
      await backend.clearRequests();
      await pauseApp(page);
      await page.waitForLoadState('networkidle');
      // Going to the background must not read anything by itself.
      expect(await backend.requests({ method: 'GET' })).toEqual([]);
      await resumeApp(page);
      await expect
        .poll(async () => (await backend.requests({ method: 'GET', path: /\/modules$/ })).length)
        .toBe(1);
      await page.waitForLoadState('networkidle');
      expect(
        (await backend.requests({ method: 'GET', path: /\/surveyAnswers\/$/ })).length,
      ).toBeGreaterThanOrEqual(1);
    });
  });

  test.describe('the mentor challenge', () => {
    // "as const" keeps the literal types; as plain strings, indicator and icon would not fit Look
    // when spread into it.
    const mentor = {
      indicator: 'fist',
      title: 'Mentoring session',
      titleColor: PRIMARY,
      icon: 'arrow',
    } as const;

    test('before its session: "Join Session", not yet enabled', async ({ page, backend }) => {
      await openJourneyAt(page, backend, TIMELINE_EMAIL, beforeMentorSession);
      await expectLook(page, {
        ...mentor,
        description: ['Submission successful. Feedback available from 9am'],
        button: { label: 'Join Session', enabled: false, filled: false },
      });
      // The disabled button passes the tap on to its entry, which opens challenge 678.
      await expectTapLeadsTo(page, entry(page, mentor.title).getByRole('button', { name: 'Join Session' }), {
        kind: 'push',
        location: '/journey/678',
        force: true,
      });
    });

    test('during its session: "Join Session", disabled while the challenge is open', async ({
      page,
      backend,
    }) => {
      await openJourneyAt(page, backend, TIMELINE_EMAIL, duringMentorSession);
      await expectLook(page, {
        ...mentor,
        description: ['Submission successful. Feedback available from 9am'],
        button: { label: 'Join Session', enabled: false, filled: false },
      });
    });

    test('after its session: the mentor is recording, "Mentor Feedback" waits', async ({ page, backend }) => {
      await openJourneyAt(page, backend, TIMELINE_EMAIL, afterMentorSession);
      // Once the session is over, the label changes from "Join Session" to "Mentor Feedback",
      // still disabled, and the description with it.
      await expectLook(page, {
        ...mentor,
        description: ['Almost done! Your mentor is recording a video for you.'],
        button: { label: 'Mentor Feedback', enabled: false, filled: false },
      });
    });
  });

  test.describe('with a pending review', () => {
    test('locks the open challenge and leads the reviewed one to the review', async ({ page, backend }) => {
      await openJourneyAt(page, backend, REVIEWER_EMAIL, beforeMentorSession);
      // While a review is owed, the challenge that would be open is locked and shows its number,
      // 2, in place of the fist.
      await expectLook(page, {
        indicator: 2,
        title: 'Feedback that lands',
        titleColor: LIGHT_GREY,
        icon: 'lock',
      });
      await expectLook(page, {
        indicator: 'fist',
        title: 'Introduce yourself',
        titleColor: PRIMARY,
        icon: 'arrow',
        description: ['Difficulty', 'Introduce yourself: record a short video answer.'],
        button: { label: 'Give feedback', enabled: true, filled: true },
      });
      await expectLook(page, {
        indicator: 'check',
        title: 'Warm-up',
        titleColor: NEAR_BLACK,
        icon: 'arrow',
        button: { label: 'Peer Feedback', enabled: true, filled: false },
      });
      await expectTapStays(page, entry(page, 'Feedback that lands'));
      // The review is stacked over the journey, while the peer feedback of the finished challenge
      // below replaces it.
      await expectTapLeadsTo(
        page,
        entry(page, 'Introduce yourself').getByRole('button', { name: 'Give feedback' }),
        { kind: 'push', location: '/review' },
      );
      await expectTapLeadsTo(page, entry(page, 'Warm-up').getByRole('button', { name: 'Peer Feedback' }), {
        kind: 'go',
        location: '/journey/680?isReview=1',
      });
    });

    test('a failed review request unlocks nothing: the journey shows its error view', async ({
      page,
      backend,
    }) => {
      // Set before the sign-in, so that no review request of this visit can succeed.
      await backend.fault({ method: 'GET', path: REVIEWER_SURVEYS, status: 500 });
      await page.clock.setFixedTime(beforeMentorSession);
      await startSignedIn(page, backend, REVIEWER_EMAIL);
      await page.goto('/journey');
      await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
      // Checked after the error view has appeared; on a page still loading, both counts would be
      // zero anyway.
      await expect(page.getByRole('button', { name: 'Feedback that lands' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Peer Feedback' })).toHaveCount(0);

      // With the fault gone, a pause and a return are enough for the app to read again, without a
      // reload. The challenge comes back locked, as the pending review is now known.
      await backend.clearFaults();
      await pauseApp(page);
      await resumeApp(page);
      await expectLook(page, {
        indicator: 2,
        title: 'Feedback that lands',
        titleColor: LIGHT_GREY,
        icon: 'lock',
      });
    });
  });

  test('a journey without challenges shows neither header nor entries', async ({ page, backend }) => {
    await page.clock.setFixedTime(beforeMentorSession);
    await startSignedIn(page, backend, 'finished@zarn.app');
    await page.goto('/journey');
    // The zero counts below would hold at once on a page still loading, so the requests are left
    // to settle first.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('heading', { name: 'Your journey' })).toHaveCount(0);
    await expect(page.getByRole('listitem')).toHaveCount(0);
  });
});
