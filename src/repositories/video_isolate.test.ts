/*
 * Runs postVideo against a fake backend over HTTP and checks both ends: the replies it gives and
 * the request that arrived. One backend serves all tests and is reset before each. A test sets a
 * fault if it needs one, gets a signed slot through uploadJob, and lets upload collect the replies
 * up to the last. The success case then also reads the request log and the stored object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendControl } from '../../fake-backend/backend_control.ts';
import { loggedParts, SIGNED_FIELDS, storedObjects } from '../../fake-backend/object_store.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../../fake-backend/seed.ts';
import { startTestBackend, type TestBackend } from '../../fake-backend/test_backend.ts';
import { OBJECT_STORE_PATH, type WireAwsCredentials } from '../../fake-backend/upload_slots.ts';
import { postVideo, type UploadJob, type UploadReply } from './video_isolate';

/**
 * Filled in beforeAll, so both are still undefined while the tests are being declared; read them
 * only inside hooks, helpers and test bodies.
 */
let backend: TestBackend;
let control: BackendControl;

beforeAll(async () => {
  backend = await startTestBackend();
  control = new BackendControl(backend.url);
});
afterAll(async () => {
  await backend.close();
});
// The success test takes the first logged POST to the object store, so the log has to start empty
// each time.
beforeEach(async () => {
  await control.reset();
});

/**
 * 3 MiB in which byte i is (i * 13) % 256: byte 1 is 13, byte 20 is 260 % 256 = 4. Neighbouring
 * bytes differ, so a shift by one shows in the comparison.
 */
const video = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 13) % 256);

/**
 * Asks for a slot with a fresh token, as the app would, and turns the answer into the job
 * postVideo takes. The slot's inputs become the form fields unchanged, in the order they arrived.
 */
async function uploadJob(): Promise<UploadJob> {
  const { access_token } = await control.issueToken();
  const response = await fetch(
    `${backend.url}/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}/modules/502/videoAssignments`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'REC_1.webm', type: 'video/webm' }),
    },
  );
  const slot = ((await response.json()) as { data: WireAwsCredentials }).data;
  return {
    file: new Blob([video], { type: 'video/webm' }),
    fileName: 'REC_1.webm',
    uploadUrl: slot.postObject.url,
    formFields: slot.postObject.inputs as unknown as Record<string, string>,
  };
}

/** Every reply up to and including the last one, and whether anything came after it. */
function upload(job: UploadJob, inactivityTimeoutMs?: number): Promise<UploadReply[]> {
  // An omitted limit is passed on as undefined, which makes postVideo fall back to its own
  // default.
  return new Promise((resolve, reject) => {
    const replies: UploadReply[] = [];
    postVideo(
      job,
      (reply) => {
        // A reply that is not a number ends the upload, so one already in the list means this
        // reply came too late.
        if (replies.some((earlier) => typeof earlier !== 'number'))
          reject(new Error('a reply after the last'));
        replies.push(reply);
        // Waits 50 ms before resolving, so a stray reply can still reject first; a promise settles
        // once, and the later resolve then has no effect.
        if (typeof reply !== 'number') setTimeout(() => resolve(replies), 50);
      },
      inactivityTimeoutMs,
    );
  });
}

describe('the upload worker', () => {
  it('posts the six signed fields in order, then the file, without credentials, and reports progress', async () => {
    const job = await uploadJob();
    const replies = await upload(job);

    expect(replies.at(-1)).toBeNull();
    // Drops the closing null, which leaves only the fractions.
    const progress = replies.slice(0, -1) as number[];
    expect(progress.length).toBeGreaterThan(0);
    // Compares with a numerically sorted copy, so the fractions may repeat but never fall.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.every((fraction) => fraction > 0 && fraction <= 1)).toBe(true);

    const [post] = await control.requests({ method: 'POST', path: OBJECT_STORE_PATH });
    expect(post?.headers.authorization).toBeUndefined();
    expect(post?.headers.cookie).toBeUndefined();
    // This is the check that fails when no POST was logged: the two above it would pass on
    // undefined.
    expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = loggedParts(post);
    expect(parts.map((part) => part.name)).toEqual([...SIGNED_FIELDS, 'file']);
    expect(parts.slice(0, 6).map((part) => part.value)).toEqual(
      SIGNED_FIELDS.map((name) => job.formFields[name]),
    );
    // The job's Blob is video/webm, but postVideo wraps it again, so the part arrives as
    // application/octet-stream.
    expect(parts[6]).toMatchObject({ filename: 'REC_1.webm', contentType: 'application/octet-stream' });
    const stored = storedObjects(backend.state).get(job.formFields.key as string);
    expect(stored?.bytes.equals(Buffer.from(video))).toBe(true);
  });

  // The first body quotes a policy in its message, and the anchored patterns leave no room for it
  // in the reply. The second row gives no body, so its InternalError comes from the fake store's
  // own answer.
  it.each([
    [
      'a refusal',
      { status: 403, body: '<Error><Code>AccessDenied</Code><Message>Policy: eyJ</Message></Error>' },
      /^Object store refused the upload: 403 AccessDenied$/,
    ],
    ['a server error', { status: 503 }, /^Object store refused the upload: 503 InternalError$/],
  ])('answers %s with one text that names the status, never the policy', async (_, fault, text) => {
    // The fault names only the object store's path, so the slot request that follows is not meant
    // to meet it.
    await control.fault({ method: 'POST', path: OBJECT_STORE_PATH, ...fault });
    const replies = await upload(await uploadJob());
    expect(replies.at(-1)).toMatch(text);
  });

  it('gives up with a text once nothing has moved for the inactivity limit', async () => {
    // The 2000 ms delay outlasts the 300 ms limit, reported as 300 / 1000 = 0.3 s. The abort that
    // follows the timeout must add no second answer, or upload would reject.
    await control.fault({ method: 'POST', path: OBJECT_STORE_PATH, delayMs: 2000 });
    const replies = await upload(await uploadJob(), 300);
    expect(replies.at(-1)).toBe('Upload timed out: nothing moved for 0.3 s');
  });

  it('answers an unreachable object store with a text', async () => {
    const job = { ...(await uploadJob()), uploadUrl: 'http://127.0.0.1:9/object-store' };
    const replies = await upload(job);
    // The exact list also shows that no fraction was reported before the failure.
    expect(replies).toEqual(['Upload failed: the object store could not be reached']);
  });
});
