import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging, OpenedMessages, type PushMessage, pushMessage } from './push_messaging';

type Handler = (event: never) => void;

/** Stands in for the push plugin: records listeners so tests can fire its events. */
function fakePlugin(permission = 'granted') {
  const handlers = new Map<string, Handler[]>();
  const fire = (event: string, payload: unknown) => {
    for (const handler of handlers.get(event) ?? []) handler(payload as never);
  };
  const plugin = {
    addListener: vi.fn(async (event: string, handler: Handler) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return { remove: async () => {} };
    }),
    requestPermissions: vi.fn(async () => ({ receive: permission })),
    register: vi.fn(async () => {}),
  };
  return { plugin, fire };
}

const tap = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: '1', data } });

describe('OpenedMessages', () => {
  it('keeps a tap that nobody listened for as the initial message, handed out once', () => {
    const opened = new OpenedMessages();
    opened.deliver(pushMessage({ notif_type: '71' }));
    expect(opened.takeInitial()).toEqual({ data: { notif_type: '71' } });
    expect(opened.takeInitial()).toBeNull();
  });

  it('hands later taps to every listener instead', () => {
    const opened = new OpenedMessages();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    opened.listen((message) => first.push(message));
    opened.listen((message) => second.push(message));
    opened.deliver(pushMessage({ notif_type: '73' }));
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect(opened.takeInitial()).toBeNull();
  });
});

describe('pushMessage', () => {
  it('turns the payload values into texts and drops empty ones', () => {
    expect(pushMessage({ notif_type: 61, channel_id: '12', extra: null }).data).toEqual({
      notif_type: '61',
      channel_id: '12',
    });
    expect(pushMessage(undefined).data).toEqual({});
  });
});

describe('CapacitorPushMessaging', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('counts the permission %j as granted: %s', async (answer, expected) => {
    const { plugin } = fakePlugin(answer);
    expect(await new CapacitorPushMessaging(plugin as never).requestPermission()).toBe(expected);
  });

  it('answers getToken with the registration and sends later tokens to the refresh listeners', async () => {
    const { plugin, fire } = fakePlugin();
    plugin.register.mockImplementation(async () => fire('registration', { value: 'token-1' }));
    const push = new CapacitorPushMessaging(plugin as never);
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    expect(await push.getToken()).toBe('token-1');
    fire('registration', { value: 'token-2' });
    expect(refreshed).toEqual(['token-2']);
  });

  it.each([
    [
      'a registration error',
      (fire: (event: string, payload: unknown) => void) => async () =>
        fire('registrationError', { error: 'no Firebase' }),
    ],
    [
      'a failed register call',
      () => async () => {
        throw new Error('not available');
      },
    ],
  ])('gives no token after %s', async (_case, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { plugin, fire } = fakePlugin();
    plugin.register.mockImplementation(failure(fire));
    expect(await new CapacitorPushMessaging(plugin as never).getToken()).toBeNull();
    warn.mockRestore();
  });

  it('keeps the tap that launched the app for getInitialMessage and streams the later ones', async () => {
    const { plugin, fire } = fakePlugin();
    const push = new CapacitorPushMessaging(plugin as never);
    await push.initialize();
    await push.initialize();
    expect(plugin.addListener).toHaveBeenCalledTimes(3);
    fire('pushNotificationActionPerformed', tap({ notif_type: '72', module_id: '5' }));
    expect(await push.getInitialMessage()).toEqual({ data: { notif_type: '72', module_id: '5' } });
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    fire('pushNotificationActionPerformed', tap({ notif_type: '65' }));
    expect(opened).toEqual([{ data: { notif_type: '65' } }]);
    expect(await push.getInitialMessage()).toBeNull();
  });
});
