// The upload worker as built, run in a page of the app's origin against the
// fake object store, with a video recorded from the browser's fake camera.
// (The recording screen will drive the same worker through the upload state.)
import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { loggedParts, SIGNED_FIELDS } from '../fake-backend/object_store.ts';
import { DEMO_BOOKING_ID } from '../fake-backend/seed.ts';
import { OBJECT_STORE_PATH, type WireAwsCredentials } from '../fake-backend/upload_slots.ts';
import { appDay } from './app_actions.ts';
import { readAppStorage, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/**
 * Used in the path of the slot request and in the pending record of the reload test.
 */
const MODULE_ID = 502;

/** The worker's own chunk in the production build the preview serves. */
function workerUrl(): string {
  // The file name carries a part that the build chooses, so it is found by pattern:
  // video_isolate-Ab3_x.js becomes /assets/video_isolate-Ab3_x.js. The folder is relative to the
  // working directory, so the tests have to run from the project's root; if the folder itself is
  // missing, readdirSync throws before the message below.
  const name = readdirSync('dist/assets').find((file) => /^video_isolate-[\w-]+\.js$/.test(file));
  if (name === undefined) throw new Error('dist/assets holds no upload worker: build the app first');
  return `/assets/${name}`;
}

/**
 * Runs in Node, not in the page, and signs in with a token of its own, so the page needs no
 * session. The returned data holds the upload address and the form fields that runWorker passes
 * on.
 */
async function issueSlot(backend: BackendControl, name: string, type: string): Promise<WireAwsCredentials> {
  const { access_token, user_id } = await backend.issueToken();
  const response = await fetch(
    `${backend.url}/api/v3/users/${user_id}/bookings/${DEMO_BOOKING_ID}/modules/${MODULE_ID}/videoAssignments`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ name, type }),
    },
  );
  // Stops here if no slot was created, instead of failing later inside the worker with a less
  // direct message.
  expect(response.status).toBe(201);
  return ((await response.json()) as { data: WireAwsCredentials }).data;
}

/** Records from the fake camera, as the recording screen does, and keeps the video on `window`. */
async function recordVideo(page: Page): Promise<{ type: string; size: number }> {
  // What evaluate returns is serialised, and a Blob would not survive that. It therefore stays on
  // window, and only its type and size come back. A reload or navigation loses it, so runWorker
  // has to follow in the same document.
  return page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'user', width: { ideal: 480 }, height: { ideal: 640 } },
      audio: true,
    });
    // MP4 is preferred, then WebM. If neither is supported the type stays undefined and the
    // browser picks one; the Blob below takes its type from the recorder, so it names what was
    // really used.
    const type = ['video/mp4', 'video/webm'].find((candidate) => MediaRecorder.isTypeSupported(candidate));
    const recorder = new MediaRecorder(stream, type === undefined ? undefined : { mimeType: type });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
    // The promise is made before stop() is called, so the event cannot be missed. The recorder
    // delivers its last data before "stop", so the chunks are complete once this resolves.
    const stopped = new Promise((resolve) => recorder.addEventListener('stop', resolve, { once: true }));
    // Data arrives about every 250 ms, so 1500 ms of recording gives around six chunks.
    recorder.start(250);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    recorder.stop();
    await stopped;
    // Stopping the recorder does not end the camera stream; its tracks have to be stopped one by
    // one.
    for (const track of stream.getTracks()) track.stop();
    const video = new Blob(chunks, { type: recorder.mimeType });
    (window as unknown as { recorded: Blob }).recorded = video;
    return { type: video.type, size: video.size };
  });
}

/**
 * The replies are in order of arrival: numbers for progress, then one closing answer, null for
 * success or a text for a failure. The hash is that of the recorded video, in hex, for comparison
 * with what the store received.
 */
interface WorkerRun {
  replies: unknown[];
  sha256: string;
}

/** Starts the built worker with the recorded video as the app does, and collects its answers up to the last. */
async function runWorker(page: Page, slot: WireAwsCredentials, fileName: string): Promise<WorkerRun> {
  return page.evaluate(
    async ({ url, uploadUrl, formFields, fileName }) => {
      const file = (window as unknown as { recorded: Blob }).recorded;
      // Taken from the same Blob that the worker gets, independently of the worker.
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      const worker = new Worker(url, { type: 'module' });
      const channel = new MessageChannel();
      const replies: unknown[] = [];
      await new Promise<void>((resolve, reject) => {
        // Without this, a worker that fails to load would never answer and the test would hang
        // until its timeout.
        worker.addEventListener('error', (event) => reject(new Error(event.message)));
        // Assigning onmessage also starts the port; with addEventListener it would need a call to
        // start(). The first reply that is not a number ends the wait.
        channel.port1.onmessage = ({ data }) => {
          replies.push(data);
          if (typeof data !== 'number') resolve();
        };
        // A port cannot be copied, only moved: without the transfer list postMessage throws. After
        // this the page holds only port1.
        worker.postMessage({ replyPort: channel.port2, file, fileName, uploadUrl, formFields }, [
          channel.port2,
        ]);
      });
      // Anything sent after the last answer would arrive by now.
      await new Promise((resolve) => setTimeout(resolve, 200));
      worker.terminate();
      // Each byte gives two digits: 10 becomes "0a". Without the padding it would be "a" and the
      // hash would come out short.
      const sha256 = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
      return { replies, sha256 };
    },
    { url: workerUrl(), uploadUrl: slot.postObject.url, formFields: slot.postObject.inputs, fileName },
  );
}

test.describe('the upload worker', () => {
  test('posts a recorded video to the object store: the six signed fields in order, then the file, no authorization', async ({
    page,
    backend,
  }) => {
    // A page of the app has to be open first, since the worker's address is resolved against it
    // and the video is kept on its window.
    await page.goto('/');
    const recorded = await recordVideo(page);
    expect(recorded.size).toBeGreaterThan(1000);
    // The recorded type can carry codecs after the container, as in "video/mp4;codecs=...", so
    // only its start is compared.
    const fileName = `REC_1.${recorded.type.startsWith('video/mp4') ? 'mp4' : 'webm'}`;
    const slot = await issueSlot(backend, fileName, recorded.type);

    const { replies, sha256 } = await runWorker(page, slot, fileName);

    expect(replies.at(-1)).toBeNull();
    const progress = replies.slice(0, -1);
    expect(progress.length).toBeGreaterThan(0);
    // Progress is a fraction above 0 and up to 1; a leading 0 would fail.
    expect(progress.every((fraction) => typeof fraction === 'number' && fraction > 0 && fraction <= 1)).toBe(
      true,
    );
    // Comparing with a sorted copy shows that progress never falls; repeats are allowed, so 0.3,
    // 0.3, 1 passes.
    expect(progress).toEqual([...(progress as number[])].sort((a, b) => a - b));

    // The rest of the list must be empty, which makes this a check for exactly one request to the
    // store.
    const [post, ...others] = await backend.requests({ path: OBJECT_STORE_PATH });
    expect(others).toEqual([]);
    expect(post?.method).toBe('POST');
    expect(post?.headers.authorization).toBeUndefined();
    expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = loggedParts(post);
    expect(parts.map((part) => part.name)).toEqual([...SIGNED_FIELDS, 'file']);
    expect(parts.slice(0, 6).map((part) => part.value)).toEqual(
      SIGNED_FIELDS.map((name) => slot.postObject.inputs[name]),
    );
    // Index 6 is the part after the six signed fields. Equal size and hash mean that the video's
    // bytes arrived unchanged, though the part is labelled as a plain byte stream and not as
    // video.
    expect(parts[6]).toMatchObject({
      filename: fileName,
      contentType: 'application/octet-stream',
      size: recorded.size,
      sha256,
    });
  });

  test('answers a refused post with one text, never retried', async ({ page, backend }) => {
    await page.goto('/');
    // Only the Blob left on window is needed here; the slot is asked for with a fixed name and
    // type.
    await recordVideo(page);
    const slot = await issueSlot(backend, 'REC_2.webm', 'video/webm');
    // The fault is not limited to one use, so a retry would be refused as well and show up as a
    // second logged request.
    await backend.fault({
      method: 'POST',
      path: OBJECT_STORE_PATH,
      status: 403,
      body: '<Error><Code>AccessDenied</Code><Message>Invalid according to Policy</Message></Error>',
    });

    const { replies } = await runWorker(page, slot, 'REC_2.webm');

    // The text is made of the status and the Code element; the Message element does not appear in
    // it.
    expect(replies.at(-1)).toBe('Object store refused the upload: 403 AccessDenied');
    expect(await backend.requests({ path: OBJECT_STORE_PATH })).toHaveLength(1);
  });
});

test.describe('a failed upload after a reload', () => {
  test("keeps its owner's pending copy and deletes every other dated copy", async ({ page, backend }) => {
    const token = await startSignedIn(page, backend);
    // The origin's storage can be reached only from a page of that origin, so the app is opened
    // once before the files are planted.
    await page.goto('/');
    await expect(page).toHaveURL(/\/journey$/);
    const today = await appDay(page);
    const pendingPath = `/videos/local-${today}.webm`;
    const pending = JSON.stringify({
      path: pendingPath,
      height: 640.0,
      width: 480.0,
      mime_type: 'video/webm',
      date: today,
      module_id: MODULE_ID,
    });
    await page.evaluate(
      async ({ names, pending, owner }) => {
        // As the app keeps them: the video, and its MIME type under the same name beside it.
        const root = await navigator.storage.getDirectory();
        for (const [folder, content] of [
          ['videos', 'video'],
          ['video-types', 'video/webm'],
        ] as const) {
          const directory = await root.getDirectoryHandle(folder, { create: true });
          for (const name of names) {
            const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
            await writable.write(content);
            // What was written reaches the file only on close, so this must be awaited before the
            // reload.
            await writable.close();
          }
        }
        localStorage.setItem('CapacitorStorage.localVideoParameter', pending);
        // Stored as text, because localStorage holds only strings; it has to name the signed-in
        // user for the copy to count as that user's own.
        localStorage.setItem('CapacitorStorage.localVideoParameterOwner', owner);
      },
      {
        names: [pendingPath.slice('/videos/'.length), 'local-2000-01-01.webm', 'REC_1.webm'],
        pending,
        owner: String(token.user_id),
      },
    );

    // The files were planted after the first start, so it takes a second start to clean them up.
    await page.reload();
    await expect(page).toHaveURL(/\/journey$/);
    const listVideos = () =>
      page.evaluate(async () => {
        const videos = await (await navigator.storage.getDirectory()).getDirectoryHandle('videos');
        const names: string[] = [];
        for await (const name of videos.keys()) names.push(name);
        return names.sort();
      });
    // Of the three files only local-2000-01-01.webm goes: it is dated and not the pending one.
    // REC_1.webm carries no date and stays. Both lists are sorted, as the directory gives its
    // names in no promised order.
    await expect.poll(listVideos).toEqual(['REC_1.webm', pendingPath.slice('/videos/'.length)].sort());
    expect((await readAppStorage(page)).preferences.localVideoParameter).toBe(pending);
  });
});
