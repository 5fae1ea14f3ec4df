/*
 * Takes a video assignment through the backend: list those of a module, announce a new one, start
 * its rendering. The id of the slot that uploadVideo returns is what startRendering needs, so the
 * announcement comes first. The video's bytes never pass through this class; they are posted to
 * the slot's own URL. Failures are not caught and reach the caller as a rejected promise.
 */
import type { Assignment } from '../models/booking/assignment';
import type { StartRenderingParameters } from '../models/parameters/start_rendering_parameters';
import { UploadVideoParameters } from '../models/parameters/upload_video_parameters';
import { AwsCredentialsResponse } from '../models/responses/aws_credentials_response';
import { ModuleAssignmentsResponse } from '../models/responses/module_assignments_response';
import { UploadedFileResponse } from '../models/responses/uploaded_file_response';
import type { AwsCredentials } from '../models/upload/aws_credentials';
import type { UploadedFile } from '../models/upload/uploaded_file';
import { Endpoints } from './endpoints';
import type { HttpClient } from './http_client';

export class VideoRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchAssignmentsForModule(
    userId: number,
    bookingId: number,
    moduleId: number,
    signal?: AbortSignal,
  ): Promise<readonly Assignment[]> {
    // The user, booking and module ids are all numbers, so a swapped pair would compile and ask
    // for another path.
    const response = await this.client.get<unknown>(
      Endpoints.assignmentsForModule(userId, bookingId, moduleId),
      {
        signal,
      },
    );
    return ModuleAssignmentsResponse.fromJson(response.data).data;
  }

  /** Announces a new video; the answer is its upload slot with the signed form fields. */
  async uploadVideo(
    userId: number,
    bookingId: number,
    moduleId: number,
    name: string,
    type: string,
    signal?: AbortSignal,
  ): Promise<AwsCredentials> {
    // Sends only the file's name and MIME type, as JSON.
    const response = await this.client.post<unknown>(
      Endpoints.uploadVideo(userId, bookingId, moduleId),
      new UploadVideoParameters({ name, type }).toJson(),
      { signal },
    );
    return AwsCredentialsResponse.fromJson(response.data).data;
  }

  /**
   * videoAssignmentId is the id of the slot from uploadVideo, not a module id.
   */
  async startRendering(
    userId: number,
    bookingId: number,
    moduleId: number,
    videoAssignmentId: number,
    parameters: StartRenderingParameters,
    signal?: AbortSignal,
  ): Promise<UploadedFile> {
    const response = await this.client.put<unknown>(
      Endpoints.startRendering(userId, bookingId, moduleId, videoAssignmentId),
      parameters.toJson(),
      { signal },
    );
    return UploadedFileResponse.fromJson(response.data).data;
  }
}
