/*
 * Shows the not-found picture and text in the current language, with a button that leaves the
 * page. It does not look at the error, so an unknown path and a bad parameter look the same.
 */
import { useRouter } from '@tanstack/react-router';
import { useWatch } from '../hooks/use_watch';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { localeProvider } from '../models/locale/locale_providers';
import { assetUrl } from '../views/common/logos/asset_url';
import { go, pop } from './navigation';
import styles from './route_error_page.module.css';

/** A location that names no screen, or whose parameters are not valid for it. */
export function RouteErrorPage() {
  const router = useRouter();
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  const close = () => {
    // When `pop` reports that it did not move, "/" is the way out.
    if (!pop(router)) void go(router, '/');
  };
  return (
    <main className={styles.page}>
      <img className={styles.picture} src={assetUrl('assets/images/error_not_found.png')} alt="" />
      <p role="alert">{texts.error404}</p>
      <button type="button" className={styles.close} onClick={close}>
        {texts.close}
      </button>
    </main>
  );
}
