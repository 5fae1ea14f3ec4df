import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { networkSource, VideoController } from '../../../hooks/video_controller';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore } from '../../../providers/store';
import { FakeIntersectionObserver, installFakeMedia, isPlaying } from '../../../test/fake_media';
import { ReportSheetHost } from '../reporting/report_sheet';
import { VideoCard, type VideoCardProps } from './video_card';

// The expected mail links contain this support address, so it has to be loaded before a card is
// used.
beforeAll(() => loadEnv('BASE_URL=https://api.example.org\nSUPPORT_EMAIL=help@example.org'));

beforeEach(() => {
  installFakeMedia();
  FakeIntersectionObserver.install();
});

afterEach(() => {
  // Unmounting comes first, so the components' clean-ups run before mocks and stubbed globals are
  // undone.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function renderCard(props: Partial<VideoCardProps> = {}) {
  const store = createAppStore();
  const openExternal = vi.fn(async () => true);
  // Holds just the platform parts these tests supply, hence the cast; a card that starts using
  // another part needs it added here.
  platformProvider.override(store, {
    links: { openExternal },
    orientation: { lockPortrait: async () => {}, lockLandscape: async () => {} },
    keepAwake: { keepAwake: async () => {} },
  } as unknown as Platform);
  render(
    <Provider store={store}>
      <VideoCard
        url="https://cdn.example.org/9002.mp4"
        authorName="Anna"
        challengeTitle="Pitch"
        showMenu
        thumbnailUrl="https://cdn.example.org/9002.jpg"
        {...props}
      />
      <ReportSheetHost />
    </Provider>,
  );
  return { openExternal };
}

const card = () => screen.getByTestId('video-card');
const startPlaying = async () => {
  // The async form of act also waits for the promises and state updates that the click sets off.
  await act(async () => screen.getByRole('button', { name: 'Play' }).click());
};

describe('VideoCard', () => {
  it.each([
    [
      'Report Video',
      'mailto:help@example.org?subject=Video%20von%20%22Anna%22%20f%C3%BCr%20Challenge%20%22Pitch%22%20melden&body=',
    ],
    ['Block User', 'mailto:help@example.org?subject=User%20Anna%20blockieren&body='],
  ])('"%s" in the menu prepares the mail to support', async (action, mail) => {
    const { openExternal } = renderCard();
    act(() => screen.getByRole('button', { name: 'More options' }).click());
    await act(async () => screen.getByRole('button', { name: action }).click());
    // The subject is percent-encoded: %22 is a quotation mark and %C3%BC the letter ü in UTF-8.
    expect(openExternal).toHaveBeenCalledWith(mail);
    expect(screen.queryByRole('button', { name: action })).toBeNull();
  });

  it('has no menu for the own video', () => {
    renderCard({ showMenu: false });
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('plays after a tap and goes back to its thumbnail once fully out of view', async () => {
    renderCard();
    await startPlaying();
    const video = card().querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://cdn.example.org/9002.mp4');
    expect(video !== null && isPlaying(video)).toBe(true);
    // At 0.3 part of the card is still visible and the video must stay; only 0 brings the
    // thumbnail back.
    FakeIntersectionObserver.show(card(), 0.3);
    expect(card().querySelector('video')).not.toBeNull();
    FakeIntersectionObserver.show(card(), 0);
    expect(card().querySelector('video')).toBeNull();
    expect(card().querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.org/9002.jpg');
  });

  it('keeps playing state out of view when the caller gave the controller', async () => {
    const controller = new VideoController(networkSource('blob:own'));
    renderCard({ controller, url: '/videos/own.mp4', showMenu: false });
    await startPlaying();
    FakeIntersectionObserver.show(card(), 0);
    // The source is the controller's and not the `url` prop, and the video element survives the
    // same 0 that removes it in the test above.
    expect(card().querySelector('video')?.getAttribute('src')).toBe('blob:own');
  });
});
