import { ArgumentError } from './errors';
import { jsonText } from './json';

/** A value name, or a value name with the JSON string that stands for it on the wire. */
export type EnumEntry = string | readonly [name: string, json: string];

type NameOf<E> = E extends readonly [infer N extends string, string] ? N : E extends string ? E : never;

export interface EnumDefinition<N extends string> {
  readonly enumName: string;
  /** In table order. */
  readonly values: readonly N[];
  /** The JSON string of each value, in table order. */
  readonly jsonStrings: readonly string[];
  /** What an unmatched JSON value reads as, if this enumeration has a fallback. */
  readonly fallback: N | null;
  /** The first value, in table order, whose JSON string is exactly `json`. */
  fromJsonValue(json: unknown): N;
  toJsonValue(value: N): string;
  /** `ModuleShape.assignment`. */
  textOf(value: N): string;
  /** The error for a required value that is missing. */
  missingValueError(): ArgumentError;
}

/** The definition plus one constant per value: `ModuleShape.html === 'html'`. */
export type Enum<N extends string> = EnumDefinition<N> & { readonly [K in N]: K };

/** `type ModuleShape = EnumValue<typeof ModuleShape>`: the union of its value names. */
export type EnumValue<E> = E extends EnumDefinition<infer N> ? N : never;

const memberNames = new Set([
  'enumName',
  'values',
  'jsonStrings',
  'fallback',
  'fromJsonValue',
  'toJsonValue',
  'textOf',
  'missingValueError',
]);

/**
 * Values are their own names, so they compare by identity and read well in
 * code; the JSON string is given only where it differs from the name.
 */
export function defineEnum<const E extends readonly EnumEntry[]>(
  enumName: string,
  entries: E,
  options: { readonly fallback?: NameOf<E[number]> } = {},
): Enum<NameOf<E[number]>> {
  type N = NameOf<E[number]>;
  const values = entries.map((entry) => (typeof entry === 'string' ? entry : entry[0])) as N[];
  const jsonStrings = entries.map((entry) => (typeof entry === 'string' ? entry : entry[1]));
  for (const name of values) {
    if (memberNames.has(name))
      throw new Error(`${enumName}.${name} collides with a member of the enumeration`);
  }
  const supported = jsonStrings.join(', ');
  const fallback = options.fallback ?? null;
  const definition: EnumDefinition<N> = {
    enumName,
    values: Object.freeze(values),
    jsonStrings: Object.freeze(jsonStrings),
    fallback,
    fromJsonValue(json) {
      for (let i = 0; i < jsonStrings.length; i++) if (jsonStrings[i] === json) return values[i] as N;
      if (fallback !== null) return fallback;
      throw new ArgumentError(`\`${jsonText(json)}\` is not one of the supported values: ${supported}`);
    },
    toJsonValue(value) {
      return jsonStrings[values.indexOf(value)] as string;
    },
    textOf(value) {
      return `${enumName}.${value}`;
    },
    missingValueError() {
      return new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    },
  };
  const constants = Object.fromEntries(values.map((name) => [name, name]));
  return Object.freeze({ ...constants, ...definition }) as Enum<N>;
}
