import { describe, expect, it, vi } from 'vitest';
import { compileReader } from './compiled_json';
import { defineEnum } from './enums';
import { ArgumentError } from './errors';
import {
  bool,
  custom,
  enumeration,
  int,
  json,
  jsonMap,
  list,
  nested,
  type RecordRef,
  real,
  text,
  textLists,
  textMap,
  texts,
  value,
} from './fields';
import { defineRecord, type RecordPatch, readerPreparations } from './record';

vi.mock('./compiled_json', async (actual) => {
  const compiled = await actual<typeof import('./compiled_json')>();
  return { ...compiled, compileReader: vi.fn(compiled.compileReader) };
});

const Colour = defineEnum('Colour', ['red', ['lightBlue', 'light-blue']]);
const Kind = defineEnum('Kind', ['plain', 'unknown'], { fallback: 'unknown' });

class Leaf extends defineRecord('Leaf', { id: int('id'), name: text('name').optional() }) {}

// One optional field of every kind, so each case sets a single key.
class Kinds extends defineRecord('Kinds', {
  count: int('count').optional(),
  ratio: real('ratio').optional(),
  flag: bool('flag').optional(),
  label: text('label').optional(),
  leaf: nested(() => Leaf, 'leaf').optional(),
  leaves: list(() => Leaf, 'leaves').optional(),
  words: texts('words').optional(),
  grid: textLists('grid').optional(),
  names: textMap('names').optional(),
  links: jsonMap('_links').optional(),
  raw: json('raw'),
  colour: enumeration(Colour, 'colour').optional(),
  kind: enumeration(Kind, 'kind').optional(),
}) {}

type KindsField = keyof RecordPatch<Kinds>;

class Strict extends defineRecord('Strict', {
  id: int('id'),
  colour: enumeration(Colour, 'colour'),
  active: bool('active').withDefault(true),
  limit: int('limit').withDefault(5),
  note: text('note').optional(),
}) {
  copyWith(patch: RecordPatch<Strict>): Strict {
    return this.copyFields(patch);
  }
}

const keyOf: Record<KindsField, string> = {
  count: 'count',
  ratio: 'ratio',
  flag: 'flag',
  label: 'label',
  leaf: 'leaf',
  leaves: 'leaves',
  words: 'words',
  grid: 'grid',
  names: 'names',
  links: '_links',
  raw: 'raw',
  colour: 'colour',
  kind: 'kind',
};

const readField = (field: KindsField, input: unknown) => Kinds.fromJson({ [keyOf[field]]: input })[field];

describe('reading', () => {
  it.each<[KindsField, unknown, unknown]>([
    ['count', 12, 12],
    ['count', 12.0, 12],
    ['count', 12.9, 12],
    ['count', -12.9, -12],
    ['count', -0.5, 0],
    ['count', 2 ** 40 + 0.5, 2 ** 40],
    ['ratio', 5, 5],
    ['ratio', -2.25, -2.25],
    ['flag', false, false],
    ['flag', true, true],
    ['label', '', ''],
    ['label', 'x', 'x'],
    ['leaves', [], []],
    ['words', [], []],
    ['words', ['a', 'b'], ['a', 'b']],
    ['grid', [['a'], [], ['b', 'c']], [['a'], [], ['b', 'c']]],
    ['names', {}, {}],
    ['names', { '720p': 'a', '360p': 'b' }, { '720p': 'a', '360p': 'b' }],
    ['links', { self: { href: 'x' }, n: [1, null] }, { self: { href: 'x' }, n: [1, null] }],
    ['raw', 5, 5],
    ['raw', 'x', 'x'],
    ['raw', false, false],
    ['raw', [1, { a: null }], [1, { a: null }]],
    ['raw', { a: [1] }, { a: [1] }],
    ['colour', 'red', 'red'],
    ['colour', 'light-blue', 'lightBlue'],
    ['kind', 'plain', 'plain'],
    ['kind', 'Plain', 'unknown'],
    ['kind', 5, 'unknown'],
  ])('%s: %j reads as %j', (field, input, expected) => {
    expect(readField(field, input)).toEqual(expected);
  });

  it('normalises -0 integers to 0 and keeps -0 reals', () => {
    expect(Object.is(readField('count', -0.5), 0)).toBe(true);
    expect(Object.is(readField('count', -0), 0)).toBe(true);
    expect(Object.is(readField('ratio', -0), -0)).toBe(true);
  });

  it('reads nested records with their own reader', () => {
    const kinds = Kinds.fromJson({ leaf: { id: 1 }, leaves: [{ id: 2, name: 'b' }, { id: 3 }] });
    expect(kinds.leaf).toBeInstanceOf(Leaf);
    expect(kinds.leaf?.equals(new Leaf({ id: 1, name: null }))).toBe(true);
    expect(kinds.leaves?.map((leaf) => leaf.id)).toEqual([2, 3]);
  });

  it.each<[KindsField, unknown, RegExp]>([
    ['count', '12', /"count" must be a finite number, got a string/],
    ['count', true, /got a boolean/],
    ['count', JSON.parse('1e400'), /got a non-finite number/],
    ['count', Number.NaN, /got a non-finite number/],
    ['count', [], /got an array/],
    ['ratio', '5', /"ratio" must be a finite number, got a string/],
    ['ratio', Number.NEGATIVE_INFINITY, /got a non-finite number/],
    ['flag', 0, /"flag" must be a boolean, got a number/],
    ['flag', 1, /got a number/],
    ['flag', 'true', /got a string/],
    ['label', 5, /"label" must be a string, got a number/],
    ['label', {}, /got an object/],
    ['leaf', [], /"leaf" must be an object, got an array/],
    ['leaf', 'x', /got a string/],
    ['leaf', {}, /Leaf: "id" must be a finite number, got no value/],
    ['leaves', {}, /"leaves" must be an array, got an object/],
    ['leaves', [null], /"leaves\[0\]" must be an object, got null/],
    ['leaves', [{ id: 1 }, 5], /"leaves\[1\]" must be an object, got a number/],
    ['leaves', [{ id: 1 }, { id: 'x' }], /Leaf: "id"/],
    ['words', 'a', /"words" must be an array/],
    ['words', ['a', 1], /"words\[1\]" must be a string, got a number/],
    ['words', [null], /"words\[0\]" must be a string, got null/],
    ['grid', ['a'], /"grid\[0\]" must be an array, got a string/],
    ['grid', [['a', 1]], /"grid\[0\]\[1\]" must be a string, got a number/],
    ['names', [], /"names" must be an object, got an array/],
    ['names', { '720p': 1 }, /"names.720p" must be a string, got a number/],
    ['links', [], /"_links" must be an object, got an array/],
    ['links', 'x', /got a string/],
  ])('%s: %j fails with a type error', (field, input, message) => {
    expect(() => readField(field, input)).toThrow(TypeError);
    expect(() => readField(field, input)).toThrow(message);
  });

  it.each([
    ['lightBlue', '`lightBlue` is not one of the supported values: red, light-blue'],
    ['Red', '`Red` is not one of the supported values: red, light-blue'],
    [5, '`5` is not one of the supported values: red, light-blue'],
  ])('refuses the enumeration value %j with an argument error', (input, message) => {
    expect(() => readField('colour', input)).toThrow(ArgumentError);
    expect(() => readField('colour', input)).toThrow(new ArgumentError(message));
  });

  it('fails a missing or null required enumeration with the argument error that lists the values', () => {
    for (const input of [{ id: 1 }, { id: 1, colour: null }]) {
      expect(() => Strict.fromJson(input)).toThrow(
        new ArgumentError('A value must be provided. Supported values: red, light-blue'),
      );
    }
  });

  it('fails a missing or null enumeration that has a fallback too', () => {
    const Probe = defineRecord('Probe', { kind: enumeration(Kind, 'kind') });
    expect(() => Probe.fromJson({})).toThrow(
      new ArgumentError('A value must be provided. Supported values: plain, unknown'),
    );
    expect(Probe.fromJson({ kind: 'other' }).kind).toBe('unknown');
  });

  it('treats a null value like a missing key', () => {
    expect(() => Strict.fromJson({ colour: 'red' })).toThrow(
      /Strict: "id" must be a finite number, got no value/,
    );
    expect(() => Strict.fromJson({ id: null, colour: 'red' })).toThrow(/got no value/);
    expect(Strict.fromJson({ id: 1, colour: 'red', note: null }).note).toBeNull();
    expect(Strict.fromJson({ id: 1, colour: 'red' }).note).toBeNull();
  });

  it.each([
    [{}, true, 5],
    [{ active: null, limit: null }, true, 5],
    [{ active: false, limit: 0 }, false, 0],
    [{ active: true, limit: 7.8 }, true, 7],
  ])('takes defaults only without a value: %j', (extra, active, limit) => {
    const strict = Strict.fromJson({ id: 1, colour: 'red', ...extra });
    expect(strict.active).toBe(active);
    expect(strict.limit).toBe(limit);
  });

  it.each([null, undefined, [], [{ id: 1 }], 'x', 5, true, new Date(), new Map(), Object.create({ id: 1 })])(
    'refuses %j before reading any field',
    (input) => {
      const read = vi.fn(() => 1);
      const Probe = defineRecord('Probe', { a: custom({ read, write: () => 1 }, 'a').optional() });
      expect(() => Probe.fromJson(input)).toThrow(TypeError);
      expect(() => Probe.fromJson(input)).toThrow(/Probe: expected a JSON object/);
      expect(read).not.toHaveBeenCalled();
    },
  );

  it('reads fields in declaration order and stops at the first that fails', () => {
    const seen: string[] = [];
    const spy = (name: string) =>
      custom(
        {
          read: (input: unknown) => {
            seen.push(name);
            return input;
          },
          write: () => null,
        },
        name,
      ).optional();
    const Probe = defineRecord('Probe', {
      first: spy('first'),
      bad: int('bad'),
      worse: text('worse'),
      last: spy('last'),
    });
    expect(() => Probe.fromJson({ last: 1, worse: 2, bad: 'x', first: 3 })).toThrow(/"bad"/);
    expect(seen).toEqual(['first']);
  });

  it('ignores unknown keys and never reads inherited ones', () => {
    const Probe = defineRecord('Probe', { name: text('toString').optional(), id: int('id') });
    const probe = Probe.fromJson({ id: 1, extra: 'x' });
    expect(probe.name).toBeNull();
    expect(Object.keys(probe.toJson())).toEqual(['toString', 'id']);
  });

  it('copies a "__proto__" key of a map as an ordinary entry', () => {
    const names = readField('names', JSON.parse('{"__proto__": "x", "a": "b"}')) as Record<string, string>;
    expect(Object.getPrototypeOf(names)).toBe(Object.prototype);
    expect(Object.keys(names)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(names, '__proto__')?.value).toBe('x');
    const links = readField('links', JSON.parse('{"__proto__": {"polluted": true}}')) as Record<
      string,
      unknown
    >;
    expect((links as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(links)).toEqual(['__proto__']);
  });

  it('reads and writes keys that are no identifiers, "__proto__" included, as ordinary keys', () => {
    const Odd = defineRecord('Odd', {
      proto: text('__proto__').optional(),
      quoted: text('say "hi" \\').optional(),
      dashed: int('x-y').optional(),
    });
    const odd = Odd.fromJson(JSON.parse('{"__proto__": "p", "say \\"hi\\" \\\\": "q", "x-y": 2}'));
    expect([odd.proto, odd.quoted, odd.dashed]).toEqual(['p', 'q', 2]);
    const written = odd.toJson();
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(JSON.stringify(written)).toBe('{"__proto__":"p","say \\"hi\\" \\\\":"q","x-y":2}');
  });

  it('leaves the decoded reply as it was', () => {
    const reply = {
      leaves: [{ id: 1 }],
      words: ['a'],
      names: { a: 'b' },
      _links: { self: { href: 'x' } },
      raw: [1],
    };
    const kinds = Kinds.fromJson(reply);
    expect(
      Object.isFrozen(reply.leaves) || Object.isFrozen(reply._links.self) || Object.isFrozen(reply.raw),
    ).toBe(false);
    reply._links.self.href = 'changed';
    reply.words.push('b');
    expect(kinds.links).toEqual({ self: { href: 'x' } });
    expect(kinds.words).toEqual(['a']);
  });
});

describe('immutability', () => {
  const kinds = Kinds.fromJson({
    leaves: [{ id: 1 }],
    words: ['a'],
    grid: [['a']],
    names: { a: 'b' },
    _links: { self: { href: 'x' } },
    raw: { a: [1] },
  });

  it.each<[string, () => void]>([
    ['a field', () => Object.assign(kinds, { label: 'x' })],
    ['a list of records', () => (kinds.leaves as Leaf[]).push(new Leaf({ id: 2, name: null }))],
    ['a list of texts', () => ((kinds.words as string[])[0] = 'b')],
    ['an inner list of texts', () => ((kinds.grid as string[][])[0] as string[]).pop()],
    ['a map of texts', () => ((kinds.names as Record<string, string>).c = 'd')],
    [
      'a map of JSON values, deep inside',
      () => (((kinds.links as Record<string, unknown>).self as Record<string, string>).href = 'y'),
    ],
    ['a raw JSON value, deep inside', () => ((kinds.raw as { a: number[] }).a as number[]).push(2)],
  ])('refuses a change of %s', (_, change) => {
    expect(change).toThrow(TypeError);
  });

  it('keeps a copy of the lists and maps a constructor is given', () => {
    const words = ['a'];
    const names: Record<string, string> = { a: 'b' };
    const built = new Kinds({ ...Kinds.fromJson({}), words, names });
    words.push('b');
    names.c = 'd';
    expect(built.words).toEqual(['a']);
    expect(built.names).toEqual({ a: 'b' });
    expect(Object.isFrozen(built.words) && Object.isFrozen(built.names)).toBe(true);
  });
});

describe('writing', () => {
  it('writes every key in table order, absent values as null and defaults included', () => {
    expect(JSON.stringify(Strict.fromJson({ colour: 'light-blue', id: 3 }))).toBe(
      '{"id":3,"colour":"light-blue","active":true,"limit":5,"note":null}',
    );
    expect(Object.keys(Kinds.fromJson({}).toJson())).toEqual(Object.values(keyOf));
  });

  it('writes nested records, lists and maps as their JSON', () => {
    const reply = {
      leaf: { id: 1, name: 'a' },
      leaves: [{ id: 2 }],
      words: ['a'],
      grid: [['b']],
      names: { c: 'd' },
      _links: { self: { href: 'x' } },
      raw: [1, 'two'],
      colour: 'light-blue',
      kind: 'Other',
    };
    expect(Kinds.fromJson(reply).toJson()).toEqual({
      count: null,
      ratio: null,
      flag: null,
      label: null,
      leaf: { id: 1, name: 'a' },
      leaves: [{ id: 2, name: null }],
      words: ['a'],
      grid: [['b']],
      names: { c: 'd' },
      _links: { self: { href: 'x' } },
      raw: [1, 'two'],
      colour: 'light-blue',
      kind: 'unknown',
    });
  });
});

describe('equality and hash', () => {
  const base = {
    leaves: [{ id: 1 }, { id: 2 }],
    names: { a: 'x', b: 'y' },
    _links: { self: { href: 'x' }, list: [1, 2] },
    raw: { a: [1, { b: 2 }] },
    ratio: 0,
  };

  it('is equal, with an equal hash, for records read from the same JSON or equal JSON in another key order', () => {
    const reordered = {
      raw: { a: [1, { b: 2 }] },
      _links: { list: [1, 2], self: { href: 'x' } },
      names: { b: 'y', a: 'x' },
      leaves: [{ id: 1 }, { id: 2 }],
      ratio: -0,
    };
    for (const other of [Kinds.fromJson(base), Kinds.fromJson(reordered)]) {
      expect(Kinds.fromJson(base).equals(other)).toBe(true);
      expect(Kinds.fromJson(base).hashCode).toBe(other.hashCode);
    }
  });

  it.each([
    ['a list in another order', { leaves: [{ id: 2 }, { id: 1 }] }],
    ['a longer list', { leaves: [{ id: 1 }, { id: 2 }, { id: 3 }] }],
    ['a nested record that differs', { leaves: [{ id: 1 }, { id: 2, name: 'b' }] }],
    ['a map with another key', { names: { a: 'x', c: 'y' } }],
    ['a map with fewer keys', { names: { a: 'x' } }],
    ['a deep JSON value that differs', { raw: { a: [1, { b: 3 }] } }],
    ['an absent field', { _links: null }],
  ])('differs with %s', (_, change) => {
    expect(Kinds.fromJson(base).equals(Kinds.fromJson({ ...base, ...change }))).toBe(false);
  });

  it('never equals another record type with equal fields, nor a plain object', () => {
    const Twin = defineRecord('Leaf', { id: int('id'), name: text('name').optional() });
    const leaf = Leaf.fromJson({ id: 1 });
    expect(leaf.equals(Twin.fromJson({ id: 1 }))).toBe(false);
    expect(leaf.equals({ id: 1, name: null })).toBe(false);
    expect(leaf.equals(null)).toBe(false);
    expect(leaf.equals(leaf)).toBe(true);
  });
});

describe('text form', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a whole real', { ratio: 20 }, 'ratio: 20.0'],
    ['a negative zero real', { ratio: -0 }, 'ratio: -0.0'],
    ['a fraction', { ratio: 0.1 }, 'ratio: 0.1'],
    ['a large real', { ratio: 1e21 }, 'ratio: 1e+21'],
    ['a large whole real', { ratio: 123456789012345680000 }, 'ratio: 123456789012345680000.0'],
    ['an integer', { count: 20 }, 'count: 20'],
    ['a boolean', { flag: false }, 'flag: false'],
    ['a text, unquoted', { label: 'a, b' }, 'label: a, b'],
    ['an enumeration', { colour: 'light-blue' }, 'colour: Colour.lightBlue'],
    ['a nested record', { leaf: { id: 1, name: 'a' } }, 'leaf: Leaf(id: 1, name: a)'],
    [
      'a list of records',
      { leaves: [{ id: 1 }, { id: 2 }] },
      'leaves: [Leaf(id: 1, name: null), Leaf(id: 2, name: null)]',
    ],
    ['an empty list', { words: [] }, 'words: []'],
    ['a list of texts', { words: ['a', 'b'] }, 'words: [a, b]'],
    ['a list of lists', { grid: [['a'], ['b', 'c']] }, 'grid: [[a], [b, c]]'],
    ['a map of texts', { names: { k: 'v', l: 'w' } }, 'names: {k: v, l: w}'],
    ['a map of JSON values', { _links: { self: { href: 'x' } } }, 'links: {self: {href: x}}'],
    ['a raw JSON value', { raw: [1, null, true, { a: 'b' }] }, 'raw: [1, null, true, {a: b}]'],
  ])('shows %s', (_, reply, part) => {
    expect(Kinds.fromJson(reply).toString()).toContain(part);
  });

  it('names the record and every field, absent ones as null', () => {
    expect(String(Strict.fromJson({ id: 1, colour: 'red' }))).toBe(
      'Strict(id: 1, colour: Colour.red, active: true, limit: 5, note: null)',
    );
  });

  it('uses the record name, which may differ from the class name', () => {
    class ModuleAttachment extends defineRecord('File', { id: int('id').optional() }) {}
    expect(String(ModuleAttachment.fromJson({ id: 3 }))).toBe('File(id: 3)');
  });
});

describe('copy-with', () => {
  const source = Strict.fromJson({ id: 1, colour: 'red', active: false, limit: 9, note: 'n' });

  it('keeps fields left out or undefined and replaces the given ones', () => {
    const copy = source.copyWith({ limit: 2, note: undefined });
    expect(copy.toJson()).toEqual({ id: 1, colour: 'red', active: false, limit: 2, note: 'n' });
    expect(copy).toBeInstanceOf(Strict);
  });

  it('makes an optional field absent when given null', () => {
    expect(source.copyWith({ note: null }).note).toBeNull();
  });

  it('leaves its source unchanged', () => {
    source.copyWith({ id: 2, colour: Colour.lightBlue, note: null });
    expect(source.toJson()).toEqual({ id: 1, colour: 'red', active: false, limit: 9, note: 'n' });
  });

  it('refuses to clear a required field even from untyped code', () => {
    expect(() => source.copyWith({ id: null } as unknown as RecordPatch<Strict>)).toThrow(TypeError);
  });
});

describe('construction by the client', () => {
  it('takes defaults for left-out fields and equals the same record read from JSON', () => {
    const built = new Strict({ id: 1, colour: 'lightBlue', note: null });
    expect(built.equals(Strict.fromJson({ id: 1, colour: 'light-blue' }))).toBe(true);
    expect(built.hashCode).toBe(Strict.fromJson({ id: 1, colour: 'light-blue' }).hashCode);
    expect(Object.isFrozen(built)).toBe(true);
  });

  it('builds records that have no JSON form, holding any value', () => {
    class Failure extends Error {
      equals(other: unknown) {
        return other instanceof Failure && other.message === this.message;
      }
    }
    const Progress = defineRecord(
      'Progress',
      { progress: real(), error: value<Error | null>().optional() },
      { json: 'none' },
    );
    const failed = new Progress({ progress: 0.5, error: new Failure('x') });
    expect(failed.equals(new Progress({ progress: 0.5, error: new Failure('x') }))).toBe(true);
    expect(failed.equals(new Progress({ progress: 0.5, error: new Failure('y') }))).toBe(false);
    expect(
      new Progress({ progress: 1, error: new Error('x') }).equals(
        new Progress({ progress: 1, error: new Error('x') }),
      ),
    ).toBe(false);
    expect(String(new Progress({ progress: 1, error: null }))).toBe('Progress(progress: 1.0, error: null)');
    expect('toJson' in failed).toBe(false);
  });

  it('holds lists and records of records that have no JSON form', () => {
    const Peer = defineRecord('Peer', { value: text(), peers: texts() }, { json: 'none' });
    const Feedback = defineRecord(
      'Feedback',
      { values: list(() => Peer), best: nested(() => Peer).optional() },
      { json: 'none' },
    );
    const make = (peers: string[]) =>
      new Feedback({ values: [new Peer({ value: 'calm', peers })], best: null });
    expect(make(['A', 'B']).equals(make(['A', 'B']))).toBe(true);
    expect(make(['A', 'B']).hashCode).toBe(make(['A', 'B']).hashCode);
    expect(make(['A', 'B']).equals(make(['B', 'A']))).toBe(false);
    expect(String(make(['A']))).toBe('Feedback(values: [Peer(value: calm, peers: [A])], best: null)');
  });

  it('writes records that are only sent', () => {
    const Body = defineRecord(
      'Body',
      { answers: list(() => Leaf, 'answers'), scale: bool('scale') },
      { json: 'write' },
    );
    const body = new Body({ answers: [new Leaf({ id: 1, name: null })], scale: false });
    expect(JSON.stringify(body)).toBe('{"answers":[{"id":1,"name":null}],"scale":false}');
    expect('fromJson' in Body).toBe(false);
  });

  it('refuses a JSON record field without a key, and a key used twice', () => {
    expect(() => defineRecord('Bad', { id: int() })).toThrow(/Bad.id needs a JSON key/);
    expect(() => defineRecord('Bad', { a: int('id'), b: int('id') })).toThrow(/"id" is used twice/);
  });
});

describe('custom fields', () => {
  const Locale = defineRecord('Locale', {
    code: custom(
      {
        read(input: unknown, owner: string, key: string) {
          if (typeof input !== 'string') throw new TypeError(`${owner}: "${key}" must be a string`);
          return input.split('_');
        },
        write: (parts: readonly string[]) => parts.join('_'),
        text: (parts: readonly string[]) => parts.join('_'),
      },
      'code',
    ).withDefault(['en', 'US']),
  });

  it('reads, writes and shows through its own codec, with a default', () => {
    expect(Locale.fromJson({ code: 'de_DE' }).code).toEqual(['de', 'DE']);
    expect(Locale.fromJson({}).toJson()).toEqual({ code: 'en_US' });
    expect(String(Locale.fromJson({ code: 'de' }))).toBe('Locale(code: de)');
    expect(() => Locale.fromJson({ code: 5 })).toThrow(TypeError);
  });
});

describe('records that refer to each other', () => {
  class Chapter extends defineRecord('Chapter', {
    id: int('id'),
    reviews: list((): RecordRef<Review> => Review, 'reviews').optional(),
  }) {}

  class Review extends defineRecord('Review', {
    id: int('id'),
    chapter: nested(() => Chapter, 'chapter').optional(),
  }) {}

  it('reads and writes a cycle of nested records', () => {
    const reply = { id: 1, reviews: [{ id: 2, chapter: { id: 3, reviews: [] } }] };
    const chapter = Chapter.fromJson(reply);
    expect(chapter.reviews?.[0]?.chapter?.reviews).toEqual([]);
    expect(chapter.reviews?.[0]).toBeInstanceOf(Review);
    expect(chapter.toJson()).toEqual({ id: 1, reviews: [{ id: 2, chapter: { id: 3, reviews: [] } }] });
  });
});

describe('type errors', () => {
  const secret = 's3cr3t-Pa55';

  it.each<[string, Record<string, unknown>]>([
    ['an integer field', { count: secret }],
    ['a real field', { ratio: secret }],
    ['a boolean field', { flag: secret }],
    ['a text field', { label: 4242424242 }],
    ['a nested record', { leaf: secret }],
    ['a nested record field', { leaf: { id: secret } }],
    ['a list element', { leaves: [secret] }],
    ['a text list element', { words: [4242424242] }],
    ['a map value', { names: { password: 4242424242 } }],
  ])('never contain the offending value of %s', (_, reply) => {
    let message = '';
    try {
      Kinds.fromJson(reply);
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
      message = String(error);
    }
    expect(message).not.toBe('');
    expect(message).not.toContain(secret);
    expect(message).not.toContain('4242424242');
  });
});

describe('reader preparation', () => {
  const prepareAll = () => {
    for (const prepare of readerPreparations()) prepare();
  };
  const compiledOwners = () => vi.mocked(compileReader).mock.calls.map(([owner]) => owner);

  it('compiles each reader once, ahead of its first read, and only for records read from JSON', () => {
    class Prepared extends defineRecord('Prepared', { id: int('id') }) {}
    defineRecord('SentOnly', { id: int('id') }, { json: 'write' });
    defineRecord('LocalOnly', { id: int('id') }, { json: 'none' });
    vi.mocked(compileReader).mockClear();
    prepareAll();
    expect(compiledOwners()).toContain('Prepared');
    expect(compiledOwners()).not.toContain('SentOnly');
    expect(compiledOwners()).not.toContain('LocalOnly');

    vi.mocked(compileReader).mockClear();
    expect(Prepared.fromJson({ id: 7 }).id).toBe(7);
    prepareAll();
    expect(compileReader).not.toHaveBeenCalled();
  });
});
