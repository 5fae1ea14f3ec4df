/*
 * Drives the chat as one seeded member, from the channel list into a conversation with live
 * messages, reactions, links and prepared mails. Two helpers sign in and wait until the list or
 * the conversation is on screen; the tests then act in the page and compare what it shows with
 * what the backend recorded. HTTP calls are read through the backend fixture, while socket events
 * and messages from other members go through its control addresses. Expected counts rest on the
 * seed, and the tests that count refreshes clear the request log first.
 */
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { expectLocation, pauseApp, recordExternalOpens, resumeApp } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

// chat@zarn.app (user 22, group 5) is in three channels: "Leadership Journey"
// with nothing unread, "Community" with 1 and "Questions & Answers?" (1204)
// with 40 messages, "Question 1: …" to "Question 40: …", the newest 12 unread.
const CHAT_USER = 'chat@zarn.app';
const CHAT_USER_ID = 22;
/**
 * The same id is written out in questionsLocation below, so the two have to change together.
 */
const QUESTIONS = 1204;
const BEN = 31;
const questionsPath = `/api/v3/users/${CHAT_USER_ID}/channels/${QUESTIONS}`;
// The router writes the query as a form does, blanks as "+".
const questionsLocation = '/chat/1204?title=Questions+%26+Answers%3F&unread=12';

/**
 * A row's text runs title and badge together, as in "Community1", so a title has to match as a
 * part of the name. In a regular expression the question mark of the channel's title must be
 * escaped.
 */
const channelRow = (page: Page, title: string | RegExp) => page.getByRole('button', { name: title });
/**
 * Matches any part of an article's text. The colon in a text such as "Question 10:" keeps it apart
 * from other numbers, just as "Question 4" without one would also find 40.
 */
const message = (page: Page, text: string | RegExp) => page.locator('article').filter({ hasText: text });

/**
 * Returns the socket events the backend has recorded, of every kind, so a caller interested in one
 * kind filters by its name.
 */
async function chatEvents(backend: BackendControl): Promise<{ event: string; payload: unknown }[]> {
  const response = await fetch(`${backend.url}/__control/chat/events`);
  return ((await response.json()) as { events: { event: string; payload: unknown }[] }).events;
}

/** Another member writes, as the server would deliver it. */
async function postAsMember(backend: BackendControl, text: string, channelId = QUESTIONS): Promise<void> {
  const response = await fetch(`${backend.url}/__control/chat/post`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channelId, userId: BEN, text }),
  });
  // A refused post fails here and not later as a message that never arrives.
  expect(response.status).toBe(201);
}

async function openChannelList(page: Page, backend: BackendControl): Promise<void> {
  await startSignedIn(page, backend, CHAT_USER);
  await page.goto('/chat');
  await expect(page.getByRole('heading', { name: 'Channels' })).toBeVisible();
}

/**
 * Goes through the list instead of opening the address directly, so that the list lies beneath the
 * conversation and Back has somewhere to return to. Waiting for message 40, the newest, makes sure
 * that the messages have loaded.
 */
async function openQuestions(page: Page, backend: BackendControl): Promise<void> {
  await openChannelList(page, backend);
  await channelRow(page, /Questions & Answers\?/).click();
  await expectLocation(page, questionsLocation);
  await expect(message(page, 'Question 40:')).toBeVisible();
}

test.describe('chat', () => {
  test('lists the channels with their unread badges and searches them', async ({ page, backend }) => {
    await openChannelList(page, backend);

    await expect(channelRow(page, 'Leadership Journey')).toHaveText('Leadership Journey');
    await expect(channelRow(page, 'Community')).toHaveText('Community1');
    // 12 unread messages are shown as "9+", a single one as "1", and a channel with none has no
    // badge at all.
    await expect(channelRow(page, /Questions & Answers\?/)).toHaveText('Questions & Answers?9+');

    // Typed in capitals to show that the search ignores letter case. Emptying the field brings all
    // three channels back.
    await page.getByLabel('Search for channel').fill('COMM');
    await expect(page.getByRole('listitem')).toHaveText(['Community1']);
    await page.getByLabel('Search for channel').fill('');
    await expect(page.getByRole('listitem')).toHaveCount(3);
  });

  test('opening a channel resets its unread count, opens at the first unread message, and back shows the new count', async ({
    page,
    backend,
  }) => {
    await openQuestions(page, backend);

    // The request follows the opening without blocking it, hence the poll. Comparing the whole
    // list of bodies also shows that opening sends one reset, not several.
    await expect
      .poll(async () => (await backend.requests({ method: 'PATCH', path: questionsPath })).map((r) => r.body))
      .toEqual([{ reset_unread: 1 }]);
    // The oldest of the 12 unread messages is on screen, the read ones far above are not.
    await expect(message(page, 'Question 29:')).toBeInViewport();
    // With 40 messages and 12 unread, the first unread one is 40 - 12 + 1 = 29. Question 10 is not
    // merely scrolled out of view: it has no element in the page.
    await expect(message(page, 'Question 10:')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expectLocation(page, '/chat');
    // The comparison covers the row's full text, so a badge left behind would make it fail.
    await expect(channelRow(page, /Questions & Answers\?/)).toHaveText('Questions & Answers?');
    // Closing the conversation reads what came in meanwhile.
    await expect
      .poll(async () => (await backend.requests({ method: 'PATCH', path: questionsPath })).length)
      .toBe(2);
  });

  test('a sent message shows once the server confirms it, and the server got it with the token', async ({
    page,
    backend,
  }) => {
    await openQuestions(page, backend);
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toBeDisabled();

    // The text contains markup on purpose: it has to reach the server unchanged and appear as
    // typed. The check at the end of the test confirms that no b element was created from it.
    await page.getByLabel('Write something...').fill('My first <b>question</b>');
    await send.click();

    await expect(message(page, 'My first <b>question</b>')).toBeVisible();
    await expect(message(page, 'My first <b>question</b>')).toBeInViewport();
    await expect(page.getByLabel('Write something...')).toHaveValue('');
    await expect(send).toBeDisabled();
    // Other socket events are recorded too, so the log is narrowed to sent messages. The token and
    // the socket id differ between runs, so only their type is compared.
    const sent = (await chatEvents(backend)).filter((entry) => entry.event === 'chat-send-message');
    expect(sent).toEqual([
      {
        event: 'chat-send-message',
        payload: { text: 'My first <b>question</b>', channelId: QUESTIONS, accessToken: expect.any(String) },
        socketId: expect.any(String),
      },
    ]);
    await expect(page.locator('article b')).toHaveCount(0);
  });

  test('messages of other members arrive live, are dropped in the background and come with the reload', async ({
    page,
    backend,
  }) => {
    await openQuestions(page, backend);

    await postAsMember(backend, 'Live from Ben');
    // Being in the viewport is more than being present: the conversation has to follow the new
    // message to its end.
    await expect(message(page, 'Live from Ben')).toBeInViewport();
    // Another channel's message stays out of this one.
    await postAsMember(backend, 'Meanwhile in the group', 1201);

    await pauseApp(page);
    await postAsMember(backend, 'Written while away');
    // A fixed wait is needed because absence cannot be awaited: a count of 0 would hold at once,
    // before a wrongly delivered message had time to arrive.
    await page.waitForTimeout(300);
    await expect(message(page, 'Written while away')).toHaveCount(0);
    // Cleared while the app is paused, so the counts below belong to the resume alone.
    await backend.clearRequests();

    await resumeApp(page);
    await expect(message(page, 'Written while away')).toBeVisible();
    await expect(message(page, 'Meanwhile in the group')).toHaveCount(0);
    // Read only after the missed message is visible, when the reload must have finished. Exactly
    // one request is expected, so a second reload of the messages would fail the test.
    expect(await backend.requests({ method: 'GET', path: `${questionsPath}/messages` })).toHaveLength(1);
    // The channel list beneath refreshed too.
    expect(
      await backend.requests({ method: 'GET', path: `/api/v3/users/${CHAT_USER_ID}/channels` }),
    ).not.toHaveLength(0);
  });

  test('the channel list refreshes on resume after a pause, not on a resume without one', async ({
    page,
    backend,
  }) => {
    await openChannelList(page, backend);
    const channelsPath = `/api/v3/users/${CHAT_USER_ID}/channels`;
    await backend.clearRequests();

    // No pause came before this resume, so it should fetch nothing; the single expected request
    // belongs to the pause and resume further down.
    await resumeApp(page);
    await postAsMember(backend, 'One more');
    await pauseApp(page);
    await resumeApp(page);

    await expect
      .poll(async () => (await backend.requests({ method: 'GET', path: channelsPath })).length)
      .toBe(1);
    // The extra message makes 13 unread instead of 12, which the badge still shows as "9+".
    await expect(channelRow(page, /Questions & Answers\?/)).toHaveText('Questions & Answers?9+');
  });

  test('adding and removing a reaction reaches the backend and updates the chips', async ({
    page,
    backend,
  }) => {
    await openQuestions(page, backend);
    const entry = message(page, 'Question 29:');
    // The button's name contains the count, so each change of the count needs a new lookup by the
    // new name. aria-pressed tells whether the user's own reaction is among those counted.
    await expect(entry.getByRole('button', { name: '👍 1' })).toHaveAttribute('aria-pressed', 'false');

    await entry.getByRole('button', { name: '👍 1' }).click();
    await expect(entry.getByRole('button', { name: '👍 2' })).toHaveAttribute('aria-pressed', 'true');
    const [added] = await backend.requests({
      method: 'POST',
      path: `${questionsPath}/messages/1529/reactions`,
    });
    expect(added?.body).toEqual({ reaction: '👍' });

    await entry.getByRole('button', { name: '👍 2' }).click();
    await expect(entry.getByRole('button', { name: '👍 1' })).toHaveAttribute('aria-pressed', 'false');
    // The backend gives the new reaction its id, which the test does not know, so the path is
    // matched with any number at its end.
    expect(
      await backend.requests({
        method: 'DELETE',
        path: new RegExp(`^${questionsPath}/messages/1529/reactions/\\d+$`),
      }),
    ).toHaveLength(1);

    // A new emoji through the picker.
    await entry.getByRole('button', { name: 'Add reaction' }).click();
    // The picker is looked up on the page and not within the message, whereas the resulting chip
    // must appear in the message itself.
    await page.getByRole('tab', { name: 'Smileys & people' }).click();
    await page.getByRole('button', { name: '😀', exact: true }).click();
    await expect(entry.getByRole('button', { name: '😀 1' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a link in a message opens through the external-link check', async ({ page, backend }) => {
    // Recording has to begin before the conversation is opened, as in the other tests that follow
    // outside links.
    const opened = await recordExternalOpens(page);
    await openQuestions(page, backend);

    await page.getByRole('link', { name: 'www.zarn.app/slides?week=3' }).click();

    // The message shows the address without a scheme; https is added on opening and the query is
    // kept as it was.
    await expect.poll(opened).toEqual(['https://www.zarn.app/slides?week=3']);
  });

  test('a message is reported and the conversation blocked by prepared mails', async ({ page, backend }) => {
    const opened = await recordExternalOpens(page);
    await openQuestions(page, backend);

    // A long press on another member's message.
    await message(page, 'Question 40:').click({ button: 'right' });
    await page.getByRole('button', { name: 'Report Message' }).click();
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Block User' }).click();

    // Both mails are expected in the order they were requested. Their subjects quote user text, so
    // quotation marks, "&" and "?" must be percent-encoded or they would cut the subject short;
    // blanks are %20, because mail programs may show a plus sign literally.
    await expect
      .poll(opened)
      .toEqual([
        'mailto:support@zarn.app?subject=Nachricht%20%22Question%2040%3A%20how%20do%20you%20prepare%20for%20challenge%205%3F%22%20in%20%22Questions%20%26%20Answers%3F%22%20von%20%22Ben%20Berger%22%20melden&body=',
        'mailto:support@zarn.app?subject=User%20blockieren%20in%20Channel%3A%20%22Questions%20%26%20Answers%3F%22&body=',
      ]);
  });
});
