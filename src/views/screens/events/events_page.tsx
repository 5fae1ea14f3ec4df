/*
 * Shows the sessions under one heading, in the order active, upcoming, past. The provider has
 * already split and sorted them, so this code only lays them out. The heading stands outside the
 * response builder and therefore stays whatever state the events are in.
 */
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { Session } from '../../../models/booking/session';
import { useSortedEvents } from '../../../providers/sorted_events_provider';
import { EventCard } from '../../common/card/event_card';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import styles from './events_page.module.css';

/** The programme's sessions: today's to join, then the upcoming and the past ones. */
export function EventsPage() {
  const texts = useLocalizations();
  const events = useSortedEvents();
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <h1 className={styles.header}>{texts.yourEvents}</h1>
          <ResponseBuilder
            value={events}
            dataBuilder={({ active, upcoming, past }) => (
              <div className={styles.sections}>
                <EventSection sessions={active} active />
                <EventSection title={texts.upcomingEvents} sessions={upcoming} active={false} />
                <EventSection title={texts.pastEvents} sessions={past} active={false} />
              </div>
            )}
          />
        </div>
      }
    />
  );
}

EventsPage.routeLocation = routeLocations.EventsPage;

interface EventSectionProps {
  /**
   * Left out for the active sessions, whose section then has neither a visible title nor a label.
   */
  readonly title?: string;
  readonly sessions: readonly Session[];
  /**
   * Handed on to every card of the section; the card is not left to work it out from the session.
   */
  readonly active: boolean;
}

function EventSection({ title, sessions, active }: EventSectionProps) {
  // Without this, a title would stand above an empty list. If all three groups are empty, only the
  // page's heading remains.
  if (sessions.length === 0) return null;
  return (
    <section className={styles.section} aria-label={title}>
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      <ul className={styles.list}>
        {sessions.map((session) => (
          <li key={session.id}>
            <EventCard session={session} active={active} />
          </li>
        ))}
      </ul>
    </section>
  );
}
