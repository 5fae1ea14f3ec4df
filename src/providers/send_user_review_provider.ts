import { useAtomValue } from 'jotai';
import type { AsyncValue } from '../models/async_value';
import { UserReviewState } from '../states/user_review_state';
import { bookingRepositoryProvider } from './repositories';
import type { Store } from './store';
import { useWatchedNotifier, watchedFamily } from './watched_family';

/** A survey id as a family key. */
export class SurveyKey {
  constructor(readonly surveyId: number) {}

  equals(other: unknown): boolean {
    return other instanceof SurveyKey && other.surveyId === this.surveyId;
  }
}

const reviews = watchedFamily({
  repository: bookingRepositoryProvider,
  create: (store, repository, key: SurveyKey) => new UserReviewState(store, repository, key.surveyId),
  keyOf: (notifier: UserReviewState) => ({
    repository: notifier.repository,
    value: new SurveyKey(notifier.surveyId),
  }),
});

/**
 * The answers of one survey while a page of it is shown. The last page to go
 * drops them, so a later visit starts afresh; a send under way still ends.
 */
export function sendUserReviewProvider(store: Store, surveyId: number): UserReviewState {
  return reviews.read(store, new SurveyKey(surveyId));
}

export function watchSendUserReview(store: Store, notifier: UserReviewState): () => void {
  return reviews.watch(store, notifier);
}

/** The survey's sending state while the calling view is mounted; `sendUserReviewProvider` gives its notifier. */
export function useSendUserReview(surveyId: number): AsyncValue<boolean> {
  return useAtomValue(useWatchedNotifier(reviews, new SurveyKey(surveyId)).atom);
}
