/*
 * Drives the toast host through the public toast calls under a fake clock, so display times can be
 * checked to the millisecond. Each test gets a new store with the host already mounted; calls put
 * toasts into the queue in that store, and the host draws the one being shown. A toast leaves the
 * DOM after its display time plus the fade, so the tests advance by both. Errors appear with the
 * role alert and custom toasts with the role status, which is how the tests tell them apart.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { germanDE } from '../../../models/locale/app_locale';
import { createAppStore, read, type Store } from '../../../providers/store';
import { localeStateProvider } from '../../../states/locale_state';
import { toastFadeMs } from '../../../states/toast_queue';
import { ToastHost } from './toast_host';
import { type ShowErrorOptions, toastQueueProvider, ZarnToast } from './zarn_toast';

let store: Store;

function renderHost() {
  render(
    <Provider store={store}>
      <ToastHost />
    </Provider>,
  );
}

/**
 * Runs inside act so that what the timers change is drawn before the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function showError(message: string, options?: ShowErrorOptions) {
  act(() => ZarnToast.showError(store, message, options));
}

function showCustom(message: string) {
  act(() => ZarnToast.showCustom(store, message));
}

beforeAll(() => {
  loadEnv('COLOR_PRIMARY=#1F6F5C');
});

beforeEach(() => {
  // The clock is replaced before the store and the host exist, so timers they start are fake ones
  // too.
  vi.useFakeTimers();
  store = createAppStore();
  renderHost();
});

afterEach(() => {
  // Unmounts while the clock is still fake, so a timer cleared on the way out belongs to the clock
  // that started it.
  cleanup();
  vi.useRealTimers();
});

describe('ZarnToast.showError', () => {
  it('shows the message at the top for 5 seconds with the error icon', () => {
    showError('Something failed.\nPlease try again.');
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Something failed.\nPlease try again.');
    expect(alert.querySelector('svg')).not.toBeNull();
    expect(read(store, toastQueueProvider).state.shown).toMatchObject({ gravity: 'top', dismissible: false });
    // One millisecond before the end of the fade the toast is still in the DOM; the next one
    // removes it.
    advance(5000 + toastFadeMs - 1);
    expect(screen.queryByRole('alert')).not.toBeNull();
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the position and hides the left icon when asked', () => {
    showError('At the bottom', { gravity: 'bottom', hideLeftIcon: true });
    const alert = screen.getByRole('alert');
    // Only the close button's icon is left.
    expect(alert.querySelectorAll('svg')).toHaveLength(1);
    expect(read(store, toastQueueProvider).state.shown?.gravity).toBe('bottom');
  });

  // The action needs both a title and a handler. With one of them missing, a single button
  // remains, the close button, whose text is empty because it shows an icon.
  it.each([
    ['only a title', { buttonTitle: 'Repeat' }],
    ['only a handler', { onButtonPressed: () => {} }],
  ])('shows no action with %s', (_name, options) => {
    showError('No action', options);
    const alert = screen.getByRole('alert');
    expect(
      within(alert)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['']);
    expect(within(alert).queryByRole('button', { name: 'Repeat' })).toBeNull();
  });

  it('removes the toast and then runs the action', () => {
    const seen: Array<unknown> = [];
    showError('Upload failed', {
      buttonTitle: 'Repeat',
      // Records what is on screen at the moment the handler runs. Null proves that the toast was
      // removed first, so an action can show a toast of its own.
      onButtonPressed: () => seen.push(read(store, toastQueueProvider).state.shown),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(seen).toEqual([null]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops the waiting toasts and shows the error after the one on screen', () => {
    showCustom('First success');
    showCustom('Second success');
    // The error removes the waiting second success but leaves the first one its full 3 seconds.
    showError('Boom');
    expect(screen.getByRole('status').textContent).toContain('First success');
    expect(screen.queryByRole('alert')).toBeNull();
    advance(3000 + toastFadeMs);
    expect(screen.getByRole('alert').textContent).toContain('Boom');
    expect(screen.queryByRole('status')).toBeNull();
    // An error does not push out another error that is on screen; it waits for its turn.
    showError('Boom again');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).not.toContain('again');
    advance(5000 + toastFadeMs);
    expect(screen.getByRole('alert').textContent).toContain('Boom again');
    advance(5000 + toastFadeMs);
    expect(screen.queryByRole('alert')).toBeNull();
    // With both errors gone, the second success would show here if it had been kept.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('cuts the message after three lines', () => {
    showError('one\ntwo\nthree\nfour\nfive');
    const message = screen.getByText(/one/);
    // The limit is handed to the style sheet as a custom property, so the test reads that instead
    // of measuring lines. Errors get 3 and custom toasts 2.
    expect(message.style.getPropertyValue('--max-lines')).toBe('3');
  });

  it('is not swiped away', () => {
    showError('Stays');
    // 300 is further than the 200 that dismisses a custom toast below, so the distance is not what
    // keeps this one.
    swipe(screen.getByRole('alert'), 300);
    expect(screen.queryByRole('alert')).not.toBeNull();
  });
});

describe('ZarnToast.showCustom', () => {
  it('waits behind the shown toast and then shows for 3 seconds', () => {
    showError('Error first');
    showCustom('Your solution has been uploaded.');
    expect(screen.queryByRole('status')).toBeNull();
    advance(5000 + toastFadeMs);
    const status = screen.getByRole('status');
    expect(status.textContent).toContain('Your solution has been uploaded.');
    expect(status.querySelector('img')?.getAttribute('src')).toBe('/assets/images/party.png');
    expect(screen.getByText(/Your solution/).style.getPropertyValue('--max-lines')).toBe('2');
    advance(3000 + toastFadeMs);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes with its close button and the next one follows', () => {
    showCustom('One');
    showCustom('Two');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The clock has not moved since the click: closing by hand brings up the next toast without
    // waiting for a fade.
    expect(screen.getByRole('status').textContent).toContain('Two');
  });

  it('names the close button in the chosen language', () => {
    act(() => read(store, localeStateProvider).setLocale(germanDE));
    showCustom('Eins');
    expect(screen.getByRole('button', { name: 'Schließen' })).not.toBeNull();
  });

  it('is swiped away sideways, but not by a short drag', () => {
    showCustom('Swipe me');
    swipe(screen.getByRole('status'), 30);
    expect(screen.queryByRole('status')).not.toBeNull();
    // The negative distance swipes to the left, and the toast is gone without advancing the clock.
    swipe(screen.getByRole('status'), -200);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

/**
 * Presses at x 100, moves halfway, then all the way, and releases there. A distance of -200 moves
 * to 0 and then to -100. The same pointer id ties the events into one gesture.
 */
function swipe(element: HTMLElement, distance: number) {
  fireEvent.pointerDown(element, { clientX: 100, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 100 + distance / 2, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 100 + distance, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 100 + distance, pointerId: 1 });
}
