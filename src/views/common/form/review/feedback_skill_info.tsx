import { useStore } from 'jotai';
import { envOr } from '../../../../constants/env';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { platformProvider } from '../../../../providers/platform_provider';
import { read } from '../../../../providers/store';
import { assetUrl } from '../../logos/asset_url';
import styles from './form_review.module.css';

/** Where to read more about the skills; shown only when the brand names both the title and the link. */
export function FeedbackSkillInfo() {
  const store = useStore();
  const texts = useLocalizations();
  const title = envOr('FEEDBACK_SKILL_INFO_TITLE', '');
  const link = envOr('FEEDBACK_SKILL_INFO_LINK', '');
  if (title === '' || link === '') return null;
  const open = () => {
    // The link layer refuses anything but web and mail addresses.
    void read(store, platformProvider).links.openExternal(link);
  };
  return (
    <div className={styles.skillInfo}>
      <img src={assetUrl('assets/icons/info_icon.svg')} alt="" />
      <p style={{ margin: 0 }}>
        {texts.skillInfoPrefix}
        <button type="button" className={styles.skillLink} onClick={open}>
          {title}
        </button>
      </p>
    </div>
  );
}
