import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { AwsCredentials } from '../upload/aws_credentials';

/** The reply that carries the upload slot of a new video. */
export class AwsCredentialsResponse extends defineRecord('AwsCredentialsResponse', {
  data: nested(() => AwsCredentials, 'data'),
}) {}
