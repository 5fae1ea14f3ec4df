import { compileReader, compileWriter, type JsonReader, type JsonWriter } from './compiled_json';
import { combineHash, deepEquals, deepHash, hashString } from './deep';
import { jsonTypeName } from './errors';
import type { AnyField, Codec, Field, Presence, RecordRef } from './fields';
import { isPlainObject, type JsonObject } from './json';

/** The fields of a record by their camel-case names, in declaration order. */
export type FieldTable = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;

type NamesWith<F extends FieldTable, P extends Presence> = {
  // biome-ignore lint/suspicious/noExplicitAny: only the presence matters here
  [N in keyof F]: F[N] extends Field<any, infer Q> ? (Q extends P ? N : never) : never;
}[keyof F];

type Simplify<T> = { [K in keyof T]: T[K] };

export type RecordValues<F extends FieldTable> = { readonly [N in keyof F]: ValueOf<F[N]> };

/** Every field by name; a field with a default may be left out. */
export type RecordInit<F extends FieldTable> = Simplify<
  { readonly [N in NamesWith<F, 'required' | 'optional'>]: ValueOf<F[N]> } & {
    readonly [N in NamesWith<F, 'defaulted'>]?: ValueOf<F[N]>;
  }
>;

/** Any subset of the fields; a field left out keeps its value, null makes an optional field absent. */
export type FieldPatch<F extends FieldTable> = { readonly [N in keyof F]?: ValueOf<F[N]> };

declare const fieldTable: unique symbol;

/** A record's instance type: the engine's methods plus one read-only property per field. */
export type RecordOf<F extends FieldTable> = RecordBase & RecordValues<F> & { readonly [fieldTable]?: F };

/** The patch that `copyWith` of record type `R` takes. */
export type RecordPatch<R> = R extends { readonly [fieldTable]?: infer F extends FieldTable }
  ? FieldPatch<F>
  : never;

export interface SchemaField {
  readonly name: string;
  /** The JSON key; the field name for records without a JSON form. */
  readonly key: string;
  readonly presence: Presence;
  readonly codec: Codec<unknown>;
  /** The default, or null: what the field takes when it has no value. */
  readonly fallback: unknown;
}

export interface RecordSchema {
  /** The name in the text form, which may differ from the class name. */
  readonly name: string;
  readonly fields: readonly SchemaField[];
  /** The JSON reader and writer, compiled at their first use. */
  readonly json: CompiledJson;
}

class CompiledJson {
  private writer: JsonWriter | undefined;
  private reader: JsonReader | undefined;
  private readonly absent: (index: number) => unknown;

  constructor(
    private readonly owner: string,
    private readonly fields: readonly SchemaField[],
  ) {
    this.absent = (index) => noValue(fields[index] as SchemaField, owner);
  }

  write(values: Values): JsonObject {
    this.writer ??= compileWriter(this.fields);
    return this.writer(values);
  }

  prepareReader(): JsonReader {
    this.reader ??= compileReader(this.owner, this.fields);
    return this.reader;
  }

  read(prototype: object, json: Values): unknown {
    return this.prepareReader()(json, prototype, this.absent);
  }
}

type Values = Record<string, unknown>;

function schemaOf(record: RecordBase): RecordSchema {
  return (record.constructor as typeof RecordBase).schema;
}

function noValue(field: SchemaField, owner: string): unknown {
  if (field.presence === 'required') throw field.codec.missing(owner, field.key);
  return field.fallback;
}

/** Equality, hash, text form and copy-with over one field table; instances are frozen. */
export abstract class RecordBase {
  declare static readonly schema: RecordSchema;

  constructor(init: object) {
    const schema = (new.target as unknown as typeof RecordBase).schema;
    const given = init as Values;
    const target = this as unknown as Values;
    const fields = schema.fields;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i] as SchemaField;
      const value = given[field.name];
      target[field.name] =
        value === undefined || value === null ? noValue(field, schema.name) : field.codec.adopt(value);
    }
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Values;
    const theirs = other as unknown as Values;
    for (const { name } of schemaOf(this).fields) if (!deepEquals(mine[name], theirs[name])) return false;
    return true;
  }

  get hashCode(): number {
    const schema = schemaOf(this);
    const values = this as unknown as Values;
    let hash = hashString(schema.name);
    for (const { name } of schema.fields) hash = combineHash(hash, deepHash(values[name]));
    return hash;
  }

  /** `Name(field: value, ...)`; for debugging only. */
  toString(): string {
    const schema = schemaOf(this);
    const values = this as unknown as Values;
    const parts = schema.fields.map(({ name, codec }) => {
      const value = values[name];
      return `${name}: ${value === null || value === undefined ? 'null' : codec.text(value)}`;
    });
    return `${schema.name}(${parts.join(', ')})`;
  }

  /** The engine's copy-with; records whose API offers `copyWith(patch: RecordPatch<X>)` call it. */
  protected copyFields(patch: object): this {
    const values = this as unknown as Values;
    const changes = patch as Values;
    const init: Values = {};
    for (const { name } of schemaOf(this).fields) {
      const change = changes[name];
      init[name] = change === undefined ? values[name] : change;
    }
    return new (this.constructor as new (init: Values) => this)(init);
  }
}

/** A record with a JSON writer. */
export abstract class WritableRecord extends RecordBase {
  /** Every field under its key, in table order; absent values as null. */
  toJson(): JsonObject {
    return schemaOf(this).json.write(this as unknown as Values);
  }

  /** `JSON.stringify`, axios bodies and query keys use the wire form. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

function readRecord(prototype: object, schema: RecordSchema, json: unknown): unknown {
  if (!isPlainObject(json)) {
    throw new TypeError(`${schema.name}: expected a JSON object, got ${jsonTypeName(json)}`);
  }
  return schema.json.read(prototype, json);
}

/** A record with a JSON reader and writer. */
export abstract class JsonRecord extends WritableRecord {
  /** Reads one decoded JSON object; the first field that fails throws and no record is made. */
  static fromJson<R>(this: RecordRef<R>, json: unknown): R {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the record class it is called on, such as `User`
    const cls = this as unknown as typeof RecordBase;
    return readRecord(cls.prototype, cls.schema, json) as R;
  }
}

export interface LocalRecordClass<F extends FieldTable> {
  new (init: RecordInit<F>): RecordOf<F>;
  readonly schema: RecordSchema;
}

export interface WritableRecordClass<F extends FieldTable> {
  new (init: RecordInit<F>): RecordOf<F> & WritableRecord;
  readonly schema: RecordSchema;
}

export interface JsonRecordClass<F extends FieldTable> {
  new (init: RecordInit<F>): RecordOf<F> & JsonRecord;
  readonly schema: RecordSchema;
  fromJson<R>(this: RecordRef<R>, json: unknown): R;
}

export interface RecordOptions<J extends 'read-write' | 'write' | 'none'> {
  /** Which JSON form the record has: reader and writer (the default), writer only, or none. */
  readonly json: J;
}

function compile(name: string, fields: FieldTable, keyed: boolean): RecordSchema {
  const keys = new Set<string>();
  const compiled = Object.entries(fields).map(([fieldName, field]): SchemaField => {
    if (keyed && field.key === undefined) throw new Error(`${name}.${fieldName} needs a JSON key`);
    const key = field.key ?? fieldName;
    if (keys.has(key)) throw new Error(`${name}: the key "${key}" is used twice`);
    keys.add(key);
    return Object.freeze({
      name: fieldName,
      key,
      presence: field.presence,
      codec: field.codec,
      fallback: field.defaultValue,
    });
  });
  const frozenFields = Object.freeze(compiled);
  return Object.freeze({ name, fields: frozenFields, json: new CompiledJson(name, frozenFields) });
}

/**
 * Declares a record: `class User extends defineRecord('User', { id: int('id'), ... }) {}`.
 * The one field table drives the reader, writer, equality, hash, text form and copy-with.
 */
export function defineRecord<const F extends FieldTable>(name: string, fields: F): JsonRecordClass<F>;
export function defineRecord<const F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions<'write'>,
): WritableRecordClass<F>;
export function defineRecord<const F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions<'none'>,
): LocalRecordClass<F>;
export function defineRecord(
  name: string,
  fields: FieldTable,
  options: RecordOptions<'read-write' | 'write' | 'none'> = { json: 'read-write' },
): unknown {
  const schema = compile(name, fields, options.json !== 'none');
  const Base = options.json === 'none' ? RecordBase : options.json === 'write' ? WritableRecord : JsonRecord;
  const Defined = class extends Base {
    static override readonly schema = schema;
  };
  definedRecords.push(Defined);
  return Defined;
}

const definedRecords: (typeof RecordBase)[] = [];

/**
 * One step per JSON record that compiles its reader ahead of its first read.
 * Compiled at that read instead, the reader holds up the reply that needs it;
 * a sign-in's replies come one after another, each read for the first time.
 */
export function readerPreparations(): (() => void)[] {
  return definedRecords
    .filter((record) => record.prototype instanceof JsonRecord)
    .map((record) => () => record.schema.json.prepareReader());
}

/**
 * Every class `defineRecord` has made in this process, in order: the base of
 * each record class, so `Record.prototype instanceof base` finds the record.
 * The team-wide record tests use it to find records without a fixture.
 */
export function recordDefinitions(): readonly (typeof RecordBase)[] {
  return definedRecords.slice();
}
