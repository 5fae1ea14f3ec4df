// Upload slots for new videos: the signed form of an S3-style POST (signature
// version 4), so the object store can check the six fields it is sent.
import { createHmac, randomBytes } from 'node:crypto';

export const OBJECT_STORE_PATH = '/object-store/zarn-videos';
const BUCKET = 'zarn-videos';
const REGION = 'eu-central-1';
const SLOT_LIFETIME_MS = 3_600_000;
const MAX_VIDEO_BYTES = 1024 * 1024 * 1024;

export interface WireAwsInputs {
  key: string;
  'X-Amz-Credential': string;
  'X-Amz-Algorithm': string;
  'X-Amz-Date': string;
  Policy: string;
  'X-Amz-Signature': string;
}

export interface WireAwsCredentials {
  id: number;
  name: string;
  postObject: {
    attributes: { action: string; method: string; enctype: string };
    inputs: WireAwsInputs;
    url: string;
  };
}

/** An issued slot; `rendered` once the app has asked for the video's rendering. */
export interface SeedUpload {
  userId: number;
  bookingId: number;
  moduleId: number;
  type: string;
  slot: WireAwsCredentials;
  rendered: boolean;
}

/** The object store's credentials, made afresh with every seed: nothing secret is built in. */
export interface ObjectStoreKeys {
  accessKeyId: string;
  secret: string;
}

export function newObjectStoreKeys(): ObjectStoreKeys {
  return {
    accessKeyId: `FAKE${randomBytes(8).toString('hex').toUpperCase()}`,
    secret: randomBytes(24).toString('base64'),
  };
}

function hmac(key: string | Buffer, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

/** The signature version 4 of a POST policy. */
export function signPolicy(secret: string, day: string, policy: string): string {
  const dateKey = hmac(`AWS4${secret}`, day);
  const signingKey = hmac(hmac(hmac(dateKey, REGION), 's3'), 'aws4_request');
  return createHmac('sha256', signingKey).update(policy, 'utf8').digest('hex');
}

/** "20240305T080700Z" */
function amzDate(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

export interface SlotRequest {
  id: number;
  name: string;
  key: string;
  baseUrl: string;
  keys: ObjectStoreKeys;
  now: Date;
}

export function issueUploadSlot({ id, name, key, baseUrl, keys, now }: SlotRequest): WireAwsCredentials {
  const date = amzDate(now);
  const day = date.slice(0, 8);
  const credential = `${keys.accessKeyId}/${day}/${REGION}/s3/aws4_request`;
  const algorithm = 'AWS4-HMAC-SHA256';
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now.getTime() + SLOT_LIFETIME_MS).toISOString(),
      conditions: [
        { bucket: BUCKET },
        { key },
        { 'x-amz-algorithm': algorithm },
        { 'x-amz-credential': credential },
        { 'x-amz-date': date },
        ['content-length-range', 0, MAX_VIDEO_BYTES],
      ],
    }),
  ).toString('base64');
  const url = `${baseUrl}${OBJECT_STORE_PATH}`;
  return {
    id,
    name,
    postObject: {
      attributes: { action: url, method: 'POST', enctype: 'multipart/form-data' },
      inputs: {
        key,
        'X-Amz-Credential': credential,
        'X-Amz-Algorithm': algorithm,
        'X-Amz-Date': date,
        Policy: policy,
        'X-Amz-Signature': signPolicy(keys.secret, day, policy),
      },
      url,
    },
  };
}
