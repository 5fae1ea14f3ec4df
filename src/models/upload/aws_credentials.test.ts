/*
 * Checks the four nested records of an upload slot, from the credentials down to the signed form
 * fields. Each class first goes through the shared contract with its own fixture; the tests after
 * that cover key order, reading, refusals, text forms and equality. Most start from the shared
 * JSON and spread it to change a single field, so the fixtures stay unchanged between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  awsAttributesJson,
  awsCredentialsJson,
  awsInputsJson,
  awsPostObjectJson,
} from '../../test/fixtures/upload_locale_bodies_envelopes';
import { describeRecordContract, type ReadableClass } from '../../test/record_contract';
import { AwsAttributes, AwsCredentials, AwsInputs, AwsPostObject } from './aws_credentials';

describeRecordContract(AwsAttributes, awsAttributesJson);
describeRecordContract(AwsInputs, awsInputsJson);
describeRecordContract(AwsPostObject, awsPostObjectJson);
describeRecordContract(AwsCredentials, awsCredentialsJson);

describe('the upload slot', () => {
  // The expected keys are the JSON names, not the property names: `amzDate`, for instance, must be
  // written as `X-Amz-Date`. `toEqual` on the arrays also fixes their order.
  it.each<[string, ReadableClass, object, string[]]>([
    ['AwsCredentials', AwsCredentials, awsCredentialsJson, ['id', 'name', 'postObject']],
    ['AwsPostObject', AwsPostObject, awsPostObjectJson, ['attributes', 'inputs', 'url']],
    ['AwsAttributes', AwsAttributes, awsAttributesJson, ['action', 'method', 'enctype']],
    [
      'AwsInputs',
      AwsInputs,
      awsInputsJson,
      ['key', 'X-Amz-Credential', 'X-Amz-Algorithm', 'X-Amz-Date', 'Policy', 'X-Amz-Signature'],
    ],
  ])('%s writes exactly its keys in order', (_, recordClass, json, keys) => {
    expect(Object.keys(recordClass.fromJson(json).toJson())).toEqual(keys);
  });

  it('reads the slot as the backend sends it', () => {
    const slot = AwsCredentials.fromJson({ ...awsCredentialsJson, id: 12.0 });
    expect(slot.id).toBe(12);
    expect(slot.name).toBe('clip-5f2b.mp4');
    expect(slot.postObject.url).toBe('https://uploads.example-bucket.test/');
    expect(slot.postObject.attributes.enctype).toBe('multipart/form-data');
    // The expected values come from the fixture, so this checks the mapping from JSON name to
    // property.
    expect(slot.postObject.inputs.amzCredentials).toBe(awsInputsJson['X-Amz-Credential']);
    expect(slot.postObject.inputs.policy).toBe(awsInputsJson.Policy);
    expect(slot.postObject.inputs.amzSignature).toBe(awsInputsJson['X-Amz-Signature']);
  });

  it('gives the form fields to post, case-sensitive and in order', () => {
    const fields = AwsCredentials.fromJson(awsCredentialsJson).postObject.inputs.toJson();
    // Comparing entries instead of objects matters, because `toEqual` on two objects ignores key
    // order.
    expect(Object.entries(fields)).toEqual(Object.entries(awsInputsJson));
  });

  // In the first case the spread brings in `Policy`, which is then overwritten with undefined,
  // while `policy` holds a valid string. The read must still fail and name `Policy`, so names are
  // not matched loosely.
  it.each<[string, ReadableClass, object, RegExp]>([
    [
      'a lower-case form field name',
      AwsInputs,
      { ...awsInputsJson, Policy: undefined, policy: 'p' },
      /"Policy"/,
    ],
    [
      'a numeric signature',
      AwsInputs,
      { ...awsInputsJson, 'X-Amz-Signature': 42 },
      /"X-Amz-Signature" must be a string/,
    ],
    [
      'inputs as an array',
      AwsPostObject,
      { ...awsPostObjectJson, inputs: [awsInputsJson] },
      /"inputs" must be an object/,
    ],
    [
      'postObject under a snake-case key',
      AwsCredentials,
      { id: 1, name: 'n', post_object: awsPostObjectJson },
      /"postObject"/,
    ],
  ])('refuses %s', (_, recordClass, json, message) => {
    // Two reads, because one assertion checks the error class and the other its message.
    expect(() => recordClass.fromJson(json)).toThrow(TypeError);
    expect(() => recordClass.fromJson(json)).toThrow(message);
  });

  // The message names the inner record, `AwsPostObject`, although the read began at
  // `AwsCredentials`, which tells the reader of an error where the bad field sits.
  it('fails the whole slot on a bad nested field', () => {
    const broken = { ...awsCredentialsJson, postObject: { ...awsPostObjectJson, url: null } };
    expect(() => AwsCredentials.fromJson(broken)).toThrow(/AwsPostObject: "url" must be a string/);
  });

  it('has its text forms', () => {
    const slot = AwsCredentials.fromJson(awsCredentialsJson);
    expect(slot.postObject.attributes.toString()).toBe(
      'AwsAttributes(action: https://uploads.example-bucket.test/, method: post, enctype: multipart/form-data)',
    );
    // Labels are property names, not JSON keys. The long values are matched with `.+`, while the
    // anchors and labels still fix the order of the fields.
    expect(slot.postObject.inputs.toString()).toMatch(
      /^AwsInputs\(key: videos\/2024\/03\/05\/clip-5f2b\.mp4, amzCredentials: .+, amzAlgorithm: AWS4-HMAC-SHA256, amzDate: 20240305T080700Z, policy: .+, amzSignature: .+\)$/,
    );
    expect(slot.postObject.toString()).toMatch(
      /^AwsPostObject\(attributes: AwsAttributes\(.*\), inputs: AwsInputs\(.*\), url: https:/,
    );
    expect(slot.toString()).toMatch(
      /^AwsCredentials\(id: 4711, name: clip-5f2b\.mp4, postObject: AwsPostObject\(/,
    );
  });

  it('compares nested records by value', () => {
    const a = AwsCredentials.fromJson(awsCredentialsJson);
    // The round trip through text builds new objects at every level, so equality cannot come from
    // shared references.
    const b = AwsCredentials.fromJson(JSON.parse(JSON.stringify(awsCredentialsJson)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Changes only `Policy`, two records below the slot, to show that the comparison goes all the
    // way down.
    const resigned = {
      ...awsCredentialsJson,
      postObject: { ...awsPostObjectJson, inputs: { ...awsInputsJson, Policy: 'other' } },
    };
    expect(a.equals(AwsCredentials.fromJson(resigned))).toBe(false);
  });
});
