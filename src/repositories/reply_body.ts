import { FormatError, jsonTypeName, wrongJsonType } from '../models/core/errors';
import { isPlainObject } from '../models/core/json';

type JsonObject = Record<string, unknown>;

/** The "data" object of a reply body; a body or a "data" that is no JSON object fails as a reader would. */
export function replyData(body: unknown, owner: string): JsonObject {
  if (!isPlainObject(body))
    throw new TypeError(`${owner}: the reply must be an object, got ${jsonTypeName(body)}`);
  const data = body.data;
  if (!isPlainObject(data)) throw wrongJsonType(owner, 'data', 'an object', data);
  return data;
}

const decimal = /^-?\d+$/;

/** Decimal digits with an optional minus, nothing else. */
export function parseDecimalInteger(text: string, owner: string, key: string): number {
  const value = Number(text);
  if (!decimal.test(text) || !Number.isSafeInteger(value)) {
    throw new FormatError(`${owner}: "${key}" must be a decimal integer`);
  }
  return value;
}

/**
 * A copy of `data` whose values under `keys` are replaced by integers;
 * the reply itself stays as it was received.
 */
export function withIntegerIds(
  data: JsonObject,
  keys: readonly string[],
  toInteger: (value: unknown, key: string) => number,
): JsonObject {
  const copy = { ...data };
  for (const key of keys) copy[key] = toInteger(data[key], key);
  return copy;
}
