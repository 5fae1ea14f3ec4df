/*
 * Turns requests about one user into HTTP calls on the injected client, and the answers into model
 * objects. Reads hand the untyped body to a response class's fromJson; the PATCH writes send a
 * parameters object's toJson and ignore what comes back. The avatar upload does both: it sends a
 * form and parses the reply. The client is the only state, so calls may come in any order. Nothing
 * is caught here, so a failed request or a parser that throws rejects the promise the caller
 * holds.
 */
import { ChangePasswordParameters } from '../models/parameters/change_password_parameters';
import { SaveFirebaseTokenParameters } from '../models/parameters/save_firebase_token_parameters';
import type { UpdateDeviceDataParameters } from '../models/parameters/update_device_data_parameters';
import { AvatarChangeResponse } from '../models/responses/avatar_change_response';
import { BadgesResponse } from '../models/responses/badges_response';
import { BuddyDataResponse } from '../models/responses/buddy_data_response';
import { PageContentResponse } from '../models/responses/page_content_response';
import { StatisticResponse } from '../models/responses/statistic_response';
import { UserGeneralResponse } from '../models/responses/user_general_response';
import { UserResponse } from '../models/responses/user_response';
import type { BuddyData } from '../models/user/buddy_data';
import type { PageContent } from '../models/user/page_content';
import type { Statistic } from '../models/user/statistic';
import type { ZarnBadge } from '../models/user/zarn_badge';
import { Endpoints } from './endpoints';
import type { HttpClient } from './http_client';

export class UserRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * Takes no user id, and the path is written out here instead of coming from Endpoints. Returns
   * the parsed response as a whole, not its data field.
   */
  async getUserGeneral(signal?: AbortSignal): Promise<UserGeneralResponse> {
    const response = await this.client.get<unknown>('/api/v3/me', { signal });
    return UserGeneralResponse.fromJson(response.data);
  }

  /**
   * The same path is the target of the three PATCH methods below, which differ only in the body
   * they send.
   */
  async getSeller(userId: number, signal?: AbortSignal): Promise<UserResponse> {
    const response = await this.client.get<unknown>(Endpoints.getSeller(userId), { signal });
    return UserResponse.fromJson(response.data);
  }

  /** Sign-out sends the empty token, which clears it on the server. */
  async saveFirebaseToken(pushToken: string, userId: number, signal?: AbortSignal): Promise<void> {
    const body = new SaveFirebaseTokenParameters({ deviceToken: pushToken });
    await this.client.patch(Endpoints.getSeller(userId), body.toJson(), { signal });
  }

  /**
   * The caller builds the parameters here, while the token and password methods build theirs from
   * plain arguments.
   */
  async sendDeviceData(
    parameters: UpdateDeviceDataParameters,
    userId: number,
    signal?: AbortSignal,
  ): Promise<void> {
    await this.client.patch(Endpoints.getSeller(userId), parameters.toJson(), { signal });
  }

  /**
   * Both passwords are plain strings, so swapped arguments would still compile: the old one comes
   * first.
   */
  async changePassword(
    oldPassword: string,
    newPassword: string,
    userId: number,
    signal?: AbortSignal,
  ): Promise<void> {
    const body = new ChangePasswordParameters({ oldPass: oldPassword, newPass: newPassword });
    await this.client.patch(Endpoints.getSeller(userId), body.toJson(), { signal });
  }

  /**
   * A form of "type" and then the picture, sent as bytes under a fresh
   * random name without extension; the browser writes the multipart header.
   */
  async changeAvatar(image: Blob, userId: number, signal?: AbortSignal): Promise<AvatarChangeResponse> {
    const form = new FormData();
    form.append('type', 'profile_pic');
    // Wrapping the image in a new Blob makes the part's type application/octet-stream whatever
    // type the image had. The third argument is the file name sent with the part.
    form.append('file', new Blob([image], { type: 'application/octet-stream' }), crypto.randomUUID());
    const response = await this.client.post<unknown>(Endpoints.changeAvatar(userId), form, { signal });
    return AvatarChangeResponse.fromJson(response.data);
  }

  /**
   * Unwraps the response and returns only its data, as do the buddy, badge and content page reads
   * below.
   */
  async getUserStatistic(userId: number, bookingId: number, signal?: AbortSignal): Promise<Statistic> {
    const response = await this.client.get<unknown>(Endpoints.getUserStatistic(userId, bookingId), {
      signal,
    });
    return StatisticResponse.fromJson(response.data).data;
  }

  async getUserBuddy(userId: number, bookingId: number, signal?: AbortSignal): Promise<BuddyData> {
    const response = await this.client.get<unknown>(Endpoints.getUserBuddy(userId, bookingId), { signal });
    return BuddyDataResponse.fromJson(response.data).data;
  }

  async getBadges(userId: number, bookingId: number, signal?: AbortSignal): Promise<readonly ZarnBadge[]> {
    const response = await this.client.get<unknown>(Endpoints.getUserBadgesForBooking(userId, bookingId), {
      signal,
    });
    return BadgesResponse.fromJson(response.data).data;
  }

  /**
   * Looked up by slug alone, so the call needs neither a user nor a booking.
   */
  async getContentPage(slug: string, signal?: AbortSignal): Promise<PageContent> {
    const response = await this.client.get<unknown>(Endpoints.getContentPage(slug), { signal });
    return PageContentResponse.fromJson(response.data).data;
  }
}
