import { envOr } from '../../../constants/env';
import { assetUrl } from './asset_url';
import styles from './logos.module.css';

/** The brand logo, 54 high. */
export function LogoZarn() {
  return (
    <img className={styles.logo} src={assetUrl(envOr('LOGO', 'assets/images/zarn_logo.png'))} alt="Logo" />
  );
}

/** The logo of the sign-in screens, 95 high; an empty key keeps its space free. */
export function LogoSplash() {
  const logo = envOr('LOGO_SPLASH', 'assets/images/splash_logo.png');
  if (logo === '') return <div className={styles.splash} />;
  const vector = logo.includes('.svg');
  return (
    // The sign-in page's largest picture: fetched first (the document preloads it too).
    <img
      className={`${styles.splash} ${vector ? styles.vector : ''}`}
      src={assetUrl(logo)}
      alt="Logo"
      fetchPriority="high"
    />
  );
}
