/*
 * Shows a picture and a line of text when a call failed for lack of a connection. The two texts
 * differ on purpose of use: the alternative text names the missing connection, while the visible
 * paragraph carries the general error message. Both follow the watched locale.
 */
import { lightTheme } from '../../../constants/themes';
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { assetUrl } from '../logos/asset_url';
import { statusPictures } from './status_pictures';
import styles from './status_views.module.css';

/** Shown for a failed backend call while the phone has no connection. */
export function NoConnectionView() {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  return (
    <div className={styles.column}>
      <img
        className={styles.noConnection}
        src={assetUrl(statusPictures.noConnection)}
        alt={texts.noInternetConnection}
      />
      <p className={styles.noConnectionText} style={lightTheme().textTheme.bodyLarge}>
        {texts.errorHasOccurred}
      </p>
    </div>
  );
}
