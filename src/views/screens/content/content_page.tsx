/*
 * Wraps the content page of a slug in a plain container, leaving app bar, loading and errors to
 * the view inside.
 */
import { routeLocations } from '../../../constants/route_locations';
import styles from './content_page.module.css';
import { PageContentView } from './page_content_view';

/** A content page inside the shell. */
export function ContentPage({ slug }: { readonly slug: string }) {
  return (
    <div className={styles.plainScaffold}>
      <PageContentView slug={slug} />
    </div>
  );
}

ContentPage.routeLocation = routeLocations.ContentPage;
