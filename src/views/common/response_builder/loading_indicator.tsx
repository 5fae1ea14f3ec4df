import type { CSSProperties } from 'react';
import { envOr } from '../../../constants/env';
import { assetUrl } from '../logos/asset_url';
import './loading_indicator.css';

const defaultIndicatorLogo = 'assets/icons/zarn_logo.svg';

/** The brand's logo in the secondary colour above an indeterminate bar. */
export function LoadingIndicator() {
  const logo = `url(${JSON.stringify(assetUrl(envOr('LOGO_INDICATOR', defaultIndicatorLogo)))})`;
  // The logo is a mask, so any single-colour vector file takes the brand's colour.
  const logoStyle: CSSProperties = { maskImage: logo, WebkitMaskImage: logo };
  return (
    <div className="loading-indicator">
      <div className="loading-indicator-logo" style={logoStyle} aria-hidden="true" />
      <div className="loading-indicator-track" role="progressbar">
        <div className="loading-indicator-bar" />
      </div>
    </div>
  );
}
