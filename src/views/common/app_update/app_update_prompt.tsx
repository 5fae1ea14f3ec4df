import { useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { platformProvider } from '../../../providers/platform_provider';
import styles from './app_update_prompt.module.css';

/** Offers the store's newer version, once per mount, over the page it wraps. */
export function AppUpdatePrompt({ children }: { children: ReactNode }) {
  const store = useStore();
  const texts = useLocalizations();
  const [offered, setOffered] = useState(false);

  useEffect(() => {
    let mounted = true;
    void platformProvider
      .read(store)
      .appUpdate.isUpdateAvailable()
      .then((available) => {
        if (mounted && available) setOffered(true);
      });
    return () => {
      mounted = false;
    };
  }, [store]);

  const update = () => {
    setOffered(false);
    void platformProvider
      .read(store)
      .appUpdate.openAppStore()
      .catch(() => {});
  };

  return (
    <>
      {children}
      {offered && (
        <div className={styles.backdrop}>
          <div
            className={styles.dialog}
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="app-update-text"
          >
            <p id="app-update-text">{texts.appUpdateAvailable}</p>
            <div className={styles.actions}>
              <button type="button" onClick={() => setOffered(false)}>
                {texts.appUpdateLater}
              </button>
              <button type="button" onClick={update}>
                {texts.appUpdateNow}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
