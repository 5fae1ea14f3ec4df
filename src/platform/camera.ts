/** The front camera in portrait, for the preview and a recording with sound. */
export interface Camera {
  open(): Promise<CameraSession>;
}

export interface CameraSession {
  /** For the preview: a `<video>` element's `srcObject`. */
  readonly stream: MediaStream;
  readonly isRecording: boolean;
  startRecording(): void;
  /** Ends the recording; the video carries its MIME type without codec parameters. */
  stopRecording(): Promise<Blob>;
  /** Releases the camera and the microphone. */
  close(): void;
}

export const PORTRAIT_CAMERA: MediaTrackConstraints = {
  facingMode: 'user',
  width: { ideal: 480 },
  height: { ideal: 640 },
};

/** In preference order; the WebView of newer Android versions records MP4, older ones WebM. */
const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

function recordingType(): string | undefined {
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/** "video/webm;codecs=vp8,opus" → "video/webm": the upload maps the bare type to a file extension. */
export function essentialType(mimeType: string): string {
  return mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
}

class MediaRecorderSession implements CameraSession {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  constructor(readonly stream: MediaStream) {}

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  startRecording(): void {
    if (this.isRecording) return;
    const mimeType = recordingType();
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this.recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    // A chunk a second: a stop hands over at most one second of unwritten video.
    this.recorder.start(1000);
  }

  stopRecording(): Promise<Blob> {
    const recorder = this.recorder;
    if (recorder === null || recorder.state === 'inactive') {
      return Promise.reject(new Error('No recording is running'));
    }
    return new Promise((resolve, reject) => {
      recorder.addEventListener(
        'stop',
        () => resolve(new Blob(this.chunks, { type: essentialType(recorder.mimeType) })),
        { once: true },
      );
      recorder.addEventListener('error', () => reject(new Error('The recording failed')), { once: true });
      recorder.stop();
    });
  }

  close(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The WebView offers getUserMedia and MediaRecorder like a browser, so this serves both. */
export function mediaRecorderCamera(): Camera {
  return {
    open: async () =>
      new MediaRecorderSession(
        await navigator.mediaDevices.getUserMedia({ video: PORTRAIT_CAMERA, audio: true }),
      ),
  };
}
