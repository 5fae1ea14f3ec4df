/*
 * Mounts the upload banner above a small in-memory router and drives it through upload states
 * without sending anything. The upload notifier is overridden in a fresh store by a subclass whose
 * state the tests set directly. The banner sits in the root route, so it stays mounted while the
 * page below changes, and its dismissal and finish handling can be followed across navigation.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { UploadState } from '../../../models/upload/upload_state';
import { createAppStore } from '../../../providers/store';
import { uploadVideoProvider } from '../../../providers/upload_video_provider';
import { UploadVideoState } from '../../../states/upload_video_state';
import { ZarnToast } from '../toast/zarn_toast';
import { GlobalVideoProgress } from './global_video_progress';

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));

afterEach(() => {
  cleanup();
  // Puts back the toast method that one test spies on, so its calls are not counted elsewhere.
  vi.restoreAllMocks();
});

/** Publishes the states a real upload goes through. */
class DrivenUpload extends UploadVideoState {
  /**
   * Fields left out fall back to an idle upload, so each call describes a whole state and keeps
   * nothing from the one before.
   */
  drive(state: Partial<ConstructorParameters<typeof UploadState>[0]>): void {
    this.state = new UploadState({ isLoading: false, isFinished: false, progress: 0, error: null, ...state });
  }
}

async function renderBanner(at: string) {
  const store = createAppStore();
  // The second argument throws when called, so a test that tried to start real upload work would
  // fail loudly.
  const upload = new DrivenUpload(store, () => {
    throw new Error('no worker here');
  });
  // Must come before render, so that the banner subscribes to the driven upload from its first
  // build.
  uploadVideoProvider.override(store, upload);
  const root = createRootRoute({
    component: () => (
      <>
        <GlobalVideoProgress />
        <Outlet />
      </>
    ),
  });
  const router = createRouter({
    routeTree: root.addChildren(
      ['/journey', '/challenge', '/events'].map((path) => createRoute({ getParentRoute: () => root, path })),
    ),
    history: createMemoryHistory({ initialEntries: [at] }),
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // The banner is part of the root route, so the router has to load before the tests look for it.
  await act(() => router.load());
  return { store, upload, router };
}

/**
 * Null means that no banner is shown. Otherwise this is the whole banner's text, so an exact match
 * also shows that the dismiss button adds none.
 */
const percent = () => screen.queryByRole('status')?.textContent ?? null;

describe('GlobalVideoProgress', () => {
  it('shows the rounded percentage while sending, nothing at idle or when finished', async () => {
    const { upload } = await renderBanner('/journey');
    expect(percent()).toBeNull();
    act(() => upload.drive({ isLoading: true, progress: 0.5 }));
    expect(percent()).toBe('50%');
    // 99.6 rounds to 100%, yet the banner stays, because it hides at a progress of exactly 1 and
    // not at a rounded 100.
    act(() => upload.drive({ isLoading: true, progress: 0.996 }));
    expect(percent()).toBe('100%');
    act(() => upload.drive({ isLoading: true, isFinished: true, progress: 1 }));
    expect(percent()).toBeNull();
  });

  it('shows nothing on the challenge page', async () => {
    const { upload } = await renderBanner('/challenge');
    act(() => upload.drive({ isLoading: true, progress: 0.5 }));
    expect(percent()).toBeNull();
  });

  it('hides when dismissed, until the next upload starts', async () => {
    const { upload } = await renderBanner('/journey');
    act(() => upload.drive({ isLoading: true, progress: 0.3 }));
    act(() => screen.getByRole('button', { name: 'Hide upload progress' }).click());
    // isLoading stays true from 0.3 to 0.6, and only a change of it clears the dismissal.
    act(() => upload.drive({ isLoading: true, progress: 0.6 }));
    expect(percent()).toBeNull();
    // The reset ends the dismissed upload, so the next start counts as a new one and brings the
    // banner back.
    act(() => upload.reset());
    act(() => upload.drive({ isLoading: true, progress: 0.2 }));
    expect(percent()).toBe('20%');
  });

  it('toasts a finish anywhere but on the challenge page, once per upload', async () => {
    const toasts = vi.spyOn(ZarnToast, 'showCustom');
    const { upload, router } = await renderBanner('/events');
    act(() => upload.drive({ isLoading: true, progress: 0.5 }));
    act(() => upload.drive({ isLoading: true, isFinished: true, progress: 1 }));
    // The first argument of each call is the store, so the message is picked from the second.
    expect(toasts.mock.calls.map(([, message]) => message)).toEqual(['Your solution has been uploaded.']);
    // The next upload starts from the finished state: not a second finish.
    act(() => upload.drive({ isLoading: true, isFinished: true, progress: 1 }));
    expect(toasts).toHaveBeenCalledTimes(1);

    // The same finish on the challenge page must add no toast, so the count stays at the one from
    // /events.
    await act(() => router.navigate({ to: '/challenge' }));
    act(() => upload.reset());
    act(() => upload.drive({ isLoading: true, progress: 0.5 }));
    act(() => upload.drive({ isLoading: true, isFinished: true, progress: 1 }));
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});
