import { useEffect, useMemo } from 'react';
import type { PageContent } from '../../../models/user/page_content';
import { useFetchPageContent } from '../../../providers/fetch_page_content_provider';
import { reportError } from '../../../utils/crash_reporter';
import { pageContentHtml } from '../../common/html/page_content_html';
import { ErrorIndicator } from '../../common/response_builder/error_indicator';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import styles from './content_page.module.css';
import { ContentPageFrame, ContentPageLayout } from './content_page_layout';

/** A page whose content is not of the CMS's shape shows the error view instead. */
function LoadedPage({ page, slug }: { readonly page: PageContent; readonly slug: string }) {
  const html = useMemo(() => {
    try {
      return { ok: true as const, html: pageContentHtml(page) };
    } catch (error) {
      return { ok: false as const, error };
    }
  }, [page]);
  useEffect(() => {
    if (!html.ok) reportError(html.error);
  }, [html]);
  if (!html.ok)
    return (
      <ContentPageFrame title="">
        <ErrorIndicator />
      </ContentPageFrame>
    );
  // The slug asked for decides the rendering, whatever the record calls itself.
  return <ContentPageLayout html={html.html} title={page.title} slug={slug} />;
}

/** The content page of `slug`, with its loading and error views under the page's app bar. */
export function PageContentView({ slug }: { readonly slug: string }) {
  const page = useFetchPageContent(slug);
  if (page.status === 'data' && !page.isReloading) return <LoadedPage page={page.value} slug={slug} />;
  return (
    <ContentPageFrame title="">
      <div className={styles.status}>
        <ResponseBuilder value={page} dataBuilder={() => null} />
      </div>
    </ContentPageFrame>
  );
}
