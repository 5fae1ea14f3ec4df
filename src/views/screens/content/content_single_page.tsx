import { routeLocations } from '../../../constants/route_locations';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { PageContentView } from './page_content_view';

/** A content page outside the shell, such as the privacy page of the sign-in. */
export function ContentSinglePage({ slug }: { readonly slug: string }) {
  return <AppScaffold body={<PageContentView slug={slug} />} />;
}

ContentSinglePage.routeLocation = routeLocations.ContentSinglePage;
