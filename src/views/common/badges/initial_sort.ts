import type { ZarnBadge } from '../../../models/user/zarn_badge';

function isBefore(badge: ZarnBadge, lastViewed: Date): boolean {
  const completed = badge.completed;
  // A date that cannot be read counts as seen.
  return completed === null || completed.getTime() < lastViewed.getTime();
}

/** Oldest first; a badge whose date cannot be read goes after the dated ones. */
function byCompletion(a: ZarnBadge, b: ZarnBadge): number {
  const first = a.completed?.getTime() ?? Number.POSITIVE_INFINITY;
  const second = b.completed?.getTime() ?? Number.POSITIVE_INFINITY;
  return first === second ? 0 : first < second ? -1 : 1;
}

/**
 * The badges seen at the last view (`lastViewed`) first, by completion date;
 * then those completed since, and the undated ones, in the fetched order.
 */
export function initialSort(badges: readonly ZarnBadge[], lastViewed: Date): ZarnBadge[] {
  const seen = badges.filter((badge) => isBefore(badge, lastViewed));
  const since = badges.filter((badge) => !isBefore(badge, lastViewed));
  return [...seen.sort(byCompletion), ...since];
}
