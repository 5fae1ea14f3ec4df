// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loggedParts, SIGNED_FIELDS, storedObjects } from './object_store.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from './seed.ts';
import { testBackend } from './test_backend.ts';
import { OBJECT_STORE_PATH, type WireAwsCredentials } from './upload_slots.ts';

const ORIGIN = 'https://localhost';
const SLOT_PATH = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}/modules/502/videoAssignments`;

/**
 * All tests here share this backend, and several need it fresh: one reads the first logged post,
 * others expect an empty bucket.
 */
const backend = testBackend();

/**
 * Asks the real route for a slot instead of building one, because checkForm accepts only a key it
 * finds among the seed's uploads.
 */
async function issueSlot(): Promise<WireAwsCredentials> {
  const token = backend.state.issueToken(DEMO_USER_ID).access_token;
  const response = await fetch(`${backend.url}${SLOT_PATH}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'REC_1.mp4', type: 'video/mp4' }),
  });
  return ((await response.json()) as { data: WireAwsCredentials }).data;
}

/**
 * A pattern of 262144 bytes that repeats every 251, so a shifted or cut block would show. Index 35
 * gives 245 and index 36 gives 252 % 251 = 1. Values above 127 occur as well, so a detour through
 * UTF-8 text would change the bytes and fail the comparison.
 */
const video = new Uint8Array(256 * 1024).map((_, i) => (i * 7) % 251);

type Entry = [name: string, value: string | Blob];

/**
 * The order comes from SIGNED_FIELDS, not from the key order of the slot's inputs, so the form
 * matches what checkForm compares position by position.
 */
function signedEntries(slot: WireAwsCredentials): Entry[] {
  return SIGNED_FIELDS.map((name) => [name, slot.postObject.inputs[name]]);
}

const fileEntry = (): Entry => ['file', new Blob([video], { type: 'application/octet-stream' })];

function post(entries: Entry[], headers: Record<string, string> = {}): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of entries) {
    // A string is appended without a file name, so its part has none and logPart records its
    // value. A Blob gets the name, which checkForm demands of the file part.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'REC_1.mp4');
  }
  // No content type is set here: fetch derives it from the form together with the boundary, and a
  // fixed one would leave the parts unreadable.
  return fetch(`${backend.url}${OBJECT_STORE_PATH}`, {
    method: 'POST',
    headers: { origin: ORIGIN, ...headers },
    body: form,
  });
}

function loggedPosts() {
  return backend.state.requests.filter((request) => request.path === OBJECT_STORE_PATH);
}

describe('the object store', () => {
  it('stores the file of a form whose six signed fields come first, in order', async () => {
    const slot = await issueSlot();
    const response = await post([...signedEntries(slot), fileEntry()]);

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const stored = storedObjects(backend.state).get(slot.postObject.inputs.key);
    expect(stored?.bytes.equals(Buffer.from(video))).toBe(true);
    expect(stored?.fileName).toBe('REC_1.mp4');
    // Takes the oldest post in the log, so an earlier post left over from another test would be
    // compared by mistake.
    const [logged] = loggedPosts();
    const parts = loggedParts(logged);
    expect(parts.map((part) => part.name)).toEqual([...SIGNED_FIELDS, 'file']);
    expect(parts.at(-1)).toMatchObject({
      filename: 'REC_1.mp4',
      contentType: 'application/octet-stream',
      size: video.length,
      sha256: createHash('sha256').update(video).digest('hex'),
    });
  });

  // Each row rearranges the six valid entries e[0] to e[5]. Dropping or moving e[5], the
  // signature, breaks the form's shape and gives 400. The forged signature and the unknown key
  // keep names and order intact, so they pass the shape checks and are refused with 403.
  it.each([
    [
      'the fields out of order',
      (e: Entry[]) => [e[1] as Entry, e[0] as Entry, ...e.slice(2), fileEntry()],
      400,
      'InvalidArgument',
    ],
    ['a signed field missing', (e: Entry[]) => [...e.slice(0, 5), fileEntry()], 400, 'InvalidArgument'],
    [
      'a field after the file',
      (e: Entry[]) => [...e.slice(0, 5), fileEntry(), e[5] as Entry],
      400,
      'InvalidArgument',
    ],
    ['no file', (e: Entry[]) => e, 400, 'InvalidArgument'],
    [
      'a forged signature',
      (e: Entry[]) => [...e.slice(0, 5), ['X-Amz-Signature', '0'.repeat(64)] as Entry, fileEntry()],
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a key of no slot',
      (e: Entry[]) => [['key', 'videos/other.mp4'] as Entry, ...e.slice(1), fileEntry()],
      403,
      'SignatureDoesNotMatch',
    ],
  ])('refuses %s and stores nothing', async (_, arrange, status, code) => {
    const slot = await issueSlot();
    const response = await post(arrange(signedEntries(slot)));
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
    expect(storedObjects(backend.state).size).toBe(0);
  });

  it('refuses a body that is no multipart form', async () => {
    // A string body makes fetch send a text/plain content type, so no boundary is found and the
    // form reader gives null.
    const response = await fetch(`${backend.url}${OBJECT_STORE_PATH}`, { method: 'POST', body: 'key=x' });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('<Code>MalformedPOSTRequest</Code>');
  });

  it('answers preflights as its CORS rule says: POST without extra headers only', async () => {
    // The preflight is sent by hand because fetch in Node makes none of its own. The header for
    // requested headers is left out altogether when none are given.
    const preflight = (method: string, headers?: string) =>
      fetch(`${backend.url}${OBJECT_STORE_PATH}`, {
        method: 'OPTIONS',
        headers: {
          origin: ORIGIN,
          'access-control-request-method': method,
          ...(headers === undefined ? {} : { 'access-control-request-headers': headers }),
        },
      });
    const allowed = await preflight('POST');
    expect(allowed.status).toBe(200);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(allowed.headers.get('access-control-allow-methods')).toBe('POST');
    // One thing differs from the allowed preflight in each of these two: first a requested header,
    // then the method.
    expect((await preflight('POST', 'authorization')).status).toBe(403);
    expect((await preflight('PUT')).status).toBe(403);
  });

  it('fails a post as the control API tells it to, once', async () => {
    const slot = await issueSlot();
    // The fault is used up by the first post. The second succeeds with the same slot, since a
    // failed post stores nothing and leaves the slot valid.
    backend.state.faults.push({ method: 'POST', path: OBJECT_STORE_PATH, status: 503, once: true });
    expect((await post([...signedEntries(slot), fileEntry()])).status).toBe(503);
    expect((await post([...signedEntries(slot), fileEntry()])).status).toBe(204);
  });

  it('stalls a post for the delay it is told', async () => {
    const slot = await issueSlot();
    // Without a status the fault only delays, so the post still goes through all the checks and
    // ends in 204.
    backend.state.faults.push({ method: 'POST', path: OBJECT_STORE_PATH, delayMs: 300, once: true });
    const started = Date.now();
    const response = await post([...signedEntries(slot), fileEntry()]);
    expect(response.status).toBe(204);
    // The bound sits 10 ms under the delay, so rounding in the timer or the clock does not fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('is emptied by a reset', async () => {
    const slot = await issueSlot();
    await post([...signedEntries(slot), fileEntry()]);
    backend.state.reset();
    // The map is fetched anew after the reset; one taken before it would still hold the object.
    expect(storedObjects(backend.state).size).toBe(0);
  });
});
