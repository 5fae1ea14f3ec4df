/** A value as the platform's JSON decoder produces it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;

export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** What a record writer returns: a fresh object whose nested values are shared and frozen. */
export type JsonObject = { [key: string]: JsonValue };

/** An object literal or a decoded JSON object, not an array, a class instance or null. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const frozenJson = new WeakSet<object>();

// Only the outermost copy is remembered: its parts are reached through it, and
// remembering every part costs a tenth of a large decode.
const isRemembered = (value: object): boolean => Object.isFrozen(value) && frozenJson.has(value);

function frozenCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null || isRemembered(value)) return value;
  if (Array.isArray(value)) {
    const items: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) items[i] = frozenCopy(value[i]);
    return Object.freeze(items) as T;
  }
  if (!isPlainObject(value)) return value;
  // Plain loops rather than entries/fromEntries: large replies carry many "_links" maps.
  const entries: Record<string, unknown> = {};
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const item = frozenCopy(value[key]);
    if (key === '__proto__') Object.defineProperty(entries, key, { value: item, enumerable: true });
    else entries[key] = item;
  }
  return Object.freeze(entries) as T;
}

/**
 * A deep copy that no holder can change; the value itself stays as it was.
 * Copies made here are remembered, so handing one to a record again costs
 * nothing. A "__proto__" key stays an ordinary key.
 */
export function frozenJsonCopy<T>(value: T): T {
  const copy = frozenCopy(value);
  if (copy !== value && typeof copy === 'object' && copy !== null) frozenJson.add(copy);
  return copy;
}

/**
 * The same copy of a part of a decoded reply, not remembered: a reply has
 * thousands of such parts, and remembering them costs a large decode a fifth.
 * A record given one later copies it once more.
 */
export function frozenReplyCopy<T>(value: T): T {
  return frozenCopy(value);
}

/** The debugging text of a JSON value: lists as `[a, b]`, maps as `{k: v}`, texts unquoted. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
