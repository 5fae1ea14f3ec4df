import { assetUrl } from '../logos/asset_url';
import styles from './settings_overview.module.css';

export interface SettingsOverviewRowProps {
  /** The last row of a list closes it with a second divider. */
  readonly showBottomDivider?: boolean;
  readonly onTap: () => void;
  readonly title: string;
}

/** One entry of a settings list: a divider above, the title and a chevron. */
export function SettingsOverviewRow({ showBottomDivider = false, onTap, title }: SettingsOverviewRowProps) {
  return (
    <div className={styles.row}>
      <hr className={styles.divider} />
      <button type="button" className={styles.rowButton} onClick={onTap}>
        <span className={styles.rowTitle}>{title}</span>
        <img className={styles.chevron} src={assetUrl('assets/icons/chevron_right.svg')} alt="" />
      </button>
      {showBottomDivider && <hr className={styles.divider} />}
    </div>
  );
}
