import type { ReactNode } from 'react';
import { Config } from '../../../constants/config';
import { ZarnHtml } from '../../common/html/zarn_html';
import { BackChevronButton } from '../../common/layout/app_bar_button';
import { useTopInset } from '../../common/layout/top_inset';
import { ZarnAppBar } from '../../common/layout/zarn_app_bar';
import styles from './content_page.module.css';

export interface ContentPageLayoutProps {
  readonly html: string;
  readonly title: string;
  readonly slug: string;
}

/** A page of backend HTML that scrolls under an app bar with a back chevron. */
export function ContentPageLayout({ html, title, slug }: ContentPageLayoutProps) {
  return (
    <ContentPageFrame title={title}>
      <article className={styles.html}>
        {/* The privacy page shows its blocks as they are. */}
        <ZarnHtml html={html} useCustomRenderer={slug !== Config.slugPrivacy} />
      </article>
      <div className={styles.end} />
    </ContentPageFrame>
  );
}

/** The app bar with its back chevron over scrolling content: also while the page loads or has failed. */
export function ContentPageFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const topInset = useTopInset();
  return (
    <div className={styles.layout}>
      <div className={styles.scroll}>
        <div style={{ height: topInset + 81 }} />
        {children}
      </div>
      <div className={styles.bar}>
        <ZarnAppBar title={title} leading={<BackChevronButton />} />
      </div>
    </div>
  );
}
