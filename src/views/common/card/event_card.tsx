/*
 * Shows a session's date, weekday and title, and becomes a button only when it is active and has a
 * link. The dates follow the current language, and a tap hands the link to the opener hook, which
 * also reports a failure.
 */
import { useWatch } from '../../../hooks/use_watch';
import type { Session } from '../../../models/booking/session';
import { localeProvider } from '../../../models/locale/locale_providers';
import { assetUrl } from '../logos/asset_url';
import styles from './event_card.module.css';
import { eventDatesOf } from './event_dates';
import { useLinkOpener } from './use_link_opener';

export interface EventCardProps {
  readonly session: Session;
  /** Today's: its link can be opened. */
  readonly active: boolean;
}

/** A session of the programme: its day, its title, and the way to its stream. */
export function EventCard({ session, active }: EventCardProps) {
  const { languageCode } = useWatch(localeProvider);
  const openLink = useLinkOpener();
  const dates = eventDatesOf(session.startDate, languageCode);
  const link = session.blendedLearningLink;
  // Built once for both wrappers below, so the card has the same content whether or not it can be
  // tapped.
  const content = (
    <>
      <span className={styles.dates}>
        <span className={styles.date}>{dates.date}</span>
        <span className={styles.weekday}>{dates.weekday}</span>
      </span>
      <span className={styles.title}>{session.title}</span>
      {link !== null && (
        <span className={active ? `${styles.arrow} ${styles.arrowActive}` : styles.arrow}>
          <img src={assetUrl('assets/images/arrow_right.svg')} alt="" />
        </span>
      )}
    </>
  );
  // An inactive card with a link still shows its arrow, in the plain style, but stays a div.
  if (!active || link === null) return <div className={styles.card}>{content}</div>;
  return (
    <button type="button" className={styles.card} onClick={() => void openLink(link)}>
      {content}
    </button>
  );
}
