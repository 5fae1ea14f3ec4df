import { AxiosHeaders, isAxiosError } from 'axios';
import { routeLocations } from '../constants/route_locations';
import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { ZarnException } from '../models/exceptions/zarn_exception';
import { StartRenderingParameters } from '../models/parameters/start_rendering_parameters';
import type { AwsCredentials } from '../models/upload/aws_credentials';
import { UploadState } from '../models/upload/upload_state';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { appLocalizationsProvider } from '../providers/app_localizations_provider';
import { authProvider } from '../providers/auth_provider';
import { fetchJourneyDataProvider } from '../providers/fetch_journey_data_provider';
import { localVideoProvider } from '../providers/local_video_provider';
import { queryClientProvider, refreshQuery } from '../providers/query_client';
import { videoRepositoryProvider } from '../providers/repositories';
import { read, type Store } from '../providers/store';
import { videoUploadTimeProvider } from '../providers/video_upload_time_provider';
import type { SpawnUploadWorker, UploadWorker } from '../repositories/upload_worker';
import { reportError } from '../utils/crash_reporter';
import { ErrorHelper } from '../utils/error_helper';
import { fileNameOf, isUploadableMimeType } from '../utils/video_helper';
import { navigatorProvider } from './navigator';
import {
  deleteVideoLocally,
  readVideoFile,
  resetAndDeleteLocalVideo,
  resetLocalVideo,
  saveVideoLocally,
  setLocalVideo,
} from './pending_video_state';
import { StateNotifier } from './state_notifier';
import { showErrorToast } from './toast_queue';
import type { UploadVideoRequest } from './video_uploader';

export const idleUploadState = new UploadState({
  isLoading: false,
  isFinished: false,
  progress: 0,
  error: null,
});

/** The error key for which the shell offers "Repeat". */
export const retryExceptionKey = 'RetryException';

const journeyRefreshDelayMs = 3000;

/** An HTTP client error for a failure that got no answer of its own; `cause` keeps the original. */
export function clientError(status: number, body?: unknown, cause?: unknown): ApiError {
  return new ApiError({
    type: 'badResponse',
    response: { data: body, status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } },
    error: cause,
  });
}

export type { UploadVideoRequest } from './video_uploader';

interface RunningUpload extends UploadVideoRequest {
  readonly userId: number;
  readonly bookingId: number;
  readonly slot: AwsCredentials;
  readonly copyPath: string;
}

/**
 * The one upload state every upload reports into. A state equal to the current
 * one is not published again; a failure is, and is followed at once by idle,
 * so listeners see it as a transition and no screen keeps showing it.
 */
export class UploadVideoState extends StateNotifier<UploadState> {
  constructor(
    store: Store,
    private readonly spawnWorker: SpawnUploadWorker,
  ) {
    super(store, idleUploadState);
  }

  /**
   * Copies the video, checks its type, asks for an upload slot and starts the
   * worker, then shows the challenge. The new assignment's id, or null when
   * the upload could not be started (the failure is published).
   */
  async uploadVideo(request: UploadVideoRequest): Promise<number | null> {
    this.publish(this.state.copyWith({ isLoading: true }));
    // Until the slot is granted nothing has left the device: a failure gives the pending video back.
    const pending = read(this.store, localVideoProvider);
    let unstarted: UploadWorker | null = null;
    try {
      const { userId, bookingId } = this.scope();
      // Its start-up runs while the video is copied and the slot is requested, not after.
      unstarted = this.spawn();
      resetLocalVideo(this.store);
      const copyPath = await saveVideoLocally(this.store, request.filePath);
      if (!isUploadableMimeType(request.mimeType)) throw ZarnException.wrongFileFormatError();
      const fileName = fileNameOf(request.filePath);
      const file = await readVideoFile(this.store, request.filePath);
      const slot = await read(this.store, videoRepositoryProvider).uploadVideo(
        userId,
        bookingId,
        request.moduleId,
        fileName,
        request.mimeType,
      );
      const worker = unstarted;
      unstarted = null;
      this.startWorker(worker, { ...request, userId, bookingId, slot, copyPath }, file, fileName);
      read(this.store, navigatorProvider)
        .go(routeLocations.ChallengePage)
        .catch((error: unknown) => console.debug('Could not show the challenge', error));
      return slot.id;
    } catch (error) {
      unstarted?.terminate();
      if (pending !== null && read(this.store, localVideoProvider) === null) {
        this.store.set(localVideoProvider, pending);
      }
      if (isAxiosError(error)) {
        this.fail(error);
      } else {
        reportError(error);
        this.fail(clientError(400, undefined, error));
      }
      return null;
    }
  }

  /** Back to idle, unless already idle. */
  reset(): void {
    if (!this.state.equals(idleUploadState)) this.state = idleUploadState;
  }

  private publish(next: UploadState): void {
    if (!next.equals(this.state)) this.state = next;
  }

  private fail(error: Error): void {
    this.state = new UploadState({ isLoading: false, isFinished: false, progress: 0, error });
    this.reset();
  }

  private scope(): { userId: number; bookingId: number } {
    const user = AsyncValue.valueOrNull(read(this.store, authProvider).state);
    const booking = AsyncValue.valueOrNull(read(this.store, activeBookingProvider).state);
    if (user === null || booking === null) {
      throw new Error('An upload needs a signed-in user with an active booking');
    }
    return { userId: user.id, bookingId: booking.id };
  }

  /** A spawn that throws fails the upload where the job would be sent, like a worker that dies. */
  private spawn(): UploadWorker {
    try {
      return this.spawnWorker();
    } catch (error) {
      return {
        start() {
          throw error;
        },
        terminate() {},
      };
    }
  }

  /** Whatever ends the worker (an answer, a crash, a failed start) ends it once. */
  private startWorker(worker: UploadWorker, upload: RunningUpload, file: Blob, fileName: string): void {
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      worker.terminate();
      return true;
    };
    const onReply = (reply: unknown) => {
      if (ended) return;
      if (typeof reply === 'number') {
        this.publish(this.state.copyWith({ isLoading: true, isFinished: false, progress: reply }));
      } else if (reply === null) {
        if (end()) void this.succeed(upload);
      } else if (typeof reply === 'string') {
        if (end()) void this.failAtObjectStore(upload, reply);
      }
    };
    const onCrash = (text: string) => {
      if (end()) void this.failAtObjectStore(upload, text);
    };
    try {
      worker.start(
        {
          file,
          fileName,
          uploadUrl: upload.slot.postObject.url,
          formFields: upload.slot.postObject.inputs.toJson() as Record<string, string>,
        },
        { onReply, onCrash },
      );
    } catch (error) {
      onCrash(
        `Upload worker could not be started: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private async succeed(upload: RunningUpload): Promise<void> {
    this.publish(this.state.copyWith({ isLoading: true, isFinished: true, progress: 1 }));
    try {
      await resetAndDeleteLocalVideo(this.store);
      // A retried copy is the video the module now shows; start-up removes it on a later day.
      if (upload.copyPath !== upload.filePath) await deleteVideoLocally(this.store, upload.copyPath);
    } catch (error) {
      reportError(error);
    }
    await this.requestRendering(upload);
  }

  private async requestRendering(upload: RunningUpload): Promise<void> {
    const parameters = new StartRenderingParameters({
      name: upload.slot.name,
      width: Math.trunc(upload.width),
      height: Math.trunc(upload.height),
      scale: false,
    });
    try {
      await read(this.store, videoRepositoryProvider).startRendering(
        upload.userId,
        upload.bookingId,
        upload.moduleId,
        upload.slot.id,
        parameters,
      );
    } catch (error) {
      this.showRenderingFailure(error);
      return;
    }
    this.store.set(videoUploadTimeProvider, new Date());
    setTimeout(() => {
      refreshQuery(read(this.store, queryClientProvider), fetchJourneyDataProvider(this.store)).catch(
        (error: unknown) => console.debug('The journey could not be refreshed', error),
      );
    }, journeyRefreshDelayMs);
    upload.onUploaded(upload.slot.id);
  }

  /** The file is uploaded, so the state stays finished; the user learns that rendering did not start. */
  private showRenderingFailure(error: unknown): void {
    // The HTTP client has reported its own errors already.
    if (!(error instanceof ApiError)) reportError(error);
    const { status, key } = ErrorHelper.responseOf(error);
    showErrorToast(
      this.store,
      ErrorHelper.getErrorMessage(read(this.store, appLocalizationsProvider), status, key),
    );
  }

  /** The video stays pending for a retry today; nothing is retried without the user. */
  private async failAtObjectStore(upload: RunningUpload, text: string): Promise<void> {
    reportError(new Error(text));
    try {
      await setLocalVideo(this.store, {
        file: upload.filePath,
        mimeType: upload.mimeType,
        moduleId: upload.moduleId,
        height: upload.height,
        width: upload.width,
        ownerId: upload.userId,
      });
    } catch (error) {
      reportError(error);
    }
    this.fail(clientError(400, { error: retryExceptionKey }));
  }
}
