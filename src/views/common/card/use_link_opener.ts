/*
 * Gives views a function that opens a link through the platform and turns failure into an error
 * toast.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useViewContext } from '../../../hooks/use_view_context';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { ZarnToast } from '../toast/zarn_toast';

/** Opens a session's link outside the app; says so while the view is shown when it cannot. */
export function useLinkOpener(): (link: string | null) => Promise<void> {
  const store = useStore();
  const texts = useLocalizations();
  const view = useViewContext();
  return useCallback(
    async (link: string | null) => {
      const links = read(store, platformProvider).links;
      // A null link never reaches the platform, and a rejected call counts as false, so both end
      // in the same toast.
      const opened = link !== null && (await links.openExternal(link).catch(() => false));
      // Read after the await, because the view may have gone meanwhile.
      if (!opened && view.mounted) ZarnToast.showError(store, texts.linkCouldNotBeOpened);
    },
    [store, texts, view],
  );
}
