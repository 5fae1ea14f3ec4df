/*
 * Checks how the events page sorts sessions into today, upcoming and past, and which of them can
 * be opened. Before each test the page's date is fixed within the seed's day, the events account
 * is signed in and the page is opened. The expected texts and colours therefore depend on the
 * seed's sessions and on that fixed time together.
 */
import { EVENTS_EMAIL, EVENTS_TICKET } from '../fake-backend/seed_accounts.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/** Late morning of the seed's day, in UTC as the seed writes it: today also in Berlin. */
function seedDayAt(hour: number): Date {
  // Takes the current date and replaces just the time, in UTC: seedDayAt(11) is today at 11:30,
  // which is 12:30 or 13:30 in Berlin, the same calendar day.
  const time = new Date();
  time.setUTCHours(hour, 30, 0, 0);
  return time;
}

test.describe('the events page', () => {
  test.beforeEach(async ({ page, backend }) => {
    // Fixes what Date reports while timers keep running, so the page still loads normally.
    await page.clock.setFixedTime(seedDayAt(11));
    await startSignedIn(page, backend, EVENTS_EMAIL);
    await page.goto('/events');
    await expect(page.getByRole('heading', { name: 'Your events' })).toBeVisible();
  });

  test("lists today's sessions first, untitled, then the upcoming and the past ones; the kick-off is none", async ({
    page,
  }) => {
    await expect(page.locator('section')).toHaveCount(3);
    const section = (index: number) => page.locator('section').nth(index);
    const [today, upcoming, past] = [section(0), section(1), section(2)];
    await expect(today.getByRole('heading')).toHaveCount(0);
    // A list of patterns checks number and order as well: exactly two items, in this sequence.
    await expect(today.getByRole('listitem')).toHaveText([/Morning check-in/, /Reading hour/]);
    await expect(upcoming.getByRole('heading')).toHaveText('Upcoming events');
    await expect(upcoming.getByRole('listitem')).toHaveText([/Mid-term live session/]);
    await expect(past.getByRole('heading')).toHaveText('Past events');
    await expect(past.getByRole('listitem')).toHaveText([/Warm-up/]);
    await expect(page.getByText('Kick-off')).toHaveCount(0);
  });

  test("only today's session with a link can be tapped, and it opens the booking's stream", async ({
    page,
    backend,
  }) => {
    const cards = page.locator('section li');
    await expect(cards).toHaveCount(4);
    // Four cards but a single button, so the other three can't be tapped.
    await expect(page.locator('section').getByRole('button')).toHaveText([/Morning check-in/]);
    const day = seedDayAt(9);
    const pad = (value: number) => String(value).padStart(2, '0');
    // Day and month on two lines, then the weekday in two letters.
    await expect(cards.first()).toContainText(`${pad(day.getDate())}.\n${pad(day.getMonth() + 1)}.`);
    const weekday = day.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'Europe/Berlin' });
    await expect(cards.first()).toContainText(weekday.slice(0, 2));
    // The arrow box: primary on today's card, grey on the others, none without a link.
    const arrowColour = (index: number) =>
      cards
        .nth(index)
        .locator('img')
        .evaluate((arrow) => getComputedStyle(arrow.parentElement as Element).backgroundColor);
    // Cards count across sections: 0 and 1 are today's, 2 is upcoming, 3 is past.
    expect(await arrowColour(0)).toBe('rgb(31, 111, 92)');
    await expect(cards.nth(1).locator('img')).toHaveCount(0);
    expect(await arrowColour(2)).toBe('rgb(165, 167, 166)');
    expect(await arrowColour(3)).toBe('rgb(165, 167, 166)');

    // The wait starts before the click, otherwise a popup that opens quickly could be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /Morning check-in/ }).click();
    expect((await popup).url()).toBe(`${backend.url}/api/v2/streams/${EVENTS_TICKET}`);
  });
});
