/*
 * Exercises the assembled browser platform through its test driver: each driver call fakes a
 * device event or state, and the matching service must show it. The cases share one platform, so
 * state set by the driver stays for whatever runs later. A separate table covers the trimming of
 * recorded MIME types.
 */
import { describe, expect, it, vi } from 'vitest';
import { essentialType } from './camera';
import { createPlatform } from './platform';
import type { PushMessage } from './push_messaging';

describe('createPlatform in a browser', () => {
  // One platform only: each one installs its own test driver on window.
  const platform = createPlatform();

  it('never fails start-up on the orientation lock and knows the built-in app id', async () => {
    await expect(platform.orientation.lockPortrait()).resolves.toBeUndefined();
    expect((await platform.appInfo.getInfo()).id).toBe(import.meta.env.VITE_APP_ID || 'com.zarn.app');
  });

  it('lets the test driver play the device', async () => {
    // The driver may appear only after createPlatform has returned, so waitFor repeats the
    // callback until it stops throwing.
    const driver = await vi.waitFor(() => {
      if (window.__platformTest === undefined) throw new Error('driver not installed yet');
      return window.__platformTest;
    });
    driver.setConnected(false);
    expect(await platform.connectivity.isConnected()).toBe(false);
    driver.setRooted(true);
    expect(await platform.rootCheck.isRooted()).toBe(true);
    // A fixed result answers the request directly, so no real camera is asked for.
    driver.setPermission('camera', false);
    expect(await platform.permissions.request('camera')).toBe(false);
    driver.setPermission('notifications', true);
    expect(await platform.push.requestPermission()).toBe(true);

    const tokens: string[] = [];
    platform.push.onTokenRefresh((token) => tokens.push(token));
    // One emitted token has two effects: the refresh listener receives it, and getToken returns it
    // afterwards.
    driver.emitPushToken('t1');
    expect(tokens).toEqual(['t1']);
    expect(await platform.push.getToken()).toBe('t1');

    driver.setInitialPush({ notif_type: '71' });
    expect(await platform.push.getInitialMessage()).toEqual({ data: { notif_type: '71' } });
    const opened: PushMessage[] = [];
    // The listener is registered before the driver opens the push, so the message has somewhere to
    // arrive.
    platform.push.onMessageOpenedApp((message) => opened.push(message));
    driver.openPushFromBackground({ notif_type: '61', channel_id: '12' });
    expect(opened).toEqual([{ data: { notif_type: '61', channel_id: '12' } }]);

    const resumes = vi.fn();
    platform.lifecycle.onResume(resumes);
    // Pausing first matters, since a resume is reported only as a change from the paused state.
    driver.pauseApp();
    expect(platform.lifecycle.isPaused()).toBe(true);
    driver.resumeApp();
    expect(resumes).toHaveBeenCalledOnce();
  });
});

describe('essentialType', () => {
  it.each([
    ['video/webm;codecs=vp8,opus', 'video/webm'],
    ['video/mp4; codecs="avc1"', 'video/mp4'],
    ['Video/MP4', 'video/mp4'],
    ['', ''],
  ])('turns %j into %j', (recorded, expected) => {
    // The text is cut at the first semicolon, then trimmed and lowercased, so "Video/MP4" matches
    // the same type as "video/mp4".
    expect(essentialType(recorded)).toBe(expected);
  });
});
