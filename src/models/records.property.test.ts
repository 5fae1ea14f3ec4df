/*
 * Feeds random and damaged JSON to the record readers and checks that a read either throws one of
 * two error types or gives a complete record. For each fixture pair there are three sources of
 * input: arbitrary JSON, objects built from the record's own keys, and the fixture with one value
 * changed. They all end in the same check, and a last test reads the fixture as it is.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixtures as bookingModuleSurvey } from '../test/fixtures/booking_module_survey';
import { fixtures as uploadLocaleBodiesEnvelopes } from '../test/fixtures/upload_locale_bodies_envelopes';
import { fixtures as userToken } from '../test/fixtures/user_token';
import { fixtures as videoProfileChatFeedback } from '../test/fixtures/video_profile_chat_feedback';
import type { ReadableClass } from '../test/record_contract';
import { ArgumentError } from './core/errors';
import type { JsonObject, JsonValue } from './core/json';

const fixtures: ReadonlyArray<readonly [ReadableClass, object]> = [
  ...userToken,
  ...bookingModuleSurvey,
  ...videoProfileChatFeedback,
  ...uploadLocaleBodiesEnvelopes,
];

type Path = readonly (string | number)[];

/** The path of every value inside `value`, nested ones included. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // Scalars and null have no children and end the walk.
  if (typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value) ? value.map((item, i) => [i, item] as const) : Object.entries(value);
  // A container's own path comes before those of its contents: `{a: [1]}` gives `['a']` and `['a',
  // 0]`. The root itself gets no path, so `mutated` can rely on a last key.
  return entries.flatMap(([key, item]) => [[...prefix, key], ...pathsOf(item, [...prefix, key])]);
}

type Mutation = { readonly kind: 'remove' } | { readonly kind: 'replace'; readonly value: JsonValue };

function mutated(fixture: object, path: Path, mutation: Mutation): unknown {
  // The fixtures are shared by all runs, so the change goes into a deep copy.
  const copy = structuredClone(fixture) as Record<string | number, unknown>;
  let parent = copy;
  // Stops one key early, at the container that holds the value to change.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  // Removing from an array uses `splice`, so later elements move down and no hole is left: `[a, b,
  // c]` without index 1 becomes `[a, c]`.
  if (mutation.kind === 'replace') parent[last] = mutation.value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

/**
 * `typeof` calls null, arrays and objects all 'object'. Without the split, swapping an object for
 * an array would count as the same type and be filtered out.
 */
const jsonTypeOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** A value of another JSON type than `original`. */
const otherJsonType = (original: unknown): fc.Arbitrary<JsonValue> =>
  fc
    .oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.string(),
      fc.array(fc.jsonValue(), { maxLength: 2 }),
      fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 }),
    )
    .filter((value) => jsonTypeOf(value) !== jsonTypeOf(original)) as fc.Arbitrary<JsonValue>;

/** Reads `json`: either an engine error, or a whole record that survives its own write and read. */
function readsWholeOrFailsCleanly(recordClass: ReadableClass, json: unknown): void {
  let record: ReturnType<ReadableClass['fromJson']>;
  try {
    record = recordClass.fromJson(json);
  } catch (error) {
    // Any other error, such as a RangeError from deep inside a reader, fails the property.
    expect(error instanceof TypeError || error instanceof ArgumentError, String(error)).toBe(true);
    return;
  }
  const { fields } = recordClass.schema;
  const values = record as unknown as Record<string, unknown>;
  for (const field of fields) {
    expect(values[field.name], field.name).not.toBeUndefined();
    // Null is accepted for optional fields only; undefined is refused for every field above.
    if (field.presence !== 'optional') expect(values[field.name], field.name).not.toBeNull();
  }
  // The order counts as well: the written keys must follow the schema's field order, with no key
  // left out when its value is null.
  expect(Object.keys(record.toJson())).toEqual(fields.map((f) => f.key));
  // Going through JSON text loses what JSON can't hold, so such a value would show up as a
  // difference below.
  const again = recordClass.fromJson(JSON.parse(JSON.stringify(record.toJson())));
  expect(again.equals(record)).toBe(true);
  expect(again.hashCode).toBe(record.hashCode);
  expect(typeof String(record)).toBe('string');
}

describe.each(
  fixtures.map(([recordClass, fixture]) => [recordClass.schema.name, recordClass, fixture] as const),
)('%s read from arbitrary JSON', (_, recordClass, fixture) => {
  const paths = pathsOf(fixture);
  const keys = recordClass.schema.fields.map((f) => f.key);

  it('any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readsWholeOrFailsCleanly(recordClass, json)),
      { numRuns: 100 },
    );
  });

  it('an object with its keys and random values', () => {
    // The limit leaves room for every key of the record plus the two foreign ones.
    const shaped = fc.dictionary(fc.constantFrom(...keys, '__proto__', 'extra'), fc.jsonValue(), {
      maxKeys: keys.length + 2,
    });
    fc.assert(
      fc.property(shaped, (json) => readsWholeOrFailsCleanly(recordClass, json)),
      { numRuns: 100 },
    );
  });

  it('its valid fixture with one value removed or given another JSON type, at any depth', () => {
    // The replacement depends on the value at the drawn path, so the path is drawn first and
    // `chain` builds the change from it.
    const mutation = fc.constantFrom(...paths).chain((path) => {
      const original = path.reduce<unknown>(
        (node, key) => (node as Record<string | number, unknown>)[key],
        fixture,
      );
      return fc.tuple(
        fc.constant(path),
        fc.oneof(
          fc.constant<Mutation>({ kind: 'remove' }),
          otherJsonType(original).map((value): Mutation => ({ kind: 'replace', value })),
        ),
      );
    });
    fc.assert(
      fc.property(mutation, ([path, change]) =>
        readsWholeOrFailsCleanly(recordClass, mutated(fixture, path, change)),
      ),
      { numRuns: 150 },
    );
  });

  // A reader that refused everything with a TypeError would pass the three properties above; this
  // test rules that out.
  it('its valid fixture, read whole', () => {
    expect(() => recordClass.fromJson(structuredClone(fixture) as JsonObject)).not.toThrow();
  });
});
