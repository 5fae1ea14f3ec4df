/*
 * Checks how a location string drives the navigation bar: which tab is lit, whether the bar shows,
 * and which items it holds. Both location rules are substring tests, so the tables pair each path
 * with the tab index or visibility it must give. The item lists are compared whole, which pins
 * order, index, target and icon together.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../../l10n/app_localizations';
import { getTabs, isBarHidden, tabIndexFor } from './shell_tabs';

describe('the tab of a location', () => {
  it.each([
    ['/journey', 4, 0],
    ['/journey/5?isReview=1', 4, 0],
    ['/events', 0, 1],
    ['/challenge', 0, 2],
    ['/chat', 0, 3],
    ['/chat/12', 0, 3],
    ['/profile?tab=2', 0, 4],
    ['/profile/settings', 0, 4],
    ['/profile-settings?superuser=1', 3, 4],
    // Contained anywhere counts.
    ['/content/journey-rules', 2, 0],
    // None of them: the tab shown before stays.
    ['/html?scaffold=1', 4, 4],
    ['/review', 2, 2],
    ['/content/terms', 1, 1],
  ])('%s after tab %i is tab %i', (location, previous, expected) => {
    // The previous index differs from the expected one wherever a fragment matches, so a pass
    // there cannot come from the fallback.
    expect(tabIndexFor(location, previous)).toBe(expected);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['/chat/12', true],
    ['/chat', false],
    ['/video-player?url=a', true],
    ['/pdf-viewer?url=a&title=b', true],
    ['/review', true],
    ['/journey', false],
    ['/profile-settings?superuser=1', false],
  ])('at %s is hidden: %s', (location, hidden) => {
    expect(isBarHidden(location, false)).toBe(hidden);
    // Video fullscreen hides the bar whatever the location, even at "/journey", where the line
    // above may expect it shown.
    expect(isBarHidden(location, true)).toBe(true);
  });

  it('has five items in order, and for chat-only users the chat and the settings at the same indices', () => {
    expect(
      getTabs(AppLocalizationsEn, false).map(({ index, label, target, iconKey }) => [
        index,
        label,
        target,
        iconKey,
      ]),
    ).toEqual([
      [0, 'Journey', '/journey', 'ICON_JOURNEY'],
      [1, 'Events', '/events', 'ICON_EVENTS'],
      [2, 'Challenge', '/challenge', 'ICON_CHALLENGE'],
      [3, 'Chat', '/chat', 'ICON_CHAT'],
      [4, 'Profile', '/profile', 'ICON_PROFILE'],
    ]);
    // Indices stay 3 and 4 although the array has two entries, so an item's index must not be
    // taken for its array position.
    expect(
      getTabs(AppLocalizationsDe, true).map(({ index, label, target, defaultIcon }) => [
        index,
        label,
        target,
        defaultIcon,
      ]),
    ).toEqual([
      [3, 'Chat', '/chat', 'assets/icons/chat.svg'],
      [4, 'Profil', '/profile-settings?superuser=1', 'assets/icons/profile.svg'],
    ]);
  });
});
