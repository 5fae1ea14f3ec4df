import { useRouter } from '@tanstack/react-router';
import type { ReactNode } from 'react';
import { pop } from '../../../router/navigation';
import { BackChevronButton } from './app_bar_button';
import { AppScaffold } from './app_scaffold';
import styles from './settings_overview.module.css';
import { useTopInset } from './top_inset';
import { appBarHeight, ZarnAppBar } from './zarn_app_bar';

export interface SettingsOverviewLayoutProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly child: ReactNode;
}

/** A settings page: the content under an app bar with a subtitle and a back chevron. */
export function SettingsOverviewLayout({ title, subtitle, child }: SettingsOverviewLayoutProps) {
  const router = useRouter();
  // As high as a bar with a subtitle, so the content starts under the bar either way.
  const top = appBarHeight(useTopInset(), true);
  return (
    <AppScaffold
      body={
        <div className={styles.layout}>
          <div className={styles.content} style={{ paddingTop: top }}>
            {child}
          </div>
          <div className={styles.bar}>
            <ZarnAppBar
              title={title}
              subtitle={subtitle}
              horizontalPadding={0}
              leading={<BackChevronButton onPressed={() => pop(router)} />}
            />
          </div>
        </div>
      }
    />
  );
}
