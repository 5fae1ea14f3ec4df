import { useRouter } from '@tanstack/react-router';
import { useLocalizations } from '../../../hooks/use_localizations';
import { go, pop } from '../../../router/navigation';
import { ChevronLeftIcon } from '../../common/layout/chevron_left_icon';
import styles from './back_chevron_button.module.css';

/**
 * The white chevron at the start of an app bar: back to the page beneath, or,
 * on a page opened directly, to the app's start.
 */
export function BackChevronButton() {
  const router = useRouter();
  const texts = useLocalizations();
  const back = () => {
    if (!pop(router)) void go(router, '/');
  };
  return (
    <button type="button" className={styles.back} aria-label={texts.backLabel} onClick={back}>
      <ChevronLeftIcon size={40} />
    </button>
  );
}
