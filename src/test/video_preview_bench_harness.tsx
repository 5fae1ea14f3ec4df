// What `bench/video_preview.ts` runs in its page, served by Vite's dev server from the sources.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { loadEnv } from '../constants/env';
import { applyTheme, lightTheme } from '../constants/themes';
import { OpfsVideoFiles } from '../platform/video_files';
import { elementVideoThumbnails } from '../platform/video_thumbnails';
import { createAppStore } from '../providers/store';
import { extractThumbnails, thumbnailTimes } from '../views/common/video/thumbnail_viewer/thumbnail_frames';
import { VideoPage } from '../views/screens/video_recording/video_play_page';

/**
 * Shared by the two timed extractions and by the wait in `previewCycles`, so all of them agree on
 * how many frames a full run has.
 */
const FRAMES = 8;

/** A WebM of `seconds` from a drawn canvas, with the recorder's unknown length, as the camera gives. */
export async function recordCanvas(seconds: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 640;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The handler is set before the first draw, because with `seconds` of 0 that draw already stops
  // the recorder.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  let frame = 0;
  const draw = () => {
    const elapsed = (performance.now() - start) / 1000;
    // The hue turns 36 degrees a second, so frames of different moments differ: at 2.5 s it is 90,
    // and after 10 s the circle starts again.
    context.fillStyle = `hsl(${(elapsed * 36) % 360} 80% 50%)`;
    context.fillRect(0, 0, 480, 640);
    context.fillStyle = '#fff';
    context.font = '48px sans-serif';
    context.fillText(elapsed.toFixed(1), 40, 320);
    if (elapsed < seconds) frame = requestAnimationFrame(draw);
    else recorder.stop();
  };
  // Data is handed over about once a second. The last chunk comes before the stop event, so
  // `chunks` is complete once `stopped` resolves.
  recorder.start(1000);
  draw();
  await stopped;
  cancelAnimationFrame(frame);
  for (const track of stream.getTracks()) track.stop();
  return new Blob(chunks, { type: 'video/webm' });
}

/** The strip's extraction as the preview runs it. */
export async function appThumbnails(video: Blob, durationMs: number): Promise<number> {
  const start = performance.now();
  const frames = elementVideoThumbnails().open(video);
  let count = 0;
  await extractThumbnails(
    frames,
    thumbnailTimes(durationMs, FRAMES),
    75,
    (taken) => (count = taken.length),
    () => false,
  );
  frames.close();
  // The callback overwrites `count` with the length reached so far. A run that ends short throws,
  // so its time never passes for that of a full strip.
  if (count !== FRAMES) throw new Error(`only ${count} frames`);
  return performance.now() - start;
}

/** The least one can do: one element, seek, draw, encode, eight times. */
export async function bareThumbnails(video: Blob, durationMs: number): Promise<number> {
  const start = performance.now();
  const url = URL.createObjectURL(video);
  const element = document.createElement('video');
  element.muted = true;
  element.src = url;
  // Media events are fired from later tasks, so a listener added after `src` in the same task
  // still catches `loadeddata`. The same holds for `seeked` after setting `currentTime`.
  await new Promise((resolve) => element.addEventListener('loadeddata', resolve, { once: true }));
  const canvas = document.createElement('canvas');
  for (let index = 1; index <= FRAMES; index++) {
    // Cut to whole milliseconds, then turned into seconds: for 10000 ms the first seek goes to
    // 1.25 s and the eighth to 10 s, the very end.
    element.currentTime = Math.trunc((durationMs / FRAMES) * index) / 1000;
    await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    canvas.getContext('2d')?.drawImage(element, 0, 0);
    await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.75));
  }
  // Dropping the source and loading again makes the element let go of the video before its URL is
  // revoked.
  element.removeAttribute('src');
  element.load();
  URL.revokeObjectURL(url);
  return performance.now() - start;
}

let liveUrls = 0;

/** Counts the object URLs made and not revoked. */
export function countObjectUrls(): void {
  // The originals are bound before they are replaced; otherwise the wrappers would call themselves
  // without end. URLs made before this call are not counted.
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  const live = new Set<string>();
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    liveUrls = live.size;
    return url;
  };
  URL.revokeObjectURL = (url) => {
    // Deleting from a set keeps the count right when a URL is revoked twice or was never recorded.
    live.delete(url);
    liveUrls = live.size;
    revoke(url);
  };
}

export function liveObjectUrls(): number {
  return liveUrls;
}

/** Opens the preview of the video, waits for its eight frames, closes it; `cycles` times. */
export async function previewCycles(video: Blob, durationMs: number, cycles: number): Promise<void> {
  loadEnv(
    'BASE_URL=http://127.0.0.1\nCOLOR_PRIMARY=#1F6F5C\nCOLOR_SECONDARY=#F0B44C\nCOLOR_ACCENT=#000000\nCOLOR_APP_BAR=#1F6F5C\nCOLOR_ON_SECONDARY=#000000',
  );
  applyTheme(lightTheme());
  const path = '/videos/capture-bench.webm';
  // Written once, ahead of the loop: every cycle opens this same file, while the store and the
  // React root are new each time.
  await new OpfsVideoFiles().write(path, video);
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  for (let cycle = 0; cycle < cycles; cycle++) {
    const store = createAppStore();
    const root = createRoot(host);
    root.render(
      <Provider store={store}>
        <VideoPage
          video={{
            moduleId: 1,
            path,
            mimeType: 'video/webm',
            durationMs,
            width: 480,
            height: 640,
            isHorizontal: false,
          }}
          onRepeat={() => {}}
        />
      </Provider>,
    );
    const deadline = performance.now() + 30_000;
    // The strip counts as full at 16 tile images, twice FRAMES. The pause between looks gives
    // rendering and extraction time to run, and after 30 seconds the cycle gives up with an error.
    while (host.querySelectorAll('[data-testid="thumbnail-tile"] img').length < FRAMES * 2) {
      if (performance.now() > deadline) throw new Error('the strip did not fill');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The root must be gone before the next cycle creates another one on the same host.
    root.unmount();
  }
  host.remove();
}
