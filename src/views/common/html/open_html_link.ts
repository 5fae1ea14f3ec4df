import { useStore } from 'jotai';
import { useCallback } from 'react';
import { platformProvider } from '../../../providers/platform_provider';
import { read, type Store } from '../../../providers/store';
import { reportError } from '../../../utils/crash_reporter';

/**
 * Opens a link of backend HTML outside the app; a failure is only reported,
 * never shown, naming the link as the text showed it.
 */
export async function openHtmlLink(store: Store, url: string, reportedAs = url): Promise<void> {
  let opened = false;
  try {
    opened = await read(store, platformProvider).links.openExternal(url);
  } catch {
    // Counts as not opened.
  }
  if (!opened) reportError(new Error(`Url could not be launched ${reportedAs}`));
}

export function useOpenHtmlLink(): (url: string) => void {
  const store = useStore();
  return useCallback((url: string) => void openHtmlLink(store, url), [store]);
}
