import type { OnboardingTag } from '../models/onboarding/onboarding_tag';
import type { OnboardingPostParameters } from '../models/parameters/onboarding_post_parameters';
import { OnboardingTagsResponse } from '../models/responses/onboarding_tags_response';
import { Endpoints } from './endpoints';
import type { HttpClient } from './http_client';

export class OnboardingRepository {
  constructor(private readonly client: HttpClient) {}

  /** The goals sit under the reply's top-level "tags", not under "data". */
  async getOnboardingGoals(
    userId: number,
    bookingId: number,
    signal?: AbortSignal,
  ): Promise<readonly OnboardingTag[]> {
    const response = await this.client.get<unknown>(
      Endpoints.getOnboardingGoalsForBooking(userId, bookingId),
      {
        signal,
      },
    );
    return OnboardingTagsResponse.fromJson(response.data).tags;
  }

  /** Posted to the path the goals are read from; the reply's body is not read. */
  async completeOnboarding(
    parameters: OnboardingPostParameters,
    userId: number,
    bookingId: number,
    signal?: AbortSignal,
  ): Promise<void> {
    await this.client.post(Endpoints.getOnboardingGoalsForBooking(userId, bookingId), parameters.toJson(), {
      signal,
    });
  }
}
