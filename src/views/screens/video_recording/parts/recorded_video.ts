/** What the preview carries down to the send action. */
export interface RecordedVideo {
  readonly moduleId: number;
  /** A file of the videos folder. */
  readonly path: string;
  readonly mimeType: string;
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
  readonly isHorizontal: boolean;
}
