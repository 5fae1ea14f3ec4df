/*
 * Asks the platform once after mounting whether an update exists and, if so, lays a dialog over
 * the children, which stay rendered throughout. Both answers close the dialog, and one of them
 * also opens the store.
 */
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { AlertDialog } from '../dialogs/alert_dialog';

/** Offers the store's newer version, once per mount, over the page it wraps. */
export function AppUpdatePrompt({ children }: { children: ReactNode }) {
  const store = useStore();
  const texts = useLocalizations();
  const [offered, setOffered] = useState(false);

  useEffect(() => {
    // The check may answer after the unmount; the flag then drops the late result.
    let mounted = true;
    void read(store, platformProvider)
      .appUpdate.isUpdateAvailable()
      .then((available) => {
        if (mounted && available) setOffered(true);
      });
    return () => {
      mounted = false;
    };
  }, [store]);

  const update = () => {
    // The dialog closes before the store opens, so a failed opening, which is swallowed below,
    // leaves nothing on screen.
    setOffered(false);
    void read(store, platformProvider)
      .appUpdate.openAppStore()
      .catch(() => {});
  };

  return (
    <>
      {children}
      {offered && (
        <AlertDialog
          content={texts.appUpdateAvailable}
          actions={[
            { label: texts.appUpdateLater, onPressed: () => setOffered(false) },
            { label: texts.appUpdateNow, onPressed: update },
          ]}
        />
      )}
    </>
  );
}
