import { useRouter } from '@tanstack/react-router';
import { useEffect } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useWatch } from '../../../hooks/use_watch';
import { activeModuleProvider } from '../../../providers/active_module_provider';
import { go } from '../../../router/navigation';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ContentPageLayout } from './content_page_layout';

/**
 * The description of the module that the journey or a tool card chose.
 * Without one (a reload forgets it) the page leads back to the journey.
 */
export function HtmlPage() {
  const module = useWatch(activeModuleProvider);
  const router = useRouter();
  useEffect(() => {
    if (module === null) void go(router, routeLocations.JourneyPage);
  }, [module, router]);
  if (module === null) return null;
  // Not the privacy slug: call-to-action blocks in descriptions become buttons.
  return <AppScaffold body={<ContentPageLayout html={module.desc} title={module.title} slug="html" />} />;
}

HtmlPage.routeLocation = routeLocations.HtmlPage;
