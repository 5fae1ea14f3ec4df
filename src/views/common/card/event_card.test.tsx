/*
 * Tests when a session card can be tapped and what a tap leads to. Each test renders the card
 * through one helper with a faked link opener and a toast host on the same store, so a failure
 * message raised by the card can be found in the document.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { Session } from '../../../models/booking/session';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore } from '../../../providers/store';
import { sessionJson } from '../../../test/fixtures/booking_module_survey';
import { ToastHost } from '../toast/toast_host';
import { EventCard } from './event_card';

const link = 'https://stream.example.org/live';

/**
 * `opened` is what the faked platform answers: false plays a link that could not be opened.
 */
function renderCard(active: boolean, blendedLearningLink: string | null, opened: boolean) {
  const store = createAppStore();
  const openExternal = vi.fn(async () => opened);
  // Only openExternal exists on this fake and the cast hides the rest, so a card that used another
  // platform service would find it undefined.
  platformProvider.override(store, { links: { openExternal } } as unknown as Platform);
  const session = Session.fromJson({
    ...sessionJson,
    title: 'Live session',
    blended_learning_link: blendedLearningLink,
  });
  render(
    <Provider store={store}>
      <EventCard session={session} active={active} />
      <ToastHost />
    </Provider>,
  );
  return { openExternal };
}

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));
// Without this, cards of earlier tests would stay in the document and getByRole would fail on
// several matches.
afterEach(cleanup);

describe('EventCard', () => {
  it('opens the link of an active card', async () => {
    const { openExternal } = renderCard(true, link, true);
    fireEvent.click(screen.getByRole('button', { name: /Live session/ }));
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith(link));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the link cannot be opened', async () => {
    renderCard(true, link, false);
    fireEvent.click(screen.getByRole('button', { name: /Live session/ }));
    // findByRole waits, since the toast appears only after the opener's promise has settled.
    expect((await screen.findByRole('alert')).textContent).toContain('Link could not be opened');
  });

  it.each([
    ['an inactive card with a link', false, link],
    ['an active card without a link', true, null],
  ])('takes no tap as %s', (_, active, blendedLearningLink) => {
    renderCard(active, blendedLearningLink, true);
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /Live session/ })).toBeNull();
    expect(screen.getByText('Live session')).toBeTruthy();
  });
});
