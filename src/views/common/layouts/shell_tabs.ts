import { profileSettingsSingleLocation, routeLocations } from '../../../constants/route_locations';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** Locations containing one of these show no bottom bar. */
export const barHidingFragments = ['/chat/', '/video-player', '/pdf-viewer', '/review'] as const;

/** The tab a location belongs to: the first of these it contains. */
const tabFragments = ['/journey', '/events', '/challenge', '/chat', '/profile'] as const;

export const chatTabIndex = 3;
export const profileTabIndex = 4;

export interface ScaffoldWithNavBarTabItem {
  /** The tab index this item selects; the two-item bar keeps the full bar's 3 and 4. */
  readonly index: number;
  readonly label: string;
  readonly target: string;
  readonly iconKey: string;
  readonly defaultIcon: string;
}

export function isBarHidden(location: string, videoFullscreen: boolean): boolean {
  return videoFullscreen || barHidingFragments.some((fragment) => location.includes(fragment));
}

/** A location of no tab keeps the tab shown before it. */
export function tabIndexFor(location: string, previous: number): number {
  const index = tabFragments.findIndex((fragment) => location.includes(fragment));
  return index === -1 ? previous : index;
}

function item(index: number, label: string, target: string, name: string): ScaffoldWithNavBarTabItem {
  return {
    index,
    label,
    target,
    iconKey: `ICON_${name.toUpperCase()}`,
    defaultIcon: `assets/icons/${name}.svg`,
  };
}

/** The bar's items; `seesOnlyChat` is the signed-in user's, read at each build. */
export function getTabs(texts: AppLocalizations, seesOnlyChat: boolean): ScaffoldWithNavBarTabItem[] {
  if (seesOnlyChat) {
    return [
      item(chatTabIndex, texts.tabChat, routeLocations.ChatPage, 'chat'),
      item(profileTabIndex, texts.tabProfile, `${profileSettingsSingleLocation}?superuser=1`, 'profile'),
    ];
  }
  return [
    item(0, texts.tabJourney, routeLocations.JourneyPage, 'journey'),
    item(1, texts.tabEvents, routeLocations.EventsPage, 'events'),
    item(2, texts.tabChallenge, routeLocations.ChallengePage, 'challenge'),
    item(chatTabIndex, texts.tabChat, routeLocations.ChatPage, 'chat'),
    item(profileTabIndex, texts.tabProfile, routeLocations.ProfilePage, 'profile'),
  ];
}
