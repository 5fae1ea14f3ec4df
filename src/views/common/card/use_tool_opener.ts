import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useViewContext } from '../../../hooks/use_view_context';
import type { Module } from '../../../models/booking/module';
import { ModuleShape } from '../../../models/booking/module_shape';
import { selfHref } from '../../../models/core/links';
import { activeModuleProvider } from '../../../providers/active_module_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { bookingRepositoryProvider } from '../../../providers/repositories';
import { read } from '../../../providers/store';
import { push } from '../../../router/navigation';
import { reportError } from '../../../utils/crash_reporter';
import { ZarnToast } from '../toast/zarn_toast';

const withQuery = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query)}`;

/**
 * What a tap on a tool opens: an HTML tool its page, a file its external link,
 * its video in the player, its PDF document in the viewer, anything else outside
 * the app. `setLoading` covers the fetch of a PDF's current address.
 */
export function useToolOpener(setLoading: (loading: boolean) => void): (tool: Module) => void {
  const store = useStore();
  const router = useRouter();
  const texts = useLocalizations();
  const view = useViewContext();

  return useCallback(
    (tool: Module) => {
      const links = read(store, platformProvider).links;
      const openOutside = async (url: string, report: boolean) => {
        const opened = await links.openExternal(url).catch(() => false);
        if (opened) return;
        if (view.mounted) ZarnToast.showError(store, texts.linkCouldNotBeOpened);
        if (report) reportError(new Error(`Url could not be launched ${url}`));
      };
      // A failed fetch is reported by the HTTP client and shows nothing more.
      const fetchFile = (href: string) =>
        read(store, bookingRepositoryProvider)
          .getFileAssignment(href)
          .catch(() => null);

      if (tool.shape === ModuleShape.html) {
        store.set(activeModuleProvider, tool);
        void push(router, '/html');
        return;
      }
      const file = tool.shape === ModuleShape.files ? tool.files[0] : undefined;
      if (file === undefined) return;
      if (file.externalLink !== null && file.externalLink !== '') {
        void openOutside(file.externalLink, false);
        return;
      }
      const href = selfHref(file.links, 'File');
      if (href === null) return;
      if (file.contentType === 'video/mp4') {
        void push(router, withQuery('/video-player', { url: href }));
        return;
      }
      if (file.contentType === 'application/pdf') {
        setLoading(true);
        void (async () => {
          try {
            // The address in the list may be stale: the viewer gets the one fetched now.
            const fileUrl = (await fetchFile(href))?.fileUrl ?? null;
            if (fileUrl !== null)
              await push(router, withQuery('/pdf-viewer', { url: fileUrl, title: tool.title }));
          } finally {
            if (view.mounted) setLoading(false);
          }
        })();
        return;
      }
      void (async () => {
        const fileUrl = (await fetchFile(href))?.fileUrl ?? null;
        if (fileUrl !== null) await openOutside(fileUrl, true);
      })();
    },
    [router, setLoading, store, texts, view],
  );
}
