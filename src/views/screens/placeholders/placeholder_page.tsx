import { useLocation, useMatch } from '@tanstack/react-router';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  /** The name of the screen that will live here. */
  readonly screen: string;
}

function Values({ label, values }: { label: string; values: Record<string, unknown> }) {
  const entries = Object.entries(values);
  if (entries.length === 0) return null;
  return (
    <section aria-label={label}>
      <h2>{label}</h2>
      <ul>
        {entries.map(([name, value]) => (
          // JSON shows the parsed type: 2 is a number, "2024" a text.
          <li key={name}>{`${name}: ${JSON.stringify(value)}`}</li>
        ))}
      </ul>
    </section>
  );
}

/** Stands in for a screen until it is built: shows its location and parsed parameters. */
export function PlaceholderPage({ screen }: PlaceholderPageProps) {
  const location = useLocation({ select: (current) => current.pathname + current.searchStr });
  const match = useMatch({ strict: false, select: (current) => ({ params: current.params, search: current.search }) });
  return (
    <main className={styles.page}>
      <h1>{screen}</h1>
      <p aria-label="Location">{location}</p>
      <Values label="Path parameters" values={match.params} />
      <Values label="Query parameters" values={match.search} />
    </main>
  );
}
