import type { CSSProperties } from 'react';
import { envOr } from '../../../constants/env';
import { assetUrl } from '../logos/asset_url';
import styles from './status_views.module.css';

/** The brand's logo in the secondary colour above an indeterminate bar. */
export function LoadingIndicator() {
  const logo = `url(${JSON.stringify(assetUrl(envOr('LOGO_INDICATOR', 'assets/icons/zarn_logo.svg')))})`;
  // The logo is a mask, so any single-colour vector file takes the brand's colour.
  const logoStyle: CSSProperties = { maskImage: logo, WebkitMaskImage: logo };
  return (
    <div className={styles.column}>
      <div className={styles.indicatorLogo} style={logoStyle} aria-hidden="true" />
      <div className={styles.progressTrack} role="progressbar">
        <div className={styles.progressBar} />
      </div>
    </div>
  );
}
