/*
 * Checks how the app reacts to push messages: how the device token reaches the backend and which
 * screen a tapped message opens. platformDriver plays the device; its preset has to be in place
 * before the page loads, while openPush and emitPushToken act on the running app. Most tests
 * therefore go from preset through startSignedIn and openApp to the push event, and then compare
 * the location or the backend's log. Where the message itself starts the app, it is part of the
 * preset and openApp is left out.
 */
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { DEMO_USER_ID } from '../fake-backend/seed.ts';
import { expectLocation, navigateInApp } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';
import { platformDriver } from './platform_driver.ts';

const USER_PATH = `/api/v3/users/${DEMO_USER_ID}`;
const CHANNEL = '1201';

/**
 * Suits locations that show the navigation bar. A chat channel hides it, so a test that needs an
 * open channel starts elsewhere and moves there within the app.
 */
async function openApp(page: Page, location = '/journey'): Promise<void> {
  await page.goto(location);
  await expect(page.getByRole('navigation')).toBeVisible();
  // The push set-up of the shell has run once the first journey data are in.
  await page.waitForLoadState('networkidle');
}

/** The push-token requests; the device data of the session restore go to the same path. */
async function sentTokens(backend: BackendControl): Promise<unknown[]> {
  // The null check is needed because typeof null is "object" too, and "in" throws on null and on
  // plain values such as strings.
  return (await backend.requests({ method: 'PATCH', path: USER_PATH }))
    .map((request) => request.body)
    .filter((body) => typeof body === 'object' && body !== null && 'device_token' in body);
}

async function chatSignIns(backend: BackendControl): Promise<unknown[]> {
  // Chat sign-ins come from the chat's own event log, not from the request log that sentTokens
  // reads.
  const response = await fetch(`${backend.url}/__control/chat/events`);
  const { events } = (await response.json()) as { events: { event: string; payload: unknown }[] };
  return events.filter(({ event }) => event === 'chat-connect').map(({ payload }) => payload);
}

test.describe('push messages', () => {
  test('the device token reaches the backend, and so does a refreshed one', async ({ page, backend }) => {
    await platformDriver(page).preset({ notificationsGranted: true, pushToken: 'fcm-token-1' });
    await startSignedIn(page, backend);
    await openApp(page);
    // The poll ends at the first match. A late repeat of this token would show up in the next
    // check, which lists both tokens in order.
    await expect.poll(() => sentTokens(backend)).toEqual([{ device_token: 'fcm-token-1' }]);

    await platformDriver(page).emitPushToken('fcm-token-2');
    await expect
      .poll(() => sentTokens(backend))
      .toEqual([{ device_token: 'fcm-token-1' }, { device_token: 'fcm-token-2' }]);
  });

  test('without the permission no token is sent, but a refreshed one is', async ({ page, backend }) => {
    await platformDriver(page).preset({ notificationsGranted: false, pushToken: 'fcm-token-1' });
    await startSignedIn(page, backend);
    await openApp(page);
    // Read once, without polling, since an empty list would match at once anyway. The check gets
    // its meaning from openApp, which has let the network fall idle first.
    expect(await sentTokens(backend)).toEqual([]);

    await platformDriver(page).emitPushToken('fcm-token-2');
    await expect.poll(() => sentTokens(backend)).toEqual([{ device_token: 'fcm-token-2' }]);
  });

  // Each row becomes a test of its own. The start differs from the target in each of them, so the
  // location can't match before the message has worked: type 71 leads to the journey and therefore
  // starts at the events.
  for (const { data, from, to } of [
    { data: { notif_type: '65' }, from: '/journey', to: '/profile?tab=2' },
    { data: { notif_type: '71' }, from: '/events', to: '/journey' },
    { data: { notif_type: '72', module_id: '502' }, from: '/chat', to: '/journey/502?isReview=1' },
    { data: { notif_type: '74', module_id: '502' }, from: '/events', to: '/journey/502?isReview=1' },
    { data: { notif_type: '73' }, from: '/journey', to: '/events' },
    { data: { notif_type: '75' }, from: '/journey', to: '/profile?tab=1' },
  ]) {
    test(`a tapped message of type ${data.notif_type} at ${from} opens ${to}`, async ({ page, backend }) => {
      await platformDriver(page).preset({ notificationsGranted: true });
      await startSignedIn(page, backend);
      await openApp(page, from);
      await platformDriver(page).openPush(data);
      await expectLocation(page, to);
    });
  }

  test('a review message shows the challenge over the journey, so back leads there', async ({
    page,
    backend,
  }) => {
    await platformDriver(page).preset({ notificationsGranted: true });
    await startSignedIn(page, backend);
    await openApp(page, '/events');
    await platformDriver(page).openPush({ notif_type: '72', module_id: '502' });
    await expectLocation(page, '/journey/502?isReview=1');
    // The app stood at the events before the tap, yet back leads to the journey: the message puts
    // the journey beneath the challenge.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectLocation(page, '/journey');
  });

  test('a chat message connects the chat and shows its channel over the page; back returns', async ({
    page,
    backend,
  }) => {
    await platformDriver(page).preset({ notificationsGranted: true });
    const { access_token } = await startSignedIn(page, backend);
    await openApp(page);
    await platformDriver(page).openPush({ notif_type: '61', channel_id: CHANNEL });
    await expectLocation(page, `/chat/${CHANNEL}`);
    await expect(page.getByRole('navigation')).toHaveCount(0);
    // The sign-in must carry the same token the session was started with, and the exact list also
    // rules out a second sign-in up to that point.
    await expect.poll(() => chatSignIns(backend)).toEqual([{ id: DEMO_USER_ID, access_token }]);
    await page.goBack();
    await expectLocation(page, '/journey');
  });

  test('a chat message while a channel is open does nothing', async ({ page, backend }) => {
    await platformDriver(page).preset({ notificationsGranted: true });
    await startSignedIn(page, backend);
    await openApp(page, '/chat');
    await navigateInApp(page, `/chat/${CHANNEL}`);
    await expectLocation(page, `/chat/${CHANNEL}`);
    // Names another channel than the open one, so that a reaction would change the location.
    await platformDriver(page).openPush({ notif_type: '61', channel_id: '1202' });
    await platformDriver(page).openPush({ notif_type: '99' });
    await page.waitForLoadState('networkidle');
    await expectLocation(page, `/chat/${CHANNEL}`);
    expect(await chatSignIns(backend)).toEqual([]);
  });

  test('the message that started the app opens its screen once', async ({ page, backend }) => {
    await platformDriver(page).preset({ notificationsGranted: true, initialPush: { notif_type: '73' } });
    await startSignedIn(page, backend);
    await page.goto('/journey');
    await expectLocation(page, '/events');
    // Leaves the events by hand. If the start message were handled a second time, it would lead
    // back there, which the check after the idle wait would notice.
    await page.getByRole('button', { name: 'Journey', exact: true }).click();
    await expectLocation(page, '/journey');
    await page.waitForLoadState('networkidle');
    await expectLocation(page, '/journey');
  });

  test('a chat message that started the app shows the channel', async ({ page, backend }) => {
    await platformDriver(page).preset({
      notificationsGranted: true,
      initialPush: { notif_type: '61', channel_id: CHANNEL },
    });
    await startSignedIn(page, backend);
    await page.goto('/journey');
    await expectLocation(page, `/chat/${CHANNEL}`);
  });

  test('a message whose id is no number opens nothing', async ({ page, backend }) => {
    await platformDriver(page).preset({ notificationsGranted: true });
    await startSignedIn(page, backend);
    await openApp(page, '/events');
    // This id starts with digits, so parseInt would still read 502 from it. The test demands that
    // the value as a whole is a number.
    await platformDriver(page).openPush({ notif_type: '72', module_id: '502/../../login' });
    await platformDriver(page).openPush({ notif_type: '61', channel_id: 'x' });
    await page.waitForLoadState('networkidle');
    await expectLocation(page, '/events');
  });
});
