import { int, nested, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The attributes of the HTML form the backend describes; kept, not used by the upload. */
export class AwsAttributes extends defineRecord('AwsAttributes', {
  action: text('action'),
  method: text('method'),
  enctype: text('enctype'),
}) {}

/**
 * The signed fields of the object-store form post. `toJson` gives them, under
 * the exact case-sensitive names the object store checks, in the order they
 * are posted before the file. They are a credential: never log this record or
 * its JSON.
 */
export class AwsInputs extends defineRecord('AwsInputs', {
  key: text('key'),
  amzCredentials: text('X-Amz-Credential'),
  amzAlgorithm: text('X-Amz-Algorithm'),
  amzDate: text('X-Amz-Date'),
  policy: text('Policy'),
  amzSignature: text('X-Amz-Signature'),
}) {}

/** The signed form post: where to send it and what to send beside the file. */
export class AwsPostObject extends defineRecord('AwsPostObject', {
  attributes: nested(() => AwsAttributes, 'attributes'),
  inputs: nested(() => AwsInputs, 'inputs'),
  url: text('url'),
}) {}

/** The upload slot the backend issues for a new video. */
export class AwsCredentials extends defineRecord('AwsCredentials', {
  /** The new video assignment; the rendering request is addressed to it. */
  id: int('id'),
  /** Sent back as the "name" of the rendering request. */
  name: text('name'),
  postObject: nested(() => AwsPostObject, 'postObject'),
}) {}
