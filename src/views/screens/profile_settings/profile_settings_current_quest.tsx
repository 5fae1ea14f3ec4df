/*
 * Prints the title of the active booking's service under a heading. The booking comes from a
 * watched notifier, so the title follows its changes; without a booking, a service or a title the
 * heading stands over an empty paragraph.
 */
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { AsyncValue } from '../../../models/async_value';
import { activeBookingProvider } from '../../../providers/active_booking_provider';
import styles from './profile_settings.module.css';

/** The programme of the active booking; empty without one. */
export function ProfileSettingsCurrentQuest() {
  const texts = useLocalizations();
  const booking = AsyncValue.valueOrNull(useNotifierState(useWatch(activeBookingProvider)));
  return (
    <section>
      <h2 className={styles.sectionTitle}>{texts.currentQuest}</h2>
      <p className={styles.questTitle}>{booking?.service?.title ?? ''}</p>
    </section>
  );
}
