import { useLocation, useMatch } from '@tanstack/react-router';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  /** The name of the screen that will live here. */
  readonly screen: string;
}

const none: Readonly<Record<string, unknown>> = {};

/** Stands in for a screen until it is built: shows its location and parsed parameters. */
export function PlaceholderPage({ screen }: PlaceholderPageProps) {
  const location = useLocation({ select: (current) => current.pathname + current.searchStr });
  const parameters = useMatch({
    strict: false,
    select: (match) => (match.context as { parameters?: Record<string, unknown> }).parameters ?? none,
  });
  return (
    <main className={styles.page}>
      <h1>{screen}</h1>
      <p>
        <code>{location}</code>
      </p>
      <ul aria-label="Parameters">
        {Object.entries(parameters).map(([name, value]) => (
          // JSON shows the parsed type: 2 is a number, "2024" a text.
          <li key={name}>{`${name}: ${JSON.stringify(value)}`}</li>
        ))}
      </ul>
    </main>
  );
}
