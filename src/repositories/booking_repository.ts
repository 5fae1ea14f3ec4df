/*
 * Turns calls about bookings, modules, files, video feeds and surveys into HTTP requests, and the
 * replies into model objects. A reading method fetches through the injected client and hands the
 * untyped body to a response model, so a body of the wrong shape rejects the promise instead of
 * reaching the caller. Creating a reaction takes one more step, because its ids are converted
 * before decoding. Nothing is cached or caught here: errors pass to the caller, and the optional
 * abort signal goes along with each request.
 */
import type { ModuleFile } from '../models/booking/file';
import type { Module } from '../models/booking/module';
import type { SurveyAnswer } from '../models/booking/survey_answer';
import type { SurveyData } from '../models/booking/survey_data';
import type { VideoFeedItem } from '../models/booking/video_feed_item';
import type { VideoFeedItemReaction } from '../models/booking/video_feed_item_reaction';
import { wrongJsonType } from '../models/core/errors';
import { SendUserReviewParameters } from '../models/parameters/send_user_review_parameters';
import { VideoReactionParameters } from '../models/parameters/video_reaction_parameters';
import { BookingModulesResponse } from '../models/responses/booking_modules_response';
import { BookingResponse } from '../models/responses/booking_response';
import { ModuleFeedbackResponse } from '../models/responses/module_feedback_response';
import { ModuleFileResponse } from '../models/responses/module_file_response';
import { UserSurveyResponse } from '../models/responses/user_survey_response';
import { VideoFeedReactionResponse } from '../models/responses/video_feed_reaction_response';
import { VideoFeedResponse } from '../models/responses/video_feed_response';
import { Endpoints } from './endpoints';
import type { HttpClient } from './http_client';
import { parseDecimalInteger, replyData, withIntegerIds } from './reply_body';

/**
 * Names the record in decoding errors, so that the envelope check and the id conversion report the
 * same one.
 */
const reactionReply = 'VideoFeedReactionResponse';

/** The backend spells the ids of a new reaction as texts; anything but a text fails. */
function textId(value: unknown, key: string): number {
  // Even a usable number such as 9003 is refused, not converted. The key is reported with its
  // place in the reply, for example `data.user_id`.
  if (typeof value !== 'string') throw wrongJsonType(reactionReply, `data.${key}`, 'a string', value);
  // '-3' gives -3, while '12a' and '12.5' throw a FormatError.
  return parseDecimalInteger(value, reactionReply, `data.${key}`);
}

export class BookingRepository {
  constructor(private readonly client: HttpClient) {}

  /** The envelope itself: choosing the active booking is the caller's. */
  async getUserBookings(userId: number, signal?: AbortSignal): Promise<BookingResponse> {
    const response = await this.client.get<unknown>(Endpoints.getUserBookings(userId), { signal });
    return BookingResponse.fromJson(response.data);
  }

  async getModulesForBooking(
    userId: number,
    bookingId: number,
    signal?: AbortSignal,
  ): Promise<readonly Module[]> {
    const response = await this.client.get<unknown>(Endpoints.getModulesForBooking(userId, bookingId), {
      signal,
    });
    // Two different `data` are at work: `response.data` is the HTTP body, the last one the list
    // inside the decoded envelope.
    return BookingModulesResponse.fromJson(response.data).data;
  }

  /** The tools (and the task text) hang below their challenge at the booking's modules path. */
  async getToolsForModule(
    userId: number,
    bookingId: number,
    moduleId: number,
    signal?: AbortSignal,
  ): Promise<readonly Module[]> {
    // Without `parent_module_id` this would be the very request of `getModulesForBooking`, and the
    // booking's own modules would come back in place of the tools.
    const response = await this.client.get<unknown>(Endpoints.getModulesForBooking(userId, bookingId), {
      params: { parent_module_id: String(moduleId) },
      signal,
    });
    return BookingModulesResponse.fromJson(response.data).data;
  }

  async getFeedbackForModule(
    userId: number,
    bookingId: number,
    moduleId: number,
    signal?: AbortSignal,
  ): Promise<Module> {
    const response = await this.client.get<unknown>(
      Endpoints.getUserFeedbackForModule(userId, bookingId, moduleId),
      {
        signal,
      },
    );
    // Resolves to the module itself; its feedback is found in `surveyAnswers`.
    return ModuleFeedbackResponse.fromJson(response.data).data;
  }

  async getFile(
    userId: number,
    bookingId: number,
    moduleId: number,
    fileId: number,
    signal?: AbortSignal,
  ): Promise<ModuleFile> {
    const response = await this.client.get<unknown>(
      Endpoints.getFileForModule(userId, bookingId, moduleId, fileId),
      {
        signal,
      },
    );
    return ModuleFileResponse.fromJson(response.data).data;
  }

  /**
   * A file by the absolute address a record carries. It goes through the same
   * client, whose bearer token only travels to the backend's own origin.
   */
  async getFileAssignment(link: string, signal?: AbortSignal): Promise<ModuleFile> {
    // The link goes to the client as given, query included, so `Endpoints` has no part in it.
    const response = await this.client.get<unknown>(link, { signal });
    return ModuleFileResponse.fromJson(response.data).data;
  }

  async videoFeed(
    userId: number,
    bookingId: number,
    moduleId: number,
    signal?: AbortSignal,
  ): Promise<readonly VideoFeedItem[]> {
    const response = await this.client.get<unknown>(
      Endpoints.videoFeedForModule(userId, bookingId, moduleId),
      {
        signal,
      },
    );
    // The array is frozen, so a caller has to copy it before adding or sorting items.
    return VideoFeedResponse.fromJson(response.data).data;
  }

  async sendVideoFeedItemReaction(
    userId: number,
    bookingId: number,
    moduleId: number,
    assignmentId: number,
    reaction: string,
    signal?: AbortSignal,
  ): Promise<VideoFeedItemReaction> {
    const response = await this.client.post<unknown>(
      Endpoints.videoReactions(userId, bookingId, moduleId, assignmentId),
      new VideoReactionParameters({ reaction }).toJson(),
      { signal },
    );
    // Has to run before the record is decoded: '9003' under `assignment_id` becomes 9003. A key
    // not listed, such as `id`, is left as it came.
    const data = withIntegerIds(
      replyData(response.data, reactionReply),
      ['user_id', 'assignment_id'],
      textId,
    );
    // `replyData` has taken the content out of its envelope, so it is wrapped again for a decoder
    // that starts from `data`.
    return VideoFeedReactionResponse.fromJson({ data }).data;
  }

  async deleteVideoFeedItemReaction(
    userId: number,
    bookingId: number,
    moduleId: number,
    assignmentId: number,
    reactionId: number,
    signal?: AbortSignal,
  ): Promise<void> {
    // Nothing comes back, so the caller removes the reaction from its own list, and should do so
    // only once this has resolved: a refused call rejects.
    await this.client.delete(
      Endpoints.singleVideoReaction(userId, bookingId, moduleId, assignmentId, reactionId),
      {
        signal,
      },
    );
  }

  async getUserSurveys(
    userId: number,
    bookingId: number,
    signal?: AbortSignal,
  ): Promise<readonly SurveyData[]> {
    const response = await this.client.get<unknown>(Endpoints.getUserSurveys(userId, bookingId), { signal });
    return UserSurveyResponse.fromJson(response.data).data;
  }

  /** All answers of one survey in one request, in the caller's order. */
  async sendSurveyAnswer(
    answers: readonly SurveyAnswer[],
    userId: number,
    bookingId: number,
    surveyAnswerId: number,
    signal?: AbortSignal,
  ): Promise<void> {
    // The body carries only the answers, under `response`; which survey they belong to is told by
    // `surveyAnswerId` in the path.
    const body = new SendUserReviewParameters({ response: answers });
    // The reply's content is not read, so a promise that resolves is the caller's only sign of
    // success.
    await this.client.patch(Endpoints.sendSurveyAnswer(userId, bookingId, surveyAnswerId), body.toJson(), {
      signal,
    });
  }
}
