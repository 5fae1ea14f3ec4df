import { useRouter } from '@tanstack/react-router';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { go, pop } from '../../../router/navigation';
import styles from './app_bar_button.module.css';
import { ChevronLeftIcon } from './chevron_left_icon';

export interface AppBarButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Around the icon, inside the round tap area. */
  readonly padding?: number;
  readonly children: ReactNode;
}

/** A round white icon button at either end of an app bar. */
export function AppBarButton({ label, onPressed, padding = 0, children }: AppBarButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ padding }}
      aria-label={label}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

export interface BackChevronButtonProps {
  /** By default back to the page beneath, or, on a page opened directly, to the app's start. */
  readonly onPressed?: () => void;
}

/** The white chevron at the start of an app bar. */
export function BackChevronButton({ onPressed }: BackChevronButtonProps) {
  const router = useRouter();
  const texts = useLocalizations();
  const back = () => {
    if (!pop(router)) void go(router, '/');
  };
  return (
    <AppBarButton label={texts.backLabel} onPressed={onPressed ?? back}>
      <ChevronLeftIcon size={40} />
    </AppBarButton>
  );
}
