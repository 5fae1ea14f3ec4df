import { type ReactNode, useState } from 'react';
import { ZarnColors } from '../../../constants/colors';
import { envOr } from '../../../constants/env';
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { assetUrl } from '../logos/asset_url';
import styles from './circle_user_avatar.module.css';
import { CircularProgressIndicator } from './circular_progress_indicator';

export interface CircleUserAvatarProps {
  /** The user's picture; without one the brand's default avatar. */
  readonly imageUrl?: string | null;
  readonly height: number;
  readonly width: number;
  readonly isLoading?: boolean;
  readonly showBorder?: boolean;
}

/** A round user picture, with a spinner while a new one is on its way. */
export function CircleUserAvatar({
  imageUrl,
  height,
  width,
  isLoading = false,
  showBorder = false,
}: CircleUserAvatarProps) {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  // A picture that failed to load shows the default avatar until the address changes.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = imageUrl === '' ? null : (imageUrl ?? null);

  let content: ReactNode;
  if (isLoading) {
    content = (
      <div className={styles.loading}>
        <CircularProgressIndicator size={10} strokeWidth={3} color={ZarnColors.white} />
      </div>
    );
  } else if (url === null || url === failedUrl) {
    content = (
      <img
        className={styles.defaultAvatar}
        src={assetUrl(envOr('LOGO_AVATAR', 'assets/images/zarn_logo_avatar.svg'))}
        alt={texts.avatarLabel}
      />
    );
  } else {
    content = (
      <img
        className={styles.picture}
        src={url}
        alt={texts.avatarLabel}
        loading="lazy"
        onError={() => setFailedUrl(url)}
      />
    );
  }

  return (
    <div className={`${styles.avatar} ${showBorder ? styles.bordered : ''}`} style={{ height, width }}>
      {content}
    </div>
  );
}
