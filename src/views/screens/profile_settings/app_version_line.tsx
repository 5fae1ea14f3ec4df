/*
 * Fetches the app's version and build after mounting and fills them into a localized text. The
 * fetched info is the only state, so the line stays out of the page until the promise resolves,
 * and for good if it rejects.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { AppInfo } from '../../../platform/app_info';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import styles from './profile_settings.module.css';

/** "Version: 1.4.0 (27)" once the package information is known; nothing before. Grey on the settings page. */
export function AppVersionLine({ grey = false }: { readonly grey?: boolean }) {
  const texts = useLocalizations();
  const store = useStore();
  const [info, setInfo] = useState<AppInfo | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup clears it, so a reply that arrives
    // after unmounting or a store change is dropped.
    let current = true;
    read(store, platformProvider)
      .appInfo.getInfo()
      .then((read) => {
        if (current) setInfo(read);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [store]);
  if (info === null) return null;
  return (
    <p className={`${styles.version} ${grey ? styles.greyVersion : ''}`}>
      {texts.appVersion.replace('{version}', info.version).replace('{build}', info.build)}
    </p>
  );
}
