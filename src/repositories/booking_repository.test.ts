/*
 * Checks the booking repository over real HTTP requests to a fake backend. The table gives
 * `describeCalls` one case per method, with the expected request, a check of the decoded result
 * and, for methods that decode a reply, a body that must be refused. The later tests replace
 * single replies through the harness's control to reach decoding and server errors. The last block
 * starts a second backend, which stands for a foreign origin. The expected ids and titles come
 * from the seed data, so a change there has to be repeated here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendControl } from '../../fake-backend/backend_control.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../../fake-backend/seed.ts';
import { startTestBackend, type TestBackend } from '../../fake-backend/test_backend.ts';
import { ModuleFile } from '../models/booking/file';
import { Module } from '../models/booking/module';
import { SurveyAnswer } from '../models/booking/survey_answer';
import { SurveyShape } from '../models/booking/survey_shape';
import { VideoFeedItemReaction } from '../models/booking/video_feed_item_reaction';
import { FormatError } from '../models/core/errors';
import { ApiError } from '../models/error/api_error';
import { BookingResponse } from '../models/responses/booking_response';
import { bookingRepositoryProvider } from '../providers/repositories';
import {
  appHeaders,
  callCase,
  describeCalls,
  expectDecoderTypeError,
  fakeBackendHarness,
  rejection,
} from '../test/repository_test_harness';

const harness = fakeBackendHarness();
const bookings = () => harness.repository(bookingRepositoryProvider);
/**
 * Spelled out instead of taken from `Endpoints`, so that a wrong endpoint shows up as a path
 * mismatch.
 */
const bookingPath = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}`;
const [u, b] = [DEMO_USER_ID, DEMO_BOOKING_ID];
/**
 * Shared by the table case and the faults further down. A fault is set for a method and path, so
 * this has to match what `sendReaction` requests: module 501, assignment 9003.
 */
const reactionPath = `${bookingPath}/modules/501/assignments/9003/reactions`;

/**
 * The arguments are fixed, so that the tests using it differ only in the reply they set up.
 */
const sendReaction = () => bookings().sendVideoFeedItemReaction(u, b, 501, 9003, '🔥');

describe('BookingRepository', () => {
  describeCalls(harness, [
    callCase({
      name: 'getUserBookings',
      call: (signal) => bookings().getUserBookings(u, signal),
      method: 'GET',
      path: `/api/v3/users/${u}/bookings`,
      check: (reply) => {
        expect(reply).toBeInstanceOf(BookingResponse);
        // Compared as an ordered list: the same bookings in another order fail too.
        expect(reply.data.map((booking) => [booking.id, booking.status?.group])).toEqual([
          [DEMO_BOOKING_ID, 'enrolled'],
          [287, 'finished'],
        ]);
      },
      malformed: { data: {} },
    }),
    callCase({
      name: 'getModulesForBooking',
      call: (signal) => bookings().getModulesForBooking(u, b, signal),
      method: 'GET',
      path: `${bookingPath}/modules`,
      check: (modules) => {
        expect(modules.map((module) => module.id)).toEqual([501, 502, 503]);
        expect(modules[0]).toBeInstanceOf(Module);
        // `readonly Module[]` binds only the type checker; this proves that the array also refuses
        // changes at run time. It says nothing about the modules inside, since freezing is
        // shallow.
        expect(Object.isFrozen(modules)).toBe(true);
      },
      malformed: { data: [{ id: 1, title: 'no shape' }] },
    }),
    callCase({
      name: 'getToolsForModule',
      // The path is the same as for `getModulesForBooking`, so the query is all that tells the two
      // requests apart. The number 502 has to arrive as the text '502'.
      call: (signal) => bookings().getToolsForModule(u, b, 502, signal),
      method: 'GET',
      path: `${bookingPath}/modules`,
      query: { parent_module_id: '502' },
      check: (tools) => {
        expect(tools.map((tool) => tool.title)).toEqual([
          'DESCRIPTION',
          'Feedback rules',
          'Feedback in practice',
          'Feedback in one minute',
          'Feedback slides',
        ]);
        expect(Object.isFrozen(tools)).toBe(true);
      },
      malformed: { data: null },
    }),
    callCase({
      name: 'getFeedbackForModule',
      call: (signal) => bookings().getFeedbackForModule(u, b, 501, signal),
      method: 'GET',
      path: `${bookingPath}/modules/501`,
      check: (module) => {
        expect(module.id).toBe(501);
        // With no `surveyAnswers` the optional chain gives undefined, which fails the comparison
        // instead of crashing the check.
        expect(module.surveyAnswers?.map((answer) => [answer.shape, answer.reviewerId])).toEqual([
          [SurveyShape.peer, 31],
          [SurveyShape.peer, 32],
        ]);
      },
      malformed: { data: [] },
    }),
    callCase({
      name: 'getFile',
      // The two ids differ, so passing them in the wrong order would show in the path.
      call: (signal) => bookings().getFile(u, b, 5023, 7103, signal),
      method: 'GET',
      path: `${bookingPath}/modules/5023/files/7103`,
      check: (file) => {
        expect(file).toBeInstanceOf(ModuleFile);
        expect([file.id, file.contentType]).toEqual([7103, 'application/pdf']);
      },
      malformed: { data: { id: 'x' } },
    }),
    callCase({
      name: 'getFileAssignment',
      // An absolute link, so the test builds it from the address of the running backend. The
      // recorded path holds only the part after the origin.
      call: (signal) => bookings().getFileAssignment(`${harness.backend.url}/api/v3/files/9001`, signal),
      method: 'GET',
      path: '/api/v3/files/9001',
      check: (file) => {
        expect(file.id).toBe(9001);
        expect(file.streamUrl).toBe(`${harness.backend.url}/static/videos/9001_720p.mp4`);
      },
      malformed: { data: { qualities: { '720p': 720 } } },
    }),
    callCase({
      name: 'videoFeed',
      call: (signal) => bookings().videoFeed(u, b, 501, signal),
      method: 'GET',
      path: `${bookingPath}/modules/501/feed`,
      check: (feed) => {
        // Counting the reactions makes the case fail as well when the items decode but their
        // nested lists do not.
        expect(feed.map((item) => [item.id, item.user.firstname, item.reactions.length])).toEqual([
          [9002, 'Ben', 3],
          [9003, 'Chiara', 1],
        ]);
        expect(Object.isFrozen(feed)).toBe(true);
      },
      malformed: { data: [5] },
    }),
    callCase({
      name: 'sendVideoFeedItemReaction',
      call: (signal) => bookings().sendVideoFeedItemReaction(u, b, 501, 9003, '🔥', signal),
      method: 'POST',
      path: reactionPath,
      body: { reaction: '🔥' },
      check: (reaction) => {
        expect(reaction).toBeInstanceOf(VideoFeedItemReaction);
        // `toEqual` does not take '9003' for 9003, so this also proves that the ids sent as texts
        // have become numbers.
        expect([reaction.userId, reaction.assignmentId, reaction.reaction]).toEqual([
          DEMO_USER_ID,
          9003,
          '🔥',
        ]);
      },
      // The ids must arrive as texts: numbers fail.
      malformed: { data: { id: 1, user_id: DEMO_USER_ID, assignment_id: 9003, reaction: '🔥' } },
    }),
    callCase({
      name: 'deleteVideoFeedItemReaction',
      // The method itself resolves to nothing; `replyOf` is what gives the check a response to
      // look at.
      call: (signal) =>
        harness.replyOf(bookings().deleteVideoFeedItemReaction(u, b, 501, 9002, 9501, signal)),
      method: 'DELETE',
      path: `${bookingPath}/modules/501/assignments/9002/reactions/9501`,
      check: (response) => expect(response.status).toBe(204),
    }),
    callCase({
      name: 'getUserSurveys',
      call: (signal) => bookings().getUserSurveys(u, b, signal),
      method: 'GET',
      path: `${bookingPath}/surveyAnswers/`,
      check: (surveys) => {
        // 8104 stands before 8103: the list is expected in this order and not sorted by id.
        expect(surveys.map((survey) => [survey.id, survey.shape])).toEqual([
          [8101, SurveyShape.self],
          [8102, SurveyShape.peer],
          [8104, SurveyShape.peer],
          [8103, SurveyShape.challenge],
        ]);
      },
      malformed: {
        data: [{ id: 8101, module_id: 501, created: '2024-03-05', shape: 'self', survey: { id: 1 } }],
      },
    }),
    callCase({
      name: 'sendSurveyAnswer',
      // Mixes answers holding one text with an answer holding a list. Both forms have to go out
      // under `text` as they are, and a null question text is sent as null, not left out.
      call: (signal) =>
        harness.replyOf(
          bookings().sendSurveyAnswer(
            [
              new SurveyAnswer({ type: 'multiple_choice', questionText: null, text: '10' }),
              new SurveyAnswer({ type: 'multiple_choice', questionText: null, text: ['Clear', 'Creative'] }),
              new SurveyAnswer({ type: 'text_question', questionText: null, text: 'Good pace' }),
            ],
            u,
            b,
            8102,
            signal,
          ),
        ),
      method: 'PATCH',
      path: `${bookingPath}/surveyAnswers/8102`,
      body: {
        response: [
          { type: 'multiple_choice', question_text: null, text: '10' },
          { type: 'multiple_choice', question_text: null, text: ['Clear', 'Creative'] },
          { type: 'text_question', question_text: null, text: 'Good pace' },
        ],
      },
      check: (response) => expect(response.status).toBe(200),
    }),
  ]);

  describe('the reply to a new video reaction', () => {
    // '12a' and '12.5' are texts, so they get past the type check and fail only when parsed, with
    // a FormatError. JSON cannot carry undefined, so the last reply has no `user_id` at all and
    // fails on its type.
    it.each([
      ['a text that is no decimal integer', '12a', FormatError],
      ['a decimal with a fraction', '12.5', FormatError],
      ['no value', undefined, TypeError],
    ])('fails on a user id that is %s', async (_case, userId, errorType) => {
      // Only `user_id` varies; the other fields stay acceptable, so that the failure can be put
      // down to it.
      const data = { id: 1, user_id: userId, assignment_id: '9003', reaction: '🔥' };
      await harness.control.fault({ method: 'POST', path: reactionPath, status: 200, body: { data } });
      const error = await rejection(sendReaction());
      expect(error).toBeInstanceOf(errorType);
      // The call itself succeeded with 200, so callers that test for ApiError must not take this
      // for a refusal by the backend.
      expect(error).not.toBeInstanceOf(ApiError);
    });

    it('reads negative ids and leaves the other fields to the record', async () => {
      // `id` is a number already and stays 7, while the texts '-3' and '9003' have to become -3
      // and 9003.
      const data = { id: 7, user_id: '-3', assignment_id: '9003', reaction: '👍' };
      await harness.control.fault({ method: 'POST', path: reactionPath, status: 200, body: { data } });
      const reaction = await sendReaction();
      expect([reaction.id, reaction.userId, reaction.assignmentId]).toEqual([7, -3, 9003]);
    });

    it('fails with a type error when "data" is no object', async () => {
      await harness.control.fault({ method: 'POST', path: reactionPath, status: 200, body: { data: 'x' } });
      await expectDecoderTypeError(sendReaction());
    });
  });

  it('hands a failed call on as the ApiError of the client', async () => {
    await harness.control.fault({
      method: 'GET',
      path: `${bookingPath}/modules`,
      status: 500,
      body: { message: 'x' },
    });
    const error = await rejection(bookings().getModulesForBooking(u, b));
    expect(error).toBeInstanceOf(ApiError);
    // The repository catches nothing, so the status and the backend's message have to arrive
    // exactly as the client reported them.
    expect([(error as ApiError).response?.status, (error as ApiError).message]).toEqual([500, 'x']);
  });
});

// A second backend listens at an address of its own, which makes it another origin for the client.
// It is started once for the block and closed afterwards.
describe('a file by its absolute link', () => {
  let elsewhere: TestBackend;
  beforeAll(async () => {
    elsewhere = await startTestBackend();
  });
  afterAll(async () => {
    await elsewhere.close();
  });

  it('goes to another origin unchanged and without the bearer token', async () => {
    // Faults and recorded requests belong to one backend, so the second one needs its own control;
    // `harness.control` does not see its traffic.
    const other = new BackendControl(elsewhere.url);
    await other.fault({
      method: 'GET',
      path: '/media/7',
      status: 200,
      body: { data: { id: 7, title: 'Shared' } },
    });
    const file = await bookings().getFileAssignment(`${elsewhere.url}/media/7?signature=abc`);
    expect([file.id, file.title]).toEqual([7, 'Shared']);
    const [request] = await other.requests();
    // The query has to survive as well: a link that carries a signature is of no use without it.
    expect([request?.path, request?.query]).toEqual(['/media/7', { signature: 'abc' }]);
    // Depends on the check above: with no request at all this expression would be undefined too,
    // so the path has to be compared first.
    expect(request && appHeaders(request).authorization).toBeUndefined();
    // Shows that the link was not redirected to the usual backend, which must have received
    // nothing.
    expect(await harness.control.requests()).toEqual([]);
  });
});
