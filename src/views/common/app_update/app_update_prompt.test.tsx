/*
 * Checks the update prompt against a platform whose update check and store opening are replaced by
 * test functions. The check is asynchronous, so the tests wait for its answer before they look for
 * the dialog or its absence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createPlatform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore } from '../../../providers/store';
import { AppUpdatePrompt } from './app_update_prompt';

/**
 * Keeps the rest of the real platform and swaps `appUpdate` alone. The override has to precede the
 * render, because the prompt asks for updates in its mount effect.
 */
function renderWith(isUpdateAvailable: () => Promise<boolean>) {
  const store = createAppStore();
  const platform = createPlatform();
  const openAppStore = vi.fn(async () => {});
  platformProvider.override(store, { ...platform, appUpdate: { isUpdateAvailable, openAppStore } });
  render(
    <Provider store={store}>
      <AppUpdatePrompt>
        <p>page</p>
      </AppUpdatePrompt>
    </Provider>,
  );
  return { openAppStore };
}

describe('AppUpdatePrompt', () => {
  it('shows nothing over the page without an update', async () => {
    renderWith(async () => false);
    // Lets the resolved check and its state update run; without it the missing dialog would prove
    // nothing.
    await act(async () => {});
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers an available update and opens the store on request', async () => {
    const { openAppStore } = renderWith(async () => true);
    const dialog = await screen.findByRole('alertdialog', { name: 'A new version of the app is available.' });
    expect(dialog).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // No wait is needed: the click handler calls the store opening synchronously.
    expect(openAppStore).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('can be put off', async () => {
    const { openAppStore } = renderWith(async () => true);
    fireEvent.click(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(openAppStore).not.toHaveBeenCalled();
  });
});
