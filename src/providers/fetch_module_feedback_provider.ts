/*
 * Fetches a module with its reviews for the current user and booking and turns the peers' answers
 * into points, ratings, categories and comments. The query hands the fetched module to
 * `moduleFeedback`, which works on its argument alone, and the hook presents the query as an
 * `AsyncValue`. An answer that cannot be read throws during the conversion, so the query fails as
 * a whole and gives no partial feedback.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { AsyncValue } from '../models/async_value';
import type { Module } from '../models/booking/module';
import { QuestionType } from '../models/booking/question_type';
import type { SurveyData } from '../models/booking/survey_data';
import { SurveyShape } from '../models/booking/survey_shape';
import { FormatError } from '../models/core/errors';
import { FeedbackData } from '../models/feedback/feedback_data';
import { FeedbackLabelValue } from '../models/feedback/feedback_label_value';
import { FeedbackValue } from '../models/feedback/feedback_value';
import { MissingScopeError, readBookingScope, useBookingScope } from './booking_scoped_query';
import { queryClientProvider } from './query_client';
import { QueryRoot } from './query_keys';
import { bookingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

/**
 * User and booking are part of the key, so a change of either leads to another cache entry and not
 * to the previous participant's feedback.
 */
export const moduleFeedbackKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleFeedback, moduleId, userId, bookingId] as const;

/** What the peers said about the participant's answer to the module; kept until refreshed. */
export function fetchModuleFeedbackProvider(store: Store, moduleId: number) {
  const { userId, bookingId, failure } = readBookingScope(store);
  // Results without a full scope are not worth keeping: their `gcTime` is 0, so they go once
  // unused, while real feedback stays in the cache.
  const present = userId !== null && bookingId !== null;
  return queryOptions({
    queryKey: moduleFeedbackKey(moduleId, userId, bookingId),
    queryFn: async ({ signal }): Promise<FeedbackData> => {
      // Thrown inside the query function, a failed or incomplete scope reaches the view as the
      // query's error state and not as an exception while rendering.
      if (failure !== null) throw failure.error;
      if (userId === null || bookingId === null) throw new MissingScopeError();
      const module = await read(store, bookingRepositoryProvider).getFeedbackForModule(
        userId,
        bookingId,
        moduleId,
        signal,
      );
      return moduleFeedback(module);
    },
    gcTime: present && failure === null ? Number.POSITIVE_INFINITY : 0,
  });
}

/** Turns the peers' review answers into points, ratings, categories and comments, each marked "A" or "B". */
export function moduleFeedback(module: Module): FeedbackData {
  // Filtering comes before labelling, so self and challenge reviews do not use up the "A".
  const peerReviews = (module.surveyAnswers ?? []).filter((review) => review.shape === SurveyShape.peer);
  const ratingValues: FeedbackValue[] = [];
  const textValues: FeedbackValue[] = [];
  let categoryValues: FeedbackLabelValue[] = [];
  let points = 0;
  peerReviews.forEach((review, position) => {
    const peer = position === 0 ? 'A' : 'B';
    // Ratings and any other answer types are not part of the feedback.
    for (const { type, text } of review.response ?? []) {
      if (type === 'text_question') {
        if (typeof text !== 'string') throw new FormatError(`A text answer is not a text: ${String(text)}`);
        if (text !== '') {
          textValues.push(new FeedbackValue({ value: text, label: '', attribute: type, peer }));
        }
      } else if (type === 'multiple_choice') {
        // Has to be asked before the category branch, or a score such as '4' would be listed as a
        // category. A list goes to the categories even when its entries look like numbers.
        if (isNumeric(text)) {
          const score = scoreOf(text);
          points += score;
          // Holds the converted score, not the answer: a '4' is stored as '20', so the numeric
          // ratings add up to `points`.
          ratingValues.push(new FeedbackValue({ value: String(score), label: '', attribute: type, peer }));
        } else {
          for (const category of Array.isArray(text) ? text : [text]) {
            categoryValues = parseCategoryValues(categoryValues, String(category), peer);
          }
        }
      }
    }
  });
  return new FeedbackData({
    skill: module.tagList[0]?.tag ?? '',
    points,
    ratingValues,
    categoryValues,
    textValues,
    categoryOptions: categoryOptionsOf(peerReviews[0]),
  });
}

/** Merges the category chosen by `peer`: a category chosen again moves to the end with both peers. */
export function parseCategoryValues(
  values: readonly FeedbackLabelValue[],
  category: string,
  peer: string,
): FeedbackLabelValue[] {
  // Categories match by exact text, so a different case or an extra space makes a separate entry.
  const found = values.find((value) => value.value === category);
  if (found === undefined) {
    return [
      ...values,
      new FeedbackLabelValue({ value: category, peers: [peer], label: '', attribute: 'multiple_choice' }),
    ];
  }
  // A peer who names the same category twice is listed once, yet the entry still moves to the end.
  // The given list is left unchanged and a new one is returned.
  const merged = found.copyWith({
    label: '',
    peers: found.peers.includes(peer) ? found.peers : [...found.peers, peer],
  });
  return [...values.filter((value) => value.value !== category), merged];
}

function categoryOptionsOf(review: SurveyData | undefined): readonly string[] {
  // Options come from the first multiple-choice question without extra options; with no review or
  // no such question the list is empty.
  const question = review?.survey.questions.find(
    (candidate) => candidate.questionType === QuestionType.multipleChoice && candidate.extraOptions == null,
  );
  return question?.options ?? [];
}

/** A single number, or a text that reads as one; a list never is. */
function isNumeric(text: unknown): text is number | string {
  // NaN and Infinity pass here as numbers and are then refused by `scoreOf`.
  if (typeof text === 'number') return true;
  // `Number` turns a blank text into 0, so blanks are ruled out first and do not count as a score.
  return typeof text === 'string' && text.trim() !== '' && Number.isFinite(Number(text));
}

/** Scores below 5 are on the five-point scale; higher ones are points already. */
function scoreOf(text: number | string): number {
  // Stricter than `isNumeric`: only digits with an optional sign are read, so '4.5' or '1e3'
  // becomes NaN and throws on the next line.
  const score = typeof text === 'number' ? text : /^[+-]?\d+$/.test(text.trim()) ? Number(text) : Number.NaN;
  if (!Number.isInteger(score)) throw new FormatError(`A score is not an integer: ${text}`);
  // The limit itself is not scaled: 4 gives 20, but 5 stays 5.
  return score < 5 ? score * 5 : score;
}

/**
 * The store comes from `useBookingScope`, and the query options are built anew on each render from
 * the scope read then.
 */
export function useFetchModuleFeedback(moduleId: number): AsyncValue<FeedbackData> {
  const store = useBookingScope();
  return AsyncValue.fromQuery(
    useQuery(fetchModuleFeedbackProvider(store, moduleId), read(store, queryClientProvider)),
  );
}
