/** A value outside what an operation accepts, such as an enumeration string it does not know. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A text that does not follow the format it must have, such as a malformed date. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An operation asked of a value in a state that cannot answer it, such as the largest of no scores. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** The JSON type of a value as an error message names it; never the value itself. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a non-finite number';
    case 'string':
      return 'a string';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * Values read from the backend can be secrets (a token, a password), so the
 * message names where the value sat and its JSON type, never the value.
 */
export function wrongJsonType(owner: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${owner}: "${key}" must be ${expected}, got ${jsonTypeName(value)}`);
}
