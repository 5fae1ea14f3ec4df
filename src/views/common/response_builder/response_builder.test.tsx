/*
 * Renders the builder beside a toast host in strict mode and checks what a user sees, which toasts
 * are queued and what is reported. Setup before each test supplies a new store and a connectivity
 * mock, which a test may reprogram before rendering, since the check starts in an effect on mount.
 * Tests then let pending work finish and read the DOM, the toast queue in the store and the calls
 * of the mocked crash reporter. The last group puts a real query in front of the builder, to tell
 * a refresh of one key from a change of key.
 */
import { type QueryClient, useQuery } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { AsyncValue } from '../../../models/async_value';
import { ApiError, type ApiErrorType } from '../../../models/error/api_error';
import { germanDE } from '../../../models/locale/app_locale';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createQueryClient } from '../../../providers/query_client';
import { createAppStore, read, type Store } from '../../../providers/store';
import { localeStateProvider } from '../../../states/locale_state';
import { reportError } from '../../../utils/crash_reporter';
import { ToastHost } from '../toast/toast_host';
import { toastQueueProvider } from '../toast/zarn_toast';
import { ResponseBuilder, type ResponseBuilderProps } from './response_builder';

/**
 * A text error gets this message too: whatever is not an HTTP error is worded as if it were a 400.
 */
const fallbackToast = 'An error occurred.\nPlease try again later (400).';

let store: Store;
/**
 * Counts the checks as well as answering them, so tests can prove that one error asks once and a
 * text error not at all.
 */
let isConnected: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

/**
 * Each call makes a new object, and the builder tells errors apart by identity, so two calls with
 * the same status count as two errors. A null status leaves the response out, as when a request
 * got no answer.
 */
function apiError(status: number | null, type: ApiErrorType = 'badResponse'): ApiError {
  const response: AxiosResponse | undefined =
    status === null
      ? undefined
      : { data: {}, status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return new ApiError({ type, response });
}

/**
 * The props are spread last, so a test can also replace the data builder.
 */
function builder(props: Partial<ResponseBuilderProps<string>> & { value: AsyncValue<string> }) {
  return <ResponseBuilder<string> dataBuilder={(data) => <p>Data: {data}</p>} {...props} />;
}

/** In strict mode, as the app runs: effects run twice on mount. */
function renderInStore(view: ReactNode) {
  // The host shares the store with the view, so a toast queued by the builder also reaches the
  // DOM.
  const result = render(
    <Provider store={store}>
      {view}
      <ToastHost />
    </Provider>,
    { reactStrictMode: true },
  );
  return {
    ...result,
    // Wraps the next view in the same tree and store. The builder therefore keeps its state and
    // refs between renders, which the once-per-error tests depend on.
    rerender: (next: ReactNode) =>
      result.rerender(
        <Provider store={store}>
          {next}
          <ToastHost />
        </Provider>,
      ),
  };
}

/**
 * Reads the queue instead of the DOM, so it still works after the view and its host are unmounted.
 */
function shownToast() {
  return read(store, toastQueueProvider).state.shown;
}

/** Lets the connectivity check and the effects after it run. */
async function settle() {
  // Awaiting an empty async act flushes promises that have already resolved and the state updates
  // they cause. A check that is still pending stays pending.
  await act(async () => {});
}

/**
 * Kept as a constant because the logo test loads an extended copy and then has to put this one
 * back.
 */
const brandEnv = [
  'COLOR_PRIMARY=#1F6F5C',
  'COLOR_SECONDARY=#F2C14E',
  'COLOR_ACCENT=#E15141',
  'COLOR_APP_BAR=#FFFFFF',
  'COLOR_ON_SECONDARY=#1E1E1C',
].join('\n');

beforeAll(() => {
  loadEnv(brandEnv);
});

beforeEach(() => {
  // A new store starts with an empty toast queue and the default locale, so neither carries over
  // from the test before.
  store = createAppStore();
  isConnected = vi.fn(async () => true);
  // The fake platform has connectivity and nothing else, hence the cast. Code under test that
  // reads another member would get undefined.
  platformProvider.override(store, { connectivity: { isConnected } } as unknown as Platform);
  // The mock is shared by the whole module, so calls from earlier tests must be dropped before
  // counting.
  vi.mocked(reportError).mockClear();
});

afterEach(cleanup);

describe('ResponseBuilder while loading', () => {
  // The reloading flag wins over the status: old data and an old error both give way to the
  // loading view. The 404 is not handed to the error reaction either, so it is neither reported
  // nor toasted.
  it.each([
    ['the first load', AsyncValue.loading<string>()],
    ['a reload after a key change', AsyncValue.data('old', true)],
    ['an error reloading after a key change', AsyncValue.error<string>(apiError(404), '', true)],
  ])('shows the loading indicator inside the padding for %s', async (_name, value) => {
    const { container } = renderInStore(builder({ value, padding: '30px 0 0' }));
    expect(screen.getByRole('progressbar')).toBeDefined();
    // The DOM writes zero lengths back with a unit, so the given 30px 0 0 reads as 30px 0px 0px.
    expect((container.firstChild as HTMLElement).style.padding).toBe('30px 0px 0px');
    expect(screen.queryByText(/Data/)).toBeNull();
    await settle();
    expect(reportError).not.toHaveBeenCalled();
    expect(shownToast()).toBeNull();
  });

  it('tints the environment’s logo, the packaged one by default', () => {
    // A function, because the element has to be looked up again after the second render.
    const logo = () => screen.getByRole('progressbar').previousElementSibling as HTMLElement;
    renderInStore(builder({ value: AsyncValue.loading() }));
    expect(logo().style.maskImage).toBe('url("/assets/icons/zarn_logo.svg")');
    // Without this the first indicator would still be mounted and the lookup by role would find
    // two.
    cleanup();
    loadEnv(`${brandEnv}\nLOGO_INDICATOR=assets/icons/brand.svg`);
    renderInStore(builder({ value: AsyncValue.loading() }));
    expect(logo().style.maskImage).toBe('url("/assets/icons/brand.svg")');
    // The environment outlives the test, so the plain brand values are loaded again for those that
    // follow.
    loadEnv(brandEnv);
  });

  it('shows a given loading view as it is, an empty one too', () => {
    const { container, rerender } = renderInStore(
      builder({ value: AsyncValue.loading(), loadingView: <span>Custom</span>, padding: 30 }),
    );
    expect(container.firstChild?.textContent).toBe('Custom');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Null counts as a given view and renders nothing, while undefined would bring back the
    // default indicator.
    rerender(builder({ value: AsyncValue.loading(), loadingView: null }));
    expect(container.childElementCount).toBe(0);
  });
});

describe('ResponseBuilder with data', () => {
  it('shows the data view without a refresh header unless asked', () => {
    const { container } = renderInStore(builder({ value: AsyncValue.data('a') }));
    expect(screen.getByText('Data: a')).toBeDefined();
    expect(container.querySelector('[data-phase]')).toBeNull();
  });

  it('starts the refresh on a pull without waiting and keeps the data shown', async () => {
    // The refresh fails on purpose. The builder starts it without awaiting it and has to catch the
    // rejection itself, or it would surface as unhandled.
    const refresh = vi.fn(() => Promise.reject(new Error('offline')));
    const { container } = renderInStore(
      builder({ value: AsyncValue.data('a'), pullToRefresh: true, refresh }),
    );
    const data = screen.getByText('Data: a');
    // A pull starts with the primary pointer and button 0; other presses are ignored. The events
    // bubble from the paragraph up to the scroller.
    const pointer = { pointerId: 1, isPrimary: true, button: 0, clientY: 0 };
    fireEvent.pointerDown(data, pointer);
    // 30 is past the slop of 6, so the press becomes a pull, but it is short of the header height
    // of 60. The next move to 70 passes 60 and stays below the cap of 100, so the release
    // refreshes.
    fireEvent.pointerMove(data, { ...pointer, clientY: 30 });
    fireEvent.pointerMove(data, { ...pointer, clientY: 70 });
    fireEvent.pointerUp(data, { ...pointer, clientY: 70 });
    expect(refresh).toHaveBeenCalledOnce();
    // The phase turns to completed on release, whatever the refresh does, and stays so for 600 ms.
    expect(container.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('completed');
    // The rejection belongs to the value, not to the pull: nothing may surface here.
    await settle();
    expect(screen.getByText('Data: a')).toBeDefined();
  });
});

describe('ResponseBuilder with an error', () => {
  // Online, a 400 gets a toast while a 404, a 500 and a missing response get the view alone.
  // Offline, the status no longer matters: both cases show the connection view and its toast. The
  // text error skips the check, so its connected value of false changes nothing.
  it.each([
    { name: 'a 404 online', error: apiError(404), connected: true, view: 'indicator', toast: null },
    { name: 'a 500 online', error: apiError(500), connected: true, view: 'indicator', toast: null },
    { name: 'a 400 online', error: apiError(400), connected: true, view: 'indicator', toast: fallbackToast },
    {
      name: 'a call without response online',
      error: apiError(null, 'connectionError'),
      connected: true,
      view: 'indicator',
      toast: null,
    },
    {
      name: 'a call offline',
      error: apiError(null, 'connectionError'),
      connected: false,
      view: 'noConnection',
      toast: 'No internet connection.',
    },
    {
      name: 'a 400 offline',
      error: apiError(400),
      connected: false,
      view: 'noConnection',
      toast: 'No internet connection.',
    },
    { name: 'a notifier’s text', error: 'Boom', connected: false, view: 'indicator', toast: fallbackToast },
  ])(
    '$name: reports it, shows the $view view and toast $toast',
    async ({ error, connected, view, toast }) => {
      isConnected.mockResolvedValue(connected);
      const { container } = renderInStore(builder({ value: AsyncValue.error(error), padding: 12 }));
      await settle();

      // Strict mode runs the mount effects twice, so a count of one proves that the builder
      // remembers the error it has reported.
      expect(reportError).toHaveBeenCalledOnce();
      expect(vi.mocked(reportError).mock.calls[0]?.[0]).toBe(error);
      expect(isConnected).toHaveBeenCalledTimes(typeof error === 'string' ? 0 : 1);
      expect((container.firstChild as HTMLElement).style.padding).toBe('12px');
      if (view === 'indicator') {
        const image = screen.getByRole('img', { name: 'An error has occurred.' });
        expect(image.getAttribute('src')).toBe('/assets/images/error_not_found.png');
        // The indicator carries its text as the image's name, not as visible text. The connection
        // view below shows the same sentence as text.
        expect(screen.queryByText('An error has occurred.')).toBeNull();
      } else {
        const image = screen.getByRole('img', { name: 'No internet connection.' });
        expect(image.getAttribute('src')).toBe('/assets/images/error_no_connection.png');
        expect(screen.getByText('An error has occurred.')).toBeDefined();
      }
      if (toast === null) {
        expect(shownToast()).toBeNull();
      } else {
        expect(shownToast()).toMatchObject({ gravity: 'bottom', content: { kind: 'error', message: toast } });
        expect(screen.getByRole('alert').textContent).toContain(toast);
      }
    },
  );

  it('shows an empty box until the connectivity check ends', async () => {
    let answer: (connected: boolean) => void = () => {};
    // The promise runs its function at once, so answer is the real resolver before the view
    // renders and the test decides when the check ends.
    isConnected.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { container } = renderInStore(builder({ value: AsyncValue.error(apiError(400)) }));
    await settle();
    // The placeholder is a bare div without children, so neither error view flashes up before the
    // answer.
    expect(container.firstChild?.childNodes.length).toBe(0);
    expect(screen.queryByRole('img')).toBeNull();
    expect(shownToast()).toBeNull();
    // Reporting does not wait for the check; the view and the toast do.
    expect(reportError).toHaveBeenCalledOnce();

    answer(false);
    await settle();
    expect(screen.getByRole('img', { name: 'No internet connection.' })).toBeDefined();
    expect(shownToast()?.content).toMatchObject({ message: 'No internet connection.' });
  });

  // A failed check proves no outage, so the 400 is handled as if online, with the indicator and
  // the fallback toast.
  it('takes a failed connectivity check for a connection', async () => {
    isConnected.mockRejectedValue(new Error('plugin missing'));
    renderInStore(builder({ value: AsyncValue.error(apiError(400)) }));
    await settle();
    expect(screen.getByRole('img', { name: 'An error has occurred.' })).toBeDefined();
    expect(shownToast()?.content).toMatchObject({ message: fallbackToast });
  });

  // The given view replaces both defaults but still sits inside the padding, and the error is
  // reported as usual.
  it.each([
    ['offline', apiError(503), false],
    ['online', apiError(503), true],
    ['for a text error', 'Boom', true],
  ])('puts a given error view in place of the default views %s', async (_name, error, connected) => {
    isConnected.mockResolvedValue(connected);
    const { container } = renderInStore(
      builder({ value: AsyncValue.error(error), errorView: <span>Own error</span>, padding: '30px 0 0' }),
    );
    await settle();
    expect(screen.getByText('Own error').parentElement?.style.padding).toBe('30px 0px 0px');
    expect(container.querySelector('img')).toBeNull();
    expect(reportError).toHaveBeenCalledOnce();
  });

  it('reports and toasts once per error, however often it renders', async () => {
    const first = apiError(400);
    const { rerender } = renderInStore(builder({ value: AsyncValue.error(first) }));
    await settle();
    // Clears the screen, so a repeated toast would become the shown one and fail the check below.
    act(() => read(store, toastQueueProvider).removeShown());
    await settle();

    // The same error object arrives in new values. The changed stack runs the reporting effect
    // again and the new locale runs the toast effect again; the remembered error stops both.
    rerender(builder({ value: AsyncValue.error(first), padding: 8 }));
    rerender(builder({ value: AsyncValue.error(first, 'another stack') }));
    act(() => read(store, localeStateProvider).setLocale(germanDE));
    await settle();
    expect(reportError).toHaveBeenCalledOnce();
    expect(isConnected).toHaveBeenCalledOnce();
    expect(shownToast()).toBeNull();

    // Same status but another object, so it is reported and toasted anew, now in German.
    const second = apiError(400);
    rerender(builder({ value: AsyncValue.error(second) }));
    await settle();
    expect(vi.mocked(reportError).mock.calls.map(([error]) => error)).toEqual([first, second]);
    expect(shownToast()?.content).toMatchObject({
      message: 'Es ist ein Fehler aufgetreten.\nVersuche es später erneut (400).',
    });
  });

  it('reports a text error again when it comes back after a success', async () => {
    const { rerender } = renderInStore(builder({ value: AsyncValue.error('Boom') }));
    await settle();
    // Equal strings compare as the same error. The render with data in between makes the builder
    // forget it, so the second Boom is reported again.
    rerender(builder({ value: AsyncValue.data('a') }));
    rerender(builder({ value: AsyncValue.error('Boom') }));
    await settle();
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  // A string has no stack of its own, so the value's stack goes along as context. For an Error
  // object that context is left out.
  it('sends a text error’s stack along with it', async () => {
    renderInStore(builder({ value: AsyncValue.error('Boom', 'at notifier.ts:1') }));
    await settle();
    expect(reportError).toHaveBeenCalledWith('Boom', {
      context: { name: 'async_value', data: { stack: 'at notifier.ts:1' } },
    });
  });

  it('shows no toast when the view is gone before the check ends', async () => {
    let answer: (connected: boolean) => void = () => {};
    isConnected.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderInStore(
      builder({ value: AsyncValue.error(apiError(null, 'connectionError')) }),
    );
    await settle();
    // Unmounting before the answer makes the late result be ignored. The store lives on, so a
    // toast queued by mistake would still be found in it.
    unmount();
    answer(false);
    await settle();
    expect(shownToast()).toBeNull();
  });

  it('speaks German', async () => {
    read(store, localeStateProvider).setLocale(germanDE);
    isConnected.mockResolvedValue(false);
    const { rerender } = renderInStore(builder({ value: AsyncValue.error(apiError(400)) }));
    await settle();
    expect(screen.getByRole('img', { name: 'Keine Internetverbindung.' })).toBeDefined();
    expect(screen.getByText('Ein Fehler ist aufgetreten.')).toBeDefined();
    expect(shownToast()?.content).toMatchObject({ message: 'Keine Internetverbindung.' });

    // A text error needs no check, so its toast is queued while the first one is still on screen.
    rerender(builder({ value: AsyncValue.error('Boom') }));
    await settle();
    expect(screen.getByRole('img', { name: 'Ein Fehler ist aufgetreten.' })).toBeDefined();
    // The new error toast waits behind the one on screen.
    expect(read(store, toastQueueProvider).state.waiting.map((toast) => toast.content)).toMatchObject([
      { message: 'Es ist ein Fehler aufgetreten.\nVersuche es später erneut (400).' },
    ]);
  });
});

/**
 * The previous result serves as placeholder for a new key. After a key change the query therefore
 * still holds the old item's data, which the builder must not show as the new one's.
 */
function QueryView({
  client,
  id,
  fetch,
}: {
  client: QueryClient;
  id: number;
  fetch: (id: number) => Promise<string>;
}) {
  const result = useQuery(
    { queryKey: ['item', id], queryFn: () => fetch(id), placeholderData: (previous) => previous },
    client,
  );
  return (
    <ResponseBuilder
      value={AsyncValue.fromQuery(result)}
      dataBuilder={(data) => <p>Data: {data}</p>}
      pullToRefresh
      refresh={() => client.refetchQueries({ queryKey: ['item', id] })}
    />
  );
}

describe('ResponseBuilder on a query', () => {
  it('keeps the data during a refresh and shows the loading view for a new key', async () => {
    const client = createQueryClient();
    // Each fetch stores its own resolver here, so release ends the latest request. The number
    // after the hash is the count of calls at release: 1 for the load, 2 for the refresh, 3 for
    // the second key.
    let release: () => void = () => {};
    const fetch = vi.fn(
      (id: number) =>
        new Promise<string>((resolve) => (release = () => resolve(`item ${id} #${fetch.mock.calls.length}`))),
    );
    const { rerender } = renderInStore(<QueryView client={client} id={1} fetch={fetch} />);
    expect(screen.getByRole('progressbar')).toBeDefined();
    release();
    await screen.findByText('Data: item 1 #1');

    act(() => {
      // Not awaited, because the refetch cannot finish until release is called further down.
      void client.refetchQueries({ queryKey: ['item', 1] });
    });
    // Until the second call has happened, release would still belong to the first request and do
    // nothing.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Data: item 1 #1')).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    release();
    await screen.findByText('Data: item 1 #2');

    // Only the id changes, yet the loading view replaces the data, unlike during the refresh of
    // the same key above.
    rerender(<QueryView client={client} id={2} fetch={fetch} />);
    expect(screen.getByRole('progressbar')).toBeDefined();
    release();
    await screen.findByText('Data: item 2 #3');
  });
});
