/*
 * Registers a suite of tests that holds a record class to the field table in its own `schema`, so
 * a field added to the table is checked without a new test. The fields are split by presence, and
 * each group that is not empty gets tests run once per field. These read altered copies of one
 * valid fixture, with a key removed or set to null, and compare the record or the error with what
 * the table promises. The fixture itself is never changed, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../models/core/errors';
import type { JsonObject } from '../models/core/json';
import type { RecordSchema, SchemaField } from '../models/core/record';

/** A record class with a reader, as the contract sees it. */
export interface ReadableClass {
  /**
   * Describes the class itself, not an instance: both members are static on a record class.
   */
  readonly schema: RecordSchema;
  fromJson(json: unknown): ContractRecord;
}

interface ContractRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toJson(): JsonObject;
}

/**
 * Deletes from a shallow copy, so the key is truly missing rather than present as undefined.
 */
function without(fixture: JsonObject, key: string): JsonObject {
  const copy = { ...fixture };
  delete copy[key];
  return copy;
}

/**
 * The error a required field must raise when missing or null; enum fields differ from all other
 * kinds.
 */
const missingErrorOf = (field: SchemaField) => (field.codec.kind === 'enum' ? ArgumentError : TypeError);

/**
 * The rules every JSON record follows, checked against its own field table.
 * `fixture` must be a valid JSON object with a non-null value under every key,
 * so that each optional and defaulted field is seen both present and absent.
 */
export function describeRecordContract(recordClass: ReadableClass, fixture: JsonObject): void {
  const { schema } = recordClass;
  const read = (json: unknown) => recordClass.fromJson(json);
  const byPresence = (presence: SchemaField['presence']) =>
    schema.fields.filter((f) => f.presence === presence);
  const required = byPresence('required');
  const optional = byPresence('optional');
  const defaulted = byPresence('defaulted');

  describe(`${schema.name} record contract`, () => {
    it('has a fixture with a value under every key', () => {
      // A gap in the fixture would blur the later tests, which count on each key being filled
      // until they empty it.
      for (const { key } of schema.fields) expect(fixture[key], key).not.toBeNull();
      for (const { key } of schema.fields) expect(fixture[key], key).not.toBeUndefined();
    });

    it('writes every key of its table, in table order', () => {
      expect(Object.keys(read(fixture).toJson())).toEqual(schema.fields.map((f) => f.key));
    });

    it('reads its own JSON back as an equal record with an equal hash', () => {
      const record = read(fixture);
      // Three routes to the same record: its own JSON object, that object passed through JSON
      // text, and a second reading of the fixture.
      for (const copy of [read(record.toJson()), read(JSON.parse(JSON.stringify(record))), read(fixture)]) {
        expect(copy.equals(record)).toBe(true);
        expect(copy.hashCode).toBe(record.hashCode);
      }
    });

    it('ignores keys it does not name', () => {
      expect(read({ ...fixture, not_a_field: 'x' }).equals(read(fixture))).toBe(true);
    });

    it('is frozen, with frozen lists and maps', () => {
      const record = read(fixture) as unknown as Record<string, unknown>;
      expect(Object.isFrozen(record)).toBe(true);
      // Looks up `name`, the property on the record, where the JSON tests use `key`. Only the
      // field's own value is checked, not what lies deeper; primitives are skipped.
      for (const { name } of schema.fields) {
        const value = record[name];
        if (typeof value === 'object' && value !== null) expect(Object.isFrozen(value), name).toBe(true);
      }
    });

    it('rejects anything but a JSON object', () => {
      for (const json of [null, undefined, [], [fixture], 'x', 5, true])
        expect(() => read(json)).toThrow(TypeError);
    });

    if (required.length > 0) {
      it.each(required.map((f) => [f.key, f] as const))(
        'fails when "%s" is missing or null',
        (key, field) => {
          expect(() => read(without(fixture, key))).toThrow(missingErrorOf(field));
          expect(() => read({ ...fixture, [key]: null })).toThrow(missingErrorOf(field));
        },
      );
    }

    if (optional.length > 0) {
      it.each(optional.map((f) => [f.key, f] as const))(
        'reads "%s" missing or null as absent and writes null',
        (key, field) => {
          // Both forms of absence must read alike, and the key is still written, as null, rather
          // than dropped.
          for (const json of [without(fixture, key), { ...fixture, [key]: null }]) {
            const record = read(json);
            expect((record as unknown as Record<string, unknown>)[field.name]).toBeNull();
            expect(record.toJson()[key]).toBeNull();
            expect(Object.keys(record.toJson())).toContain(key);
          }
        },
      );
    }

    if (defaulted.length > 0) {
      it.each(defaulted.map((f) => [f.key, f] as const))(
        'gives "%s" its default when missing or null',
        (key, field) => {
          for (const json of [without(fixture, key), { ...fixture, [key]: null }]) {
            const record = read(json);
            expect((record as unknown as Record<string, unknown>)[field.name]).toEqual(field.fallback);
            // The record holds the fallback in its read form, while the JSON holds it as the codec
            // writes it, hence the conversion.
            expect(record.toJson()[key]).toEqual(field.codec.write(field.fallback));
          }
        },
      );
    }
  });
}
