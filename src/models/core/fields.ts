import type { EnumDefinition } from './enums';
import { wrongJsonType } from './errors';
import {
  frozenJsonCopy,
  frozenReplyCopy,
  isPlainObject,
  type JsonMap,
  type JsonValue,
  jsonText,
} from './json';

/**
 * How one kind of field is read, written, shown and taken over from a
 * constructor. `read` gets a present value (never null or undefined) and the
 * names an error should carry.
 */
export interface Codec<T> {
  readonly kind: string;
  read(value: unknown, owner: string, key: string): T;
  write(value: T): JsonValue;
  text(value: T): string;
  /** Makes a value given to a constructor safe to keep: lists and maps frozen. */
  adopt(value: T): T;
  /** The error of a required field without a value. */
  missing(owner: string, key: string): Error;
}

export type Presence = 'required' | 'optional' | 'defaulted';

/** One entry of a record's field table. */
export class Field<T, P extends Presence = 'required'> {
  private constructor(
    readonly codec: Codec<T>,
    readonly key: string | undefined,
    readonly presence: P,
    readonly defaultValue: T | null,
  ) {}

  static of<T>(codec: Codec<T>, key: string | undefined): Field<T> {
    return new Field(codec, key, 'required', null);
  }

  /** May be absent (null); written as JSON null. */
  optional(): Field<T, 'optional'> {
    return new Field(this.codec, this.key, 'optional', null);
  }

  /** Takes `value` when there is none (missing or null); an explicit false or 0 stays. */
  withDefault(value: T): Field<T, 'defaulted'> {
    return new Field(this.codec, this.key, 'defaulted', this.codec.adopt(value));
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type AnyField = Field<any, Presence>;

/**
 * A record class as fields refer to it, lazily: `() => Tag`. Where two records
 * refer to each other, one side names the type, `(): RecordRef<SurveyData> => SurveyData`,
 * which breaks the cycle for the type checker.
 */
export interface RecordRef<R> {
  new (init: never): R;
}

/** Only records with a writer are ever written; records without JSON hold records without JSON. */
interface Writable {
  toJson(): JsonValue;
}

interface Reader<R> {
  fromJson(json: unknown): R;
}

/** The writer of every field whose JSON is its value; the record writer skips the call. */
export const writesAsIs = <T>(value: T): T => value;
const identity = writesAsIs;

function missingValue(owner: string, key: string, expected: string): TypeError {
  return wrongJsonType(owner, key, expected, undefined);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Each scalar has its own read function rather than one shared reader with a
// type test passed in: the decode loop stays fast on large replies.
const intCodec: Codec<number> = {
  kind: 'int',
  read(value, owner, key) {
    if (!isFiniteNumber(value)) throw wrongJsonType(owner, key, 'a finite number', value);
    return Math.trunc(value) + 0; // + 0 turns -0 into 0
  },
  write: identity,
  text: String,
  // A size measured in fractions but sent as whole pixels is cut as a read would cut it.
  adopt: (value) => Math.trunc(value) + 0,
  missing: (owner, key) => missingValue(owner, key, 'a finite number'),
};

/** The shortest text that reads back as the same value, with ".0" on whole numbers. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const realCodec: Codec<number> = {
  kind: 'real',
  read(value, owner, key) {
    if (!isFiniteNumber(value)) throw wrongJsonType(owner, key, 'a finite number', value);
    return value;
  },
  write: identity,
  text: realText,
  adopt: identity,
  missing: (owner, key) => missingValue(owner, key, 'a finite number'),
};

const boolCodec: Codec<boolean> = {
  kind: 'bool',
  read(value, owner, key) {
    if (typeof value !== 'boolean') throw wrongJsonType(owner, key, 'a boolean', value);
    return value;
  },
  write: identity,
  text: String,
  adopt: identity,
  missing: (owner, key) => missingValue(owner, key, 'a boolean'),
};

const textCodec: Codec<string> = {
  kind: 'text',
  read(value, owner, key) {
    if (typeof value !== 'string') throw wrongJsonType(owner, key, 'a string', value);
    return value;
  },
  write: identity,
  text: identity,
  adopt: identity,
  missing: (owner, key) => missingValue(owner, key, 'a string'),
};

/** An integer: any JSON number, truncated toward zero. */
export const int = (key?: string) => Field.of(intCodec, key);
/** A real: any JSON number. */
export const real = (key?: string) => Field.of(realCodec, key);
/** Only JSON true and false. */
export const bool = (key?: string) => Field.of(boolCodec, key);
/** Only JSON strings. */
export const text = (key?: string) => Field.of(textCodec, key);

function lazy<R>(ref: () => RecordRef<R>): () => Reader<R> {
  let resolved: Reader<R> | undefined;
  return () => {
    resolved ??= ref() as unknown as Reader<R>;
    return resolved;
  };
}

function objectOf(value: unknown, owner: string, key: string): Record<string, unknown> {
  if (!isPlainObject(value)) throw wrongJsonType(owner, key, 'an object', value);
  return value;
}

function arrayOf(value: unknown, owner: string, key: string): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongJsonType(owner, key, 'an array', value);
  return value;
}

function freezeList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

const listText = (items: readonly unknown[]): string => `[${items.map(String).join(', ')}]`;

/** A nested record, read with its own reader. */
export function nested<R extends object>(ref: () => RecordRef<R>, key?: string): Field<R> {
  const reader = lazy(ref);
  return Field.of<R>(
    {
      kind: 'record',
      read: (value, owner, key) => reader().fromJson(objectOf(value, owner, key)),
      write: (value) => (value as unknown as Writable).toJson(),
      text: String,
      adopt: identity,
      missing: (owner, key) => missingValue(owner, key, 'an object'),
    },
    key,
  );
}

/** A list of records; every element must be a JSON object. */
export function list<R extends object>(ref: () => RecordRef<R>, key?: string): Field<readonly R[]> {
  const reader = lazy(ref);
  return Field.of<readonly R[]>(
    {
      kind: 'list',
      read(value, owner, key) {
        const items = arrayOf(value, owner, key);
        const element = reader();
        const out: R[] = new Array(items.length);
        for (let i = 0; i < items.length; i++) {
          const item = items[i];
          // The element's key is built only for the error: lists are long.
          if (!isPlainObject(item)) throw wrongJsonType(owner, `${key}[${i}]`, 'an object', item);
          out[i] = element.fromJson(item);
        }
        return Object.freeze(out);
      },
      write(value) {
        const out: JsonValue[] = new Array(value.length);
        for (let i = 0; i < value.length; i++) out[i] = (value[i] as unknown as Writable).toJson();
        return out;
      },
      text: listText,
      adopt: freezeList,
      missing: (owner, key) => missingValue(owner, key, 'an array'),
    },
    key,
  );
}

function readTexts(value: unknown, owner: string, key: string): readonly string[] {
  const items = arrayOf(value, owner, key);
  for (let i = 0; i < items.length; i++) {
    if (typeof items[i] !== 'string') throw wrongJsonType(owner, `${key}[${i}]`, 'a string', items[i]);
  }
  return Object.freeze(items.slice() as string[]);
}

const textsCodec: Codec<readonly string[]> = {
  kind: 'texts',
  read: readTexts,
  write: identity,
  text: listText,
  adopt: freezeList,
  missing: (owner, key) => missingValue(owner, key, 'an array'),
};

const textListsCodec: Codec<readonly (readonly string[])[]> = {
  kind: 'textLists',
  read(value, owner, key) {
    const items = arrayOf(value, owner, key);
    return Object.freeze(items.map((item, i) => readTexts(item, owner, `${key}[${i}]`)));
  },
  write: identity,
  text: (value) => listText(value.map(listText)),
  adopt: (value) =>
    Object.isFrozen(value) && value.every(Object.isFrozen) ? value : Object.freeze(value.map(freezeList)),
  missing: (owner, key) => missingValue(owner, key, 'an array'),
};

/** A list of texts. */
export const texts = (key?: string) => Field.of(textsCodec, key);
/** A list of lists of texts. */
export const textLists = (key?: string) => Field.of(textListsCodec, key);

export type TextMap = Readonly<Record<string, string>>;

const textMapCodec: Codec<TextMap> = {
  kind: 'textMap',
  read(value, owner, key) {
    const map = objectOf(value, owner, key);
    for (const name of Object.keys(map)) {
      const item = map[name];
      if (typeof item !== 'string') throw wrongJsonType(owner, `${key}.${name}`, 'a string', item);
    }
    // Every value is a text, so the frozen copy is the whole check.
    return frozenReplyCopy(map as Record<string, string>);
  },
  write: identity,
  text: jsonText,
  adopt: (value) =>
    Object.isFrozen(value) ? value : Object.freeze(Object.fromEntries(Object.entries(value))),
  missing: (owner, key) => missingValue(owner, key, 'an object'),
};

const jsonMapCodec: Codec<JsonMap> = {
  kind: 'jsonMap',
  read: (value, owner, key) => frozenReplyCopy(objectOf(value, owner, key) as JsonMap),
  write: identity,
  text: jsonText,
  adopt: frozenJsonCopy,
  missing: (owner, key) => missingValue(owner, key, 'an object'),
};

const jsonCodec: Codec<JsonValue> = {
  kind: 'json',
  read: (value) => frozenReplyCopy(value as JsonValue),
  write: identity,
  text: jsonText,
  adopt: frozenJsonCopy,
  missing: (owner, key) => missingValue(owner, key, 'a JSON value'),
};

/** A map from text to text; every value must be a JSON string. */
export const textMap = (key?: string) => Field.of(textMapCodec, key);
/** A map from text to any JSON value, such as "_links". */
export const jsonMap = (key?: string) => Field.of(jsonMapCodec, key);
/** Any JSON value, null included, taken without a check. */
export const json = (key?: string) => Field.of(jsonCodec, key).optional();

/** An enumeration value, read by its JSON string. */
export function enumeration<N extends string>(definition: EnumDefinition<N>, key?: string): Field<N> {
  return Field.of<N>(
    {
      kind: 'enum',
      read: (value) => definition.fromJsonValue(value),
      write: (value) => definition.toJsonValue(value),
      text: (value) => definition.textOf(value),
      adopt: identity,
      missing: () => definition.missingValueError(),
    },
    key,
  );
}

/** A field with its own JSON form. `read` gets a present value; `text` defaults to the JSON text. */
export function custom<T>(
  codec: {
    read(value: unknown, owner: string, key: string): T;
    write(value: T): JsonValue;
    text?(value: T): string;
  },
  key?: string,
): Field<T> {
  return Field.of<T>(
    {
      kind: 'custom',
      read: (value, owner, key) => codec.read(value, owner, key),
      write: (value) => codec.write(value),
      text: (value) => (codec.text ? codec.text(value) : jsonText(codec.write(value))),
      adopt: identity,
      missing: (owner, key) => missingValue(owner, key, 'a value'),
    },
    key,
  );
}

function notOnTheWire(): never {
  throw new Error('This field has no JSON form');
}

/** Any value held by a record the client builds for itself; compared deeply or by its `equals`. */
export function value<T>(): Field<T> {
  return Field.of<T>(
    {
      kind: 'value',
      read: notOnTheWire,
      write: notOnTheWire,
      text: jsonText,
      adopt: identity,
      missing: (owner, key) => missingValue(owner, key, 'a value'),
    },
    undefined,
  );
}
