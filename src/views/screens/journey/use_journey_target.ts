import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import type { Module } from '../../../models/booking/module';
import { activeModuleProvider } from '../../../providers/active_module_provider';
import { go, push } from '../../../router/navigation';
import { useLinkOpener } from '../../common/card/use_link_opener';
import type { JourneyTarget } from './journey_entry';

const htmlPageLocation = '/html?scaffold=1';

/** Leads to where a tap on a journey entry or its button goes. */
export function useJourneyTarget(module: Module): (target: JourneyTarget) => void {
  const store = useStore();
  const router = useRouter();
  const openLink = useLinkOpener();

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
          void openLink(target.link);
      }
    },
    [module, router, store, openLink],
  );
}
