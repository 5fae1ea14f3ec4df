/*
 * Renders JourneyButton with the real useJourneyTarget hook and a fake platform, to check what a
 * tap on "Join Session" does. renderButton wires the store, a memory router and the fake
 * openExternal together; the tests then click and read either the recorded call or the toast queue
 * from the same store.
 */
import { createMemoryHistory, createRootRoute, createRouter, RouterProvider } from '@tanstack/react-router';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { Module } from '../../../models/booking/module';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore, read, type Store } from '../../../providers/store';
import { moduleJson } from '../../../test/fixtures/booking_module_survey';
import { toastQueueProvider } from '../../common/toast/zarn_toast';
import { JourneyButton } from './journey_button';
import type { JourneyButtonContent } from './journey_entry';
import { useJourneyTarget } from './use_journey_target';

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));
// Unmounts the tree after each test. A button left over from an earlier test would make findByRole
// fail with more than one match.
afterEach(cleanup);

const module = Module.fromJson(moduleJson);

/**
 * useJourneyTarget is a hook, so it needs a component to run in, below the providers that
 * renderButton sets up.
 */
function MentorButton({ content }: { readonly content: JourneyButtonContent }) {
  return <JourneyButton content={content} onTarget={useJourneyTarget(module)} />;
}

function renderButton(content: JourneyButtonContent, opens: () => Promise<boolean>) {
  const store = createAppStore();
  const openExternal = vi.fn(opens);
  // Only links.openExternal exists on this fake, hence the double cast. A tap that reaches for
  // another platform member would find undefined.
  platformProvider.override(store, { links: { openExternal } } as unknown as Platform);
  const router = createRouter({
    routeTree: createRootRoute({ component: () => <MentorButton content={content} /> }),
    history: createMemoryHistory({ initialEntries: ['/journey'] }),
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { store, openExternal };
}

const joinSession = (link: string | null): JourneyButtonContent => ({
  label: 'joinSession',
  filled: false,
  target: { kind: 'session', link },
});

/**
 * Gives null while no toast is shown, so a test can tell silence from a message.
 */
const toastText = (store: Store) => read(store, toastQueueProvider).state.shown?.content.message ?? null;

describe('JourneyButton "Join Session"', () => {
  it('opens the session link outside the app', async () => {
    const { store, openExternal } = renderButton(
      joinSession('https://stream.example.org/T'),
      async () => true,
    );
    (await screen.findByRole('button', { name: 'Join Session' })).click();
    // The tap may finish its work asynchronously, so the expectation is retried until it holds.
    await vi.waitFor(() => expect(openExternal).toHaveBeenCalledWith('https://stream.example.org/T'));
    expect(toastText(store)).toBeNull();
  });

  it.each([
    { name: 'cannot be opened', link: 'https://stream.example.org/T', opens: async () => false },
    {
      name: 'fails to open',
      link: 'https://stream.example.org/T',
      // The rejected promise is created when the link is opened, not when the table is built, so
      // it cannot surface as an unhandled rejection before the test runs. In the next case the
      // opener would succeed, so the toast there has to come from the missing link.
      opens: () => Promise.reject(new Error('no app')),
    },
    { name: 'is missing', link: null, opens: async () => true },
  ])('says so when the link $name', async ({ link, opens }) => {
    const { store } = renderButton(joinSession(link), opens);
    (await screen.findByRole('button', { name: 'Join Session' })).click();
    await vi.waitFor(() => expect(toastText(store)).toBe('Link could not be opened'));
  });

  it('is disabled without a target', async () => {
    renderButton({ label: 'joinSession', filled: false, target: null }, async () => true);
    // A null target leaves SmallButton without an onPressed handler, and this expects the
    // resulting button element to be disabled.
    expect(await screen.findByRole('button', { name: 'Join Session' })).toHaveProperty('disabled', true);
  });
});
