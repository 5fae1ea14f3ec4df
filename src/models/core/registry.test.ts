/*
 * Defines one record class for each JSON option and checks what the module-wide list then holds:
 * order, schema names and the prototype chain that gives each class its JSON methods.
 */
import { describe, expect, it } from 'vitest';
import { int } from './fields';
import { defineRecord, JsonRecord, recordDefinitions, WritableRecord } from './record';

describe('recordDefinitions', () => {
  it('lists every defined record, in order, with its JSON form', () => {
    // The list outlives a single test, so only entries past its earlier length are compared.
    const before = recordDefinitions().length;
    class Read extends defineRecord('Read', { id: int('id') }) {}
    class Written extends defineRecord('Written', { id: int('id') }, { json: 'write' }) {}
    class Local extends defineRecord('Local', { id: int() }, { json: 'none' }) {}
    const added = recordDefinitions().slice(before);
    expect(added.map((base) => base.schema.name)).toEqual(['Read', 'Written', 'Local']);
    expect(
      [Read, Written, Local].map((cls, i) => cls.prototype instanceof (added[i] as typeof JsonRecord)),
    ).toEqual([true, true, true]);
    expect(added.map((base) => base.prototype instanceof JsonRecord)).toEqual([true, false, false]);
    expect(added.map((base) => base.prototype instanceof WritableRecord)).toEqual([true, true, false]);
  });

  it('cannot be changed from outside', () => {
    const list = recordDefinitions() as unknown[];
    // This empties a slice; the module's own list still holds the three classes defined above.
    list.length = 0;
    expect(recordDefinitions().length).toBeGreaterThan(0);
  });
});
