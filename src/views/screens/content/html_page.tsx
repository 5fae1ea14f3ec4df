import { useAtomValue } from 'jotai';
import { routeLocations } from '../../../constants/route_locations';
import { activeModuleProvider } from '../../../providers/active_module_provider';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ContentPageLayout } from './content_page_layout';

/** The description of the module that the journey or a tool card chose; empty without one. */
export function HtmlPage() {
  const module = useAtomValue(activeModuleProvider);
  if (module === null) return null;
  // Not the privacy slug: call-to-action blocks in descriptions become buttons.
  return <AppScaffold body={<ContentPageLayout html={module.desc} title={module.title} slug="html" />} />;
}

HtmlPage.routeLocation = routeLocations.HtmlPage;
