import type { QueryKey } from '@tanstack/react-query';
import { QueryRoot } from './query_keys';

/**
 * The fetched data that sign-out drops, in this order, as query-key prefixes:
 * the modules of the signed-in user (0 without one), the others whoever they belong to.
 */
export function invalidationProvider(userId: number): readonly QueryKey[] {
  return [
    [QueryRoot.userSurveys],
    [QueryRoot.userBuddy],
    [QueryRoot.userStatistic],
    [QueryRoot.bookingModules, userId],
    [QueryRoot.chatChannels],
  ];
}
