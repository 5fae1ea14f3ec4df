import { useRouter } from '@tanstack/react-router';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { pop } from '../../../router/navigation';
import { AppScaffold } from './app_scaffold';
import { ChevronLeftIcon } from './chevron_left_icon';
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
  const texts = lookupAppLocalizations(useAtomValue(localeProvider));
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
              leading={
                <button
                  type="button"
                  className={styles.back}
                  aria-label={texts.backLabel}
                  onClick={() => pop(router)}
                >
                  <ChevronLeftIcon size={40} />
                </button>
              }
            />
          </div>
        </div>
      }
    />
  );
}
