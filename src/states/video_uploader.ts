import { type Provider, provider } from '../providers/store';

export interface UploadVideoRequest {
  readonly filePath: string;
  readonly mimeType: string;
  readonly moduleId: number;
  /** Called with the new assignment's id once rendering has been requested. */
  readonly onUploaded: (assignmentId: number) => void;
  readonly height: number;
  readonly width: number;
}

/** How the module video list starts an upload without knowing the upload state; start-up wires it. */
export interface VideoUploader {
  /** Completes when the upload has started. */
  uploadVideo(request: UploadVideoRequest): Promise<unknown>;
}

export const videoUploaderProvider: Provider<VideoUploader> = provider(() => {
  throw new Error('No video uploader was wired into this store');
});
