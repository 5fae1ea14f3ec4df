import type { Platform } from '../platform/platform';
import { read, type Store } from '../providers/store';
import { backLayersProvider } from './back_layers';
import { navigatorProvider } from './navigator';

/**
 * Android's back: an open sheet or dialog first, then the page on top; only
 * where there is nothing left to go back to does the app close.
 */
export function goBack(store: Store, platform: Platform): void {
  if (read(store, backLayersProvider).closeTop()) return;
  if (read(store, navigatorProvider).pop()) return;
  platform.backButton.exitApp();
}

/** From start-up on, every press of the back button goes back in the app. */
export function followBackButton(store: Store, platform: Platform): () => void {
  return platform.backButton.onPress(() => goBack(store, platform));
}
