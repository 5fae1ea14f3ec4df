/*
 * Shows the "not found" picture in place of content that could not be fetched. The error text
 * appears solely as the picture's alternative text, so it is read aloud or shown when the image
 * fails to load.
 */
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { assetUrl } from '../logos/asset_url';
import { statusPictures } from './status_pictures';
import styles from './status_views.module.css';

/** The default view of a failed fetch. */
export function ErrorIndicator() {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  return (
    <div className={styles.column}>
      <img className={styles.notFound} src={assetUrl(statusPictures.notFound)} alt={texts.errorHasOccurred} />
    </div>
  );
}
