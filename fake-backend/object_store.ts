// The bucket behind the upload slots: the S3 POST-object form (signature
// version 4) as a real bucket checks it, with the bucket's CORS rule. The app
// must send the six signed fields first, in the slot's order, then the file.

import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { type BinaryPart, binaryFormParts } from './multipart.ts';
import type { BackendState, Fault } from './state.ts';
import type { SeedUpload, WireAwsInputs } from './upload_slots.ts';
import { OBJECT_STORE_PATH, signPolicy } from './upload_slots.ts';

/**
 * The order is part of the contract, as checkForm compares names by position. The literal types
 * are kept while each name is checked to be a key of WireAwsInputs.
 */
export const SIGNED_FIELDS = [
  'key',
  'X-Amz-Credential',
  'X-Amz-Algorithm',
  'X-Amz-Date',
  'Policy',
  'X-Amz-Signature',
] as const satisfies readonly (keyof WireAwsInputs)[];

const FILE_FIELD = 'file';
/**
 * 512 MiB, or 536870912 bytes, for the whole body including part headers and boundaries. The
 * policy's own range is applied later, to the file alone.
 */
const BODY_LIMIT_BYTES = 512 * 1024 * 1024;

export interface StoredObject {
  key: string;
  fileName: string;
  contentType: string | null;
  bytes: Buffer;
  sha256: string;
}

/** How a post shows in the request log: the parts in order, files by size and digest. */
export interface LoggedPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  /** Text fields only. */
  value?: string;
  size: number;
  sha256: string;
}

/** The parts of a logged post to the bucket; none for any other request. */
export function loggedParts(request: { path: string; body: unknown } | undefined): LoggedPart[] {
  if (request?.path !== OBJECT_STORE_PATH) return [];
  // The body is null when the post was answered before its form was parsed, as with a fault or a
  // malformed form, and that yields an empty list.
  return (request.body as { parts: LoggedPart[] } | null)?.parts ?? [];
}

/**
 * A refusal meant for the client: receiveObjectStore turns it into an XML answer and rethrows
 * errors of other classes.
 */
class ObjectStoreError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

// Keyed by the seed, so a reset of the backend empties the bucket with it.
const buckets = new WeakMap<object, Map<string, StoredObject>>();

/** The objects the bucket holds, by key. */
export function storedObjects(state: BackendState): Map<string, StoredObject> {
  // The lookup uses the current seed object, so once a reset puts a new one in place the next call
  // starts an empty map. Until then callers get the same live map, and a change by one is seen by
  // the others.
  let bucket = buckets.get(state.seed);
  if (bucket === undefined) {
    bucket = new Map();
    buckets.set(state.seed, bucket);
  }
  return bucket;
}

const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

function xmlError(response: ServerResponse, status: number, code: string, message: string): void {
  const text = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  response.writeHead(status, {
    'content-type': 'application/xml',
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

/**
 * The bucket's CORS rule: any origin may POST, with no headers beyond the
 * safelisted ones, so a request carrying an authorization header is refused
 * at its preflight, as the real bucket refuses it.
 */
function answerPreflight(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  const method = request.headers['access-control-request-method'];
  const headers = request.headers['access-control-request-headers'] ?? '';
  // A missing request-headers entry counts as empty and passes, but even one requested header is
  // refused.
  if (origin === undefined || method !== 'POST' || headers.trim() !== '') {
    xmlError(response, 403, 'AccessForbidden', 'CORSResponse: This CORS request is not allowed.');
    return;
  }
  response.writeHead(200, {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST',
    'access-control-max-age': '3000',
    vary: 'Origin, Access-Control-Request-Headers, Access-Control-Request-Method',
  });
  response.end();
}

/**
 * Collects the body like a plain reader, but reports an excess as an ObjectStoreError, so it
 * reaches the client as an XML 400.
 */
async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > BODY_LIMIT_BYTES)
      throw new ObjectStoreError(
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size',
      );
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function logPart(part: BinaryPart): LoggedPart {
  const logged: LoggedPart = {
    name: part.name,
    filename: part.filename,
    contentType: part.contentType,
    size: part.content.length,
    sha256: sha256(part.content),
  };
  // The file name decides what counts as text: only a part without one is logged with its content,
  // which keeps file bytes out of the log.
  if (part.filename === null) logged.value = part.content.toString('utf8');
  return logged;
}

interface Policy {
  expiration: string;
  conditions: unknown[];
}

function readPolicy(text: string): Policy {
  try {
    // Decoding base64 skips invalid characters instead of throwing, so a damaged policy shows up
    // as a JSON error and becomes the 400 below.
    return JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Policy;
  } catch {
    throw new ObjectStoreError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
}

/**
 * Gives the least and greatest file size from the first matching condition:
 * ["content-length-range", 1, 1000] gives [1, 1000]. Conditions in other forms are passed over,
 * and without a match no size is refused.
 */
function sizeLimit(policy: Policy): [number, number] {
  for (const condition of policy.conditions) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      return [Number(condition[1]), Number(condition[2])];
    }
  }
  return [0, Number.POSITIVE_INFINITY];
}

/** The slot the fields were issued for, after the checks a bucket makes. */
function checkForm(state: BackendState, parts: BinaryPart[]): { upload: SeedUpload; file: BinaryPart } {
  const names = parts.map((part) => part.name);
  // Finds the first part of that name. With two such parts the first is not the last of the form,
  // so the check on its position refuses the second one too.
  const fileIndex = names.indexOf(FILE_FIELD);
  if (fileIndex < 0 || parts[fileIndex]?.filename === null) {
    throw new ObjectStoreError(400, 'InvalidArgument', 'POST requires exactly one file upload per request.');
  }
  if (fileIndex !== parts.length - 1) {
    throw new ObjectStoreError(400, 'InvalidArgument', 'The file must be the last field of the form.');
  }
  const before = names.slice(0, fileIndex);
  // The length is compared as well because a form lacking only its last field would match at each
  // position it has.
  if (before.length !== SIGNED_FIELDS.length || before.some((name, i) => name !== SIGNED_FIELDS[i])) {
    throw new ObjectStoreError(
      400,
      'InvalidArgument',
      `The fields before the file must be ${SIGNED_FIELDS.join(', ')}, in this order; got ${before.join(', ')}.`,
    );
  }
  // After the check above each signed name occurs exactly once, so no entry overwrites another and
  // the cast holds.
  const fields = Object.fromEntries(
    parts.slice(0, fileIndex).map((part) => [part.name, part.content.toString('utf8')]),
  ) as unknown as WireAwsInputs;
  const upload = state.seed.uploads.find((entry) => entry.slot.postObject.inputs.key === fields.key);
  // The date's first eight characters are the day, which both the credential's prefix and the
  // signing use.
  const day = fields['X-Amz-Date'].slice(0, 8);
  const credential = fields['X-Amz-Credential'];
  const keys = state.seed.objectStore;
  // The missing slot is tested first, as the last condition reads from it. That condition demands
  // the exact values issued for this key, so a policy and signature validly issued for another
  // slot do not pass. The four cases share one answer, which does not tell which of them failed.
  if (
    upload === undefined ||
    !credential.startsWith(`${keys.accessKeyId}/${day}/`) ||
    signPolicy(keys.secret, day, fields.Policy) !== fields['X-Amz-Signature'] ||
    SIGNED_FIELDS.some((name) => upload.slot.postObject.inputs[name] !== fields[name])
  ) {
    throw new ObjectStoreError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  // Read only after the signature has matched, so the expiry and size range below come from the
  // policy that was issued.
  const policy = readPolicy(fields.Policy);
  if (Date.parse(policy.expiration) < Date.now()) {
    throw new ObjectStoreError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  const file = parts[fileIndex] as BinaryPart;
  const [min, max] = sizeLimit(policy);
  // Both ends are allowed: with a range of 1 to 1000, files of 1 and 1000 bytes pass and one of
  // 1001 is refused.
  if (file.content.length < min || file.content.length > max) {
    throw new ObjectStoreError(
      400,
      'EntityTooLarge',
      'Your proposed upload exceeds the maximum allowed size',
    );
  }
  return { upload, file };
}

/** Without a status the fault stalls the post: nothing is read until its delay has passed. */
async function applyFault(
  request: IncomingMessage,
  response: ServerResponse,
  fault: Fault,
): Promise<boolean> {
  if (fault.delayMs) {
    request.pause();
    await sleep(fault.delayMs);
    request.resume();
  }
  // A fault with both a delay and a status waits first and then fails.
  if (fault.status === undefined) return false;
  // The body is read and dropped before the answer goes out. A read error is ignored because the
  // fault's status is sent either way.
  await readBody(request).catch(() => undefined);
  // A string goes out unchanged as XML, a missing body becomes the standard InternalError, and
  // other values, null included, are sent as JSON.
  if (typeof fault.body === 'string') {
    response.writeHead(fault.status, { 'content-type': 'application/xml' }).end(fault.body);
  } else if (fault.body === undefined) {
    xmlError(response, fault.status, 'InternalError', 'We encountered an internal error. Please try again.');
  } else {
    response.writeHead(fault.status, { 'content-type': 'application/json' }).end(JSON.stringify(fault.body));
  }
  return true;
}

export function isObjectStorePath(path: string): boolean {
  return path === OBJECT_STORE_PATH;
}

/**
 * One request to the bucket. Faults of the control API for
 * "POST /object-store/zarn-videos" make it fail (a status) or stall (a delay).
 */
export async function receiveObjectStore(
  state: BackendState,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const method = request.method ?? 'GET';
  // Preflights are answered before the log and the faults, so they neither appear among the
  // requests nor use up a fault meant for a post.
  if (method === 'OPTIONS') {
    answerPreflight(request, response);
    return;
  }
  const origin = request.headers.origin;
  // Set before the first possible answer, so refusals and faults carry the headers too and a page
  // on another origin can read them.
  if (origin !== undefined) {
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('vary', 'Origin');
  }
  const logged = {
    method,
    path: OBJECT_STORE_PATH,
    query: {},
    headers: request.headers,
    body: null as { parts: LoggedPart[] } | null,
  };
  // Logged before anything can fail, so refused and faulted posts show up as well. The same object
  // gets its body filled in later.
  state.requests.push(logged);
  if (method !== 'POST') {
    xmlError(response, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
    return;
  }
  // Taken after the method check, so a request refused with 405 leaves the fault in place for the
  // next post.
  const fault = state.takeFault(method, OBJECT_STORE_PATH);
  if (fault !== undefined && (await applyFault(request, response, fault))) return;
  try {
    const parts = binaryFormParts(await readBody(request), request.headers['content-type']);
    if (parts === null) {
      throw new ObjectStoreError(
        400,
        'MalformedPOSTRequest',
        'The body of your POST request is not well-formed multipart/form-data.',
      );
    }
    // Recorded before checkForm, so a form that is refused can still be inspected in the log.
    logged.body = { parts: parts.map(logPart) };
    const { upload, file } = checkForm(state, parts);
    const key = upload.slot.postObject.inputs.key;
    const digest = sha256(file.content);
    // Reached only after all checks, so a refused post leaves the bucket as it was. A second valid
    // post with the same key replaces the object.
    storedObjects(state).set(key, {
      key,
      fileName: file.filename ?? '',
      contentType: file.contentType,
      bytes: file.content,
      sha256: digest,
    });
    // The tag is the first 32 of the digest's 64 hex digits, in the quotes that ETag syntax
    // requires.
    response.writeHead(204, { etag: `"${digest.slice(0, 32)}"`, location: `${OBJECT_STORE_PATH}/${key}` });
    response.end();
  } catch (error) {
    if (!(error instanceof ObjectStoreError)) throw error;
    xmlError(response, error.status, error.code, error.message);
  }
}
