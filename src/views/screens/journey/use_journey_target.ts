import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { Module } from '../../../models/booking/module';
import { activeModuleProvider } from '../../../providers/active_module_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { go, push } from '../../../router/navigation';
import { ZarnToast } from '../../common/toast/zarn_toast';
import type { JourneyTarget } from './journey_entry';

const htmlPageLocation = '/html?scaffold=1';

/** Leads to where a tap on a journey entry or its button goes. */
export function useJourneyTarget(module: Module): (target: JourneyTarget) => void {
  const store = useStore();
  const router = useRouter();
  const texts = useLocalizations();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (target: JourneyTarget) => {
      switch (target.kind) {
        case 'html':
          store.set(activeModuleProvider, module);
          void push(router, htmlPageLocation);
          return;
        case 'push':
          void push(router, target.location);
          return;
        case 'go':
          void go(router, target.location);
          return;
        case 'session':
          void (async () => {
            const links = platformProvider.read(store).links;
            const opened = target.link !== null && (await links.openExternal(target.link).catch(() => false));
            if (!opened && mounted.current) ZarnToast.showError(store, texts.linkCouldNotBeOpened);
          })();
      }
    },
    [module, router, store, texts],
  );
}
