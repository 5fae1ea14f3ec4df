// A booking's programme beyond its module list: a module's feedback, its files,
// its video feed with reactions, and the reviews to answer.
import {
  errorReply,
  intParam,
  isJsonObject,
  json,
  type Reply,
  type RequestContext,
  type Route,
} from '../router.ts';
import { newId } from '../seed_programme.ts';
import type { SeedFeedItem, SeedFile, WireSurveyResponse } from '../seed_videos.ts';
import {
  API,
  BOOKING,
  hasExactKeys,
  invalid,
  isNonEmptyText,
  MODULE,
  notFound,
  ownBooking,
  ownModule,
} from './scope.ts';

/** A module with the peers' answered reviews of the user's video in it. */
function moduleFeedback(context: RequestContext): Reply {
  const found = ownModule(context);
  if (found === undefined) return notFound('module');
  // Booking and module id are matched together, so feedback stored for the same module id under
  // another booking is not picked up.
  const feedback = context.state.seed.feedback.find(
    (entry) => entry.bookingId === found.bookingId && entry.moduleId === found.module.id,
  );
  // The spread builds a new object, so the seed's module stays unchanged. survey_answers comes
  // after it and replaces the module's own list, which is used only when there is no feedback.
  return json(200, {
    data: { ...found.module, survey_answers: feedback?.surveyAnswers ?? found.module.survey_answers },
  });
}

/**
 * Takes the bare result of a find, so both file lookups share one 404. Only the inner file is
 * sent, without the booking and module ids stored around it.
 */
function fileReply(file: SeedFile | undefined): Reply {
  return file === undefined ? notFound('file') : json(200, { data: file.file });
}

/**
 * Without an own module, found?.bookingId is undefined, the first comparison fails and
 * found.module is not read. A fileId that is no decimal integer becomes null and ends in the same
 * 404.
 */
function moduleFile(context: RequestContext): Reply {
  const found = ownModule(context);
  const fileId = intParam(context, 'fileId');
  return fileReply(
    context.state.seed.files.find(
      (entry) =>
        entry.bookingId === found?.bookingId &&
        entry.moduleId === found.module.id &&
        entry.file.id === fileId,
    ),
  );
}

/** A file by its own address: any file of a booking the user holds. */
function fileByAddress(context: RequestContext): Reply {
  const { seed } = context.state;
  const fileId = intParam(context, 'fileId');
  // The path names no user, so ownership has to be settled here. With bookings 3 and 5 the set is
  // {3, 5}, and a file of booking 4 gets the same 404 as one that does not exist.
  const own = new Set(seed.bookings.filter((booking) => booking.user_id === context.userId).map((b) => b.id));
  return fileReply(seed.files.find((entry) => own.has(entry.bookingId) && entry.file.id === fileId));
}

/**
 * Null means the module was not found, while an empty list means it has no videos; videoFeed turns
 * these into a 404 and a 200 with []. The array is new but its entries are the seed's own.
 */
function feedOf(context: RequestContext): SeedFeedItem[] | null {
  const found = ownModule(context);
  if (found === undefined) return null;
  return context.state.seed.feed.filter(
    (entry) => entry.bookingId === found.bookingId && entry.moduleId === found.module.id,
  );
}

function videoFeed(context: RequestContext): Reply {
  const feed = feedOf(context);
  return feed === null ? notFound('module') : json(200, { data: feed.map((entry) => entry.item) });
}

/**
 * A missing module and a missing video both give undefined. A hit is the seed's own entry, so what
 * callers change in it is there for the next request.
 */
function feedItem(context: RequestContext): SeedFeedItem | undefined {
  const assignmentId = intParam(context, 'assignmentId');
  return feedOf(context)?.find((entry) => entry.item.id === assignmentId);
}

/** Like the real backend, the reply spells the two ids as texts. */
function addVideoReaction(context: RequestContext): Reply {
  const entry = feedItem(context);
  if (entry === undefined) return notFound('video');
  const { body, userId } = context;
  if (!isJsonObject(body) || !hasExactKeys(body, ['reaction']) || !isNonEmptyText(body.reaction)) {
    return invalid('A reaction is required');
  }
  // The id is drawn only after the body has passed, so a refused request asks for none.
  const reaction = {
    id: newId(context.state.seed),
    user_id: userId ?? 0,
    assignment_id: entry.item.id,
    reaction: body.reaction,
  };
  // The stored reaction keeps its ids as numbers and only the reply's copy holds texts.
  // removeVideoReaction compares user_id with === against the numeric userId, so a stored text
  // would turn each later removal into a 403.
  entry.item.reactions.push(reaction);
  return json(201, {
    data: { ...reaction, user_id: String(reaction.user_id), assignment_id: String(reaction.assignment_id) },
  });
}

function removeVideoReaction(context: RequestContext): Reply {
  const reactions = feedItem(context)?.item.reactions;
  const reactionId = intParam(context, 'reactionId');
  // A missing video gives no array and so -1, the same value findIndex returns for an unknown
  // reaction; one check then covers both.
  const index = reactions?.findIndex((reaction) => reaction.id === reactionId) ?? -1;
  if (reactions === undefined || index < 0) return notFound('reaction');
  // Existence comes before ownership: an unknown reaction is a 404, someone else's a 403.
  if (reactions[index]?.user_id !== context.userId)
    return errorReply(403, 'Forbidden', 'This reaction is not yours');
  // Removes the reaction in place, from the very array the index was found in.
  reactions.splice(index, 1);
  return { status: 204 };
}

function pendingSurveys(context: RequestContext): Reply {
  const booking = ownBooking(context);
  if (booking === undefined) return notFound('booking');
  // answerSurvey sets the answered flag, which takes a review off this list. A booking with
  // nothing left to answer gets 200 and an empty list.
  const pending = context.state.seed.surveys.filter(
    (entry) => entry.bookingId === booking.id && !entry.answered,
  );
  return json(200, { data: pending.map((entry) => entry.survey) });
}

/**
 * The key text must be present, but its value is not checked and stays unknown. question_text may
 * be null yet not absent: {type: "a", question_text: null, text: "b"} passes, and the same object
 * without question_text fails on its keys.
 */
function isSurveyAnswer(value: unknown): value is { type: string; question_text: unknown; text: unknown } {
  return (
    isJsonObject(value) &&
    hasExactKeys(value, ['type', 'question_text', 'text']) &&
    isNonEmptyText(value.type) &&
    (value.question_text === null || typeof value.question_text === 'string')
  );
}

/** One PATCH carries every answer of a review; a review is answered once. */
function answerSurvey(context: RequestContext): Reply {
  const booking = ownBooking(context);
  const answerId = intParam(context, 'answerId');
  const entry = context.state.seed.surveys.find(
    (survey) => survey.bookingId === booking?.id && survey.survey.id === answerId,
  );
  if (entry === undefined) return notFound('review');
  // Comes before the body checks, so a second PATCH gets the 409 whatever it carries.
  if (entry.answered) return errorReply(409, 'AlreadyAnsweredException', 'This review has been answered');
  const { body } = context;
  if (!isJsonObject(body) || !hasExactKeys(body, ['response']) || !Array.isArray(body.response)) {
    return invalid('A list of answers under "response" is required');
  }
  if (!body.response.every(isSurveyAnswer))
    return invalid('Each answer has a type, a question_text and a text');
  // question_text is required in the request but not stored; each kept answer has just type and
  // text.
  const response: WireSurveyResponse[] = body.response.map(({ type, text }) => ({ type, text }));
  entry.survey.response = response;
  // Set only after all checks, so a refused PATCH leaves the review open.
  entry.answered = true;
  return json(200, { data: entry.survey });
}

/**
 * RouteTable anchors each pattern at both ends, so MODULE does not catch the longer paths below
 * it. The file address has no :userId to compare, hence "token" instead of "owner".
 */
export const bookingRoutes: Route[] = [
  { method: 'GET', path: MODULE, access: 'owner', handle: moduleFeedback },
  { method: 'GET', path: `${MODULE}/files/:fileId`, access: 'owner', handle: moduleFile },
  { method: 'GET', path: `${API}/files/:fileId`, access: 'token', handle: fileByAddress },
  { method: 'GET', path: `${MODULE}/feed`, access: 'owner', handle: videoFeed },
  {
    method: 'POST',
    path: `${MODULE}/assignments/:assignmentId/reactions`,
    access: 'owner',
    handle: addVideoReaction,
  },
  {
    method: 'DELETE',
    path: `${MODULE}/assignments/:assignmentId/reactions/:reactionId`,
    access: 'owner',
    handle: removeVideoReaction,
  },
  // The list ends in a slash; the path without it names nothing.
  { method: 'GET', path: `${BOOKING}/surveyAnswers/`, access: 'owner', handle: pendingSurveys },
  { method: 'PATCH', path: `${BOOKING}/surveyAnswers/:answerId`, access: 'owner', handle: answerSurvey },
];
