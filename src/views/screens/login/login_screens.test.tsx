import { createMemoryHistory, RouterProvider } from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider as StoreProvider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendControl } from '../../../../fake-backend/backend_control.ts';
import { startTestBackend, type TestBackend } from '../../../../fake-backend/test_backend.ts';
import { loadEnv } from '../../../constants/env';
import { createPlatform } from '../../../platform/platform';
import { fetchPageContentProvider, pageContentKey } from '../../../providers/fetch_page_content_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { queryClientProvider } from '../../../providers/query_client';
import { createAppStore, read, type Store } from '../../../providers/store';
import { push, topLocation } from '../../../router/navigation';
import { type AppRouter, createAppRouter } from '../../../router/sync_router';
import { routerSettled } from '../../../test/app_router';
import { afterFirstPageSettled, firstPageShown } from '../../../utils/first_page';
import { wireStore } from '../../../wiring';
import { ToastHost } from '../../common/toast/toast_host';
import { toastQueueProvider } from '../../common/toast/zarn_toast';

let backend: TestBackend;
let control: BackendControl;
let store: Store;

const requestsTo = (path: string) => control.requests({ path });

beforeAll(async () => {
  // The screens are split off: a busy machine can take seconds to transform one at its
  // first visit, longer than a wait for what a tap shows.
  await Promise.all([
    import('./login_page'),
    import('./password_forget'),
    import('./password_reset'),
    import('./password_reset_success'),
    import('../content/content_single_page'),
  ]);
  backend = await startTestBackend();
  control = new BackendControl(backend.url);
  loadEnv(
    [
      `BASE_URL=${backend.url}`,
      `SENTRY_KEY=${backend.url}/1`,
      'SLUG_PRIVACY=privacy',
      'CLIENT_ID=zarn-demo-client',
      'COLOR_PRIMARY=#1F6F5C',
      'COLOR_SECONDARY=#F2B84B',
      'COLOR_ACCENT=#E4572E',
      'COLOR_APP_BAR=#FFFFFF',
      'COLOR_ON_SECONDARY=#1B1B1B',
    ].join('\n'),
  );
});
afterAll(() => backend.close());

beforeEach(async () => {
  await control.reset();
  localStorage.clear();
  store = createAppStore();
  platformProvider.override(store, createPlatform());
});
afterEach(cleanup);

async function renderAt(location: string): Promise<AppRouter> {
  const router = createAppRouter(store, { history: createMemoryHistory({ initialEntries: [location] }) });
  wireStore(store, router);
  render(
    <StoreProvider store={store}>
      <RouterProvider router={router} />
      <ToastHost />
    </StoreProvider>,
  );
  await routerSettled(router);
  return router;
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const failureNotice = () => screen.queryByText('Login failed. Username or password incorrect');

describe('LoginPage', () => {
  it.each([
    { input: 'a valid address and 3 characters', email: 'demo@zarn.app', password: 'abc', enabled: true },
    { input: 'a password of 2 characters', email: 'demo@zarn.app', password: 'ab', enabled: false },
    { input: 'an address without a dotted domain', email: 'a@b', password: 'abcd', enabled: false },
    { input: 'an address with a trailing blank', email: 'demo@zarn.app ', password: 'abcd', enabled: false },
    { input: 'no address', email: '', password: 'abcd', enabled: false },
  ])('with $input LOGIN is enabled: $enabled', async ({ email, password, enabled }) => {
    await renderAt('/login');
    type('Email', email);
    type('Password', password);
    expect(button('LOGIN').disabled).toBe(!enabled);
  });

  it.each(['Email', 'Password'])(
    'shows the refused sign-in until the %s field is edited, staying at /login with nothing stored',
    async (edited) => {
      const router = await renderAt('/login');
      type('Email', 'demo@zarn.app');
      type('Password', 'wrong-password');
      fireEvent.click(button('LOGIN'));

      await screen.findByText('Login failed. Username or password incorrect');
      await waitFor(() => expect(button('LOGIN').getAttribute('aria-busy')).toBeNull());
      expect(topLocation(router)).toBe('/login');
      expect(Object.keys(localStorage).filter((key) => key.includes('Token'))).toEqual([]);

      type(edited, edited === 'Email' ? 'demo@zarn.ap' : 'wrong-passwor');
      expect(failureNotice()).toBeNull();
    },
  );

  it('sends the texts as typed, untrimmed, and shows the spinner while signing in', async () => {
    await control.fault({ method: 'POST', path: '/api/v3/auth/token', delayMs: 300 });
    await renderAt('/login');
    type('Email', 'demo@zarn.app');
    type('Password', ' demo1234 ');
    fireEvent.click(button('LOGIN'));
    await waitFor(() => expect(screen.getByRole('button', { busy: true })).toBeTruthy());

    await screen.findByText('Login failed. Username or password incorrect');
    const [request] = await requestsTo('/api/v3/auth/token');
    expect(request?.body).toMatchObject({ username: 'demo@zarn.app', password: ' demo1234 ' });
  });

  it('shows nothing for a failed call that is not a refusal', async () => {
    await control.fault({ method: 'POST', path: '/api/v3/auth/token', status: 404 });
    const router = await renderAt('/login');
    type('Email', 'demo@zarn.app');
    type('Password', 'demo1234');
    fireEvent.click(button('LOGIN'));

    await waitFor(() => expect(button('LOGIN').disabled).toBe(false));
    expect((await requestsTo('/api/v3/auth/token')).length).toBe(1);
    expect(failureNotice()).toBeNull();
    expect(read(store, toastQueueProvider).state.shown).toBeNull();
    expect(topLocation(router)).toBe('/login');
  });

  it('shows a failure that is not a refused call as an error toast', async () => {
    // The bookings call fails after the token was issued: the session counts it as a general error.
    await control.fault({ method: 'GET', path: '/api/v3/users/17/bookings', status: 500 });
    const router = await renderAt('/login');
    type('Email', 'demo@zarn.app');
    type('Password', 'demo1234');
    fireEvent.click(button('LOGIN'));

    await screen.findByText('An error has occurred');
    expect(failureNotice()).toBeNull();
    await waitFor(() => expect(button('LOGIN').disabled).toBe(false));
    expect(topLocation(router)).toBe('/login');
  });

  it('reveals the password on request, still without suggestions or autocorrection', async () => {
    await renderAt('/login');
    type('Password', 'secret');
    expect(field('Password').type).toBe('password');

    fireEvent.click(button('Show password'));
    const shown = field('Password');
    expect(shown.type).toBe('text');
    expect(shown.value).toBe('secret');
    expect(shown.getAttribute('spellcheck')).toBe('false');
    expect(shown.getAttribute('autocorrect')).toBe('off');

    fireEvent.click(button('Hide password'));
    expect(field('Password').type).toBe('password');
  });

  it('leads to the password request', async () => {
    const router = await renderAt('/login');
    fireEvent.click(button('FORGOT PASSWORD?'));
    await routerSettled(router);
    expect(topLocation(router)).toBe('/password-forget');
  });
});

describe('PasswordForget', () => {
  it.each([
    ['demo@zarn.app', true],
    ['demo@zarn', false],
    ['demo@zarn.app ', false],
  ])('with "%s" the RESET button is enabled: %s', async (email, enabled) => {
    await renderAt('/password-forget');
    type('Email', email);
    expect(button('RESET').disabled).toBe(!enabled);
  });

  it('asks for the mail and shows that it was sent', async () => {
    const router = await renderAt('/password-forget');
    type('Email', 'demo@zarn.app');
    fireEvent.click(button('RESET'));

    await screen.findByRole('heading', { name: 'Email sent!' });
    expect(topLocation(router)).toBe('/password-reset-success');
    expect((await requestsTo('/api/v3/resetPassword')).map((request) => request.body)).toEqual([
      { email: 'demo@zarn.app' },
    ]);
  });

  it("shows the backend's message as a toast and keeps the form as typed", async () => {
    await control.fault({
      method: 'POST',
      path: '/api/v3/resetPassword',
      status: 422,
      body: { message: 'No mail can be sent to this address' },
    });
    const router = await renderAt('/password-forget');
    type('Email', 'demo@zarn.app');
    fireEvent.click(button('RESET'));

    await screen.findByText('No mail can be sent to this address');
    expect(topLocation(router)).toBe('/password-forget');
    expect(field('Email').value).toBe('demo@zarn.app');
    expect(button('RESET').disabled).toBe(false);
  });

  it('"To login" returns to the page beneath', async () => {
    const router = await renderAt('/login');
    await act(() => push(router, '/password-forget'));
    fireEvent.click(button('TO LOGIN'));
    await routerSettled(router);
    expect(topLocation(router)).toBe('/login');
    expect(router.latestLocation.state.navigationDepth ?? 0).toBe(0);
  });

  it('"To login" goes to the sign-in when the page was opened by its address', async () => {
    const router = await renderAt('/password-forget');
    fireEvent.click(button('TO LOGIN'));
    await routerSettled(router);
    expect(topLocation(router)).toBe('/login');
  });
});

describe('PasswordReset', () => {
  it.each([
    {
      input: 'both shorter than 4 and different',
      password: 'abc',
      repetition: 'abd',
      mismatch: false,
      enabled: false,
    },
    { input: 'one shorter than 4', password: 'abcd', repetition: 'abc', mismatch: false, enabled: false },
    {
      input: 'both of 4 and different',
      password: 'abcd',
      repetition: 'abce',
      mismatch: true,
      enabled: false,
    },
    { input: 'both of 4 and equal', password: 'abcd', repetition: 'abcd', mismatch: false, enabled: true },
  ])(
    'with $input: mismatch shown $mismatch, RESET enabled $enabled',
    async ({ password, repetition, mismatch, enabled }) => {
      await renderAt('/password-reset');
      type('Password', password);
      type('Repeat password', repetition);
      expect(screen.queryByText('Passwords do not match') !== null).toBe(mismatch);
      expect(button('RESET').disabled).toBe(!enabled);
    },
  );

  it('leads to the mail-sent notice without sending anything', async () => {
    const router = await renderAt('/password-reset');
    await control.clearRequests();
    type('Password', 'new-pass');
    type('Repeat password', 'new-pass');
    fireEvent.click(button('RESET'));

    await screen.findByRole('heading', { name: 'Email sent!' });
    expect(topLocation(router)).toBe('/password-reset-success');
    const requests = await control.requests();
    // The frame's fetch of the privacy page may land after the clearing.
    expect(requests.filter((request) => request.path !== '/api/v3/contents/privacy')).toEqual([]);
  });
});

describe('PasswordResetSuccess', () => {
  it('"To login" replaces the notice with the sign-in', async () => {
    const router = await renderAt('/login');
    await act(() => push(router, '/password-forget'));
    await act(() => push(router, '/password-reset-success'));
    fireEvent.click(button('TO LOGIN'));
    await routerSettled(router);
    expect(topLocation(router)).toBe('/login');
    expect(router.latestLocation.state.navigationDepth ?? 0).toBe(0);
  });
});

describe('LoginLayout', () => {
  it.each(['/login', '/password-forget', '/password-reset', '/password-reset-success'])(
    'on %s the privacy link opens the privacy page',
    async (location) => {
      const router = await renderAt(location);
      fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
      await routerSettled(router);
      expect(topLocation(router)).toBe('/content-single/privacy');
    },
  );

  it('fetches the privacy page while it shows, once the first page is drawn', async () => {
    await renderAt('/login');
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
    expect(await requestsTo('/api/v3/contents/privacy')).toHaveLength(0);
    // The moment the frame waits for, and then its request: awaited, not polled for.
    await act(async () => {
      firstPageShown();
      await afterFirstPageSettled();
    });
    const client = read(store, queryClientProvider);
    expect(client.isFetching({ queryKey: pageContentKey('privacy') })).toBe(1);
    await client.fetchQuery(fetchPageContentProvider(store, 'privacy'));
    expect(await requestsTo('/api/v3/contents/privacy')).toHaveLength(1);
  });
});
