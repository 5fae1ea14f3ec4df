/** Still frames of one video, one at a time. */
export interface VideoFrames {
  /** A JPEG of the frame at `positionMs`; `quality` from 0 to 100. */
  frameAt(positionMs: number, quality: number): Promise<Blob>;
  /** Lets go of the decoder and the video's object URL. */
  close(): void;
}

export interface VideoThumbnails {
  open(video: Blob): VideoFrames;
}

function once(target: EventTarget, type: string, failure: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = () => {
      target.removeEventListener(type, onDone);
      reject(new Error(failure));
    };
    const onDone = () => {
      target.removeEventListener('error', onError);
      resolve();
    };
    target.addEventListener(type, onDone, { once: true });
    target.addEventListener('error', onError, { once: true });
  });
}

/**
 * An offscreen `<video>` seeks to each position and a canvas takes the frame
 * at its own size: the WebView decodes like the browser, so this serves both.
 */
export function elementVideoThumbnails(doc: Document = document): VideoThumbnails {
  return {
    open(video) {
      const url = URL.createObjectURL(video);
      const element = doc.createElement('video');
      element.muted = true;
      element.preload = 'auto';
      element.playsInline = true;
      const ready = once(element, 'loadeddata', 'The video could not be read');
      element.src = url;
      let queue: Promise<unknown> = ready;
      return {
        frameAt(positionMs, quality) {
          const frame = queue.then(async () => {
            const seeked = once(element, 'seeked', 'The frame could not be reached');
            element.currentTime = positionMs / 1000;
            await seeked;
            const canvas = doc.createElement('canvas');
            canvas.width = element.videoWidth;
            canvas.height = element.videoHeight;
            canvas.getContext('2d')?.drawImage(element, 0, 0);
            return new Promise<Blob>((resolve, reject) =>
              canvas.toBlob(
                (blob) =>
                  blob === null ? reject(new Error('The frame could not be encoded')) : resolve(blob),
                'image/jpeg',
                quality / 100,
              ),
            );
          });
          // A failed frame does not stop the next one.
          queue = frame.catch(() => undefined);
          return frame;
        },
        close() {
          element.removeAttribute('src');
          element.load();
          URL.revokeObjectURL(url);
        },
      };
    },
  };
}
