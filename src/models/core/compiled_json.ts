import { type Codec, writesAsIs } from './fields';
import type { JsonObject } from './json';

/** What the compiled reader and writer need of one field. */
export interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly codec: Codec<unknown>;
}

type Values = Record<string, unknown>;
export type JsonWriter = (values: Values) => JsonObject;
/** `absent(i)` gives field i's value when the JSON has none, or throws. */
export type JsonReader = (json: Values, prototype: object, absent: (index: number) => unknown) => unknown;

// The reader and writer are compiled per record type from its field table:
// one loop shared by every type reads and writes through megamorphic property
// accesses, and cost a large decode three times its JSON.parse. Only names and
// keys from the field tables reach the source, each as a JSON string literal.

const literal = (text: string): string => JSON.stringify(text);

/** `"key": expr` in an object literal; "__proto__" as a computed key stays an ordinary property. */
const member = (key: string, expression: string): string =>
  `${key === '__proto__' ? `[${literal(key)}]` : literal(key)}: ${expression}`;

export function compileWriter(fields: readonly CompiledField[]): JsonWriter {
  const members = fields.map(({ name, key, codec }, i) => {
    const written = codec.write === writesAsIs ? 'x' : `w[${i}](x)`;
    return member(key, `(x = v[${literal(name)}]) === null || x === undefined ? null : ${written}`);
  });
  const source = `"use strict"; return function write(v) { let x; return { ${members.join(', ')} }; };`;
  const writers = fields.map(({ codec }) => codec.write);
  return new Function('w', source)(writers) as JsonWriter;
}

export function compileReader(owner: string, fields: readonly CompiledField[]): JsonReader {
  const steps = fields.map(({ name, key }, i) => {
    const k = literal(key);
    return (
      `x = hasOwn(json, ${k}) ? json[${k}] : undefined; ` +
      `out[${literal(name)}] = x === undefined || x === null ? absent(${i}) : r[${i}](x, owner, ${k});`
    );
  });
  const source = `"use strict"; const hasOwn = Object.hasOwn, freeze = Object.freeze, create = Object.create;
return function read(json, prototype, absent) { const out = create(prototype); let x; ${steps.join(' ')} return freeze(out); };`;
  const readers = fields.map(({ codec }) => codec.read);
  return new Function('r', 'owner', source)(readers, owner) as JsonReader;
}
