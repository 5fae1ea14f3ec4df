import { isPlainObject } from './json';

/** Values that define their own equality: records and the app's exceptions. */
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

/**
 * Deep equality for record fields: lists in order, maps by key set and value,
 * values with an `equals` method by that method, other objects by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN equals itself, so a record always equals itself.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
  }
  return true;
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

const numberBits = new Float64Array(1);
const numberWords = new Int32Array(numberBits.buffer);

function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0; // -0 becomes 0
  numberBits[0] = Number.isNaN(value) ? Number.NaN : value;
  return (numberWords[0] ?? 0) ^ (numberWords[1] ?? 0);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A hash that agrees with `deepEquals`: equal values hash alike, map entry order does not count. */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 1;
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (value === null) return 0;
  if (Array.isArray(value)) {
    let hash = 17;
    for (const element of value) hash = combineHash(hash, deepHash(element));
    return hash;
  }
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  if (isEquatable(value)) return 3; // equal by its own rule but without a hash: one bucket keeps the contract
  if (!isPlainObject(value)) return identityHash(value);
  let hash = 19;
  for (const key of Object.keys(value)) hash = (hash + (hashString(key) ^ deepHash(value[key]))) | 0;
  return hash;
}
