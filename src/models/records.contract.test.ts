/*
 * Ties the registered record definitions to the fixture tables, then runs the shared record
 * contract on each fixture pair. The eager glob fills the registry, the definitions whose
 * prototype descends from `JsonRecord` are picked from it, and the tests compare that set with the
 * fixtures in both directions. A record with a reader that is missing from the fixture tables
 * therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { fixtures as bookingModuleSurvey } from '../test/fixtures/booking_module_survey';
import { fixtures as uploadLocaleBodiesEnvelopes } from '../test/fixtures/upload_locale_bodies_envelopes';
import { fixtures as userToken } from '../test/fixtures/user_token';
import { fixtures as videoProfileChatFeedback } from '../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract, type ReadableClass } from '../test/record_contract';
import type { JsonObject } from './core/json';
import { JsonRecord, recordDefinitions } from './core/record';

// Loading every module registers every record, so none can hide from the check below.
const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./**/*.test.tsx'], { eager: true });

const fixtures: ReadonlyArray<readonly [ReadableClass, object]> = [
  ...userToken,
  ...bookingModuleSurvey,
  ...videoProfileChatFeedback,
  ...uploadLocaleBodiesEnvelopes,
];

const withReader = recordDefinitions().filter((base) => base.prototype instanceof JsonRecord);
/**
 * Compares schema objects, not names: a fixture lists the subclass, which inherits the `schema` of
 * its registered base.
 */
const fixtureOf = (base: (typeof withReader)[number]) =>
  fixtures.find(([recordClass]) => recordClass.schema === base.schema);

describe('every record with a reader', () => {
  it('is loaded for the check', () => {
    // With an almost empty registry the next test would find nothing missing and pass, so this
    // sets a floor.
    expect(Object.keys(modules).length).toBeGreaterThan(50);
    expect(withReader.length).toBeGreaterThanOrEqual(fixtures.length);
  });

  it('has a fixture', () => {
    const missing = withReader
      .filter((base) => fixtureOf(base) === undefined)
      .map((base) => base.schema.name);
    expect(missing, 'records without a fixture in src/test/fixtures').toEqual([]);
  });

  it('has one fixture, given with its own class', () => {
    const names = fixtures.map(([recordClass]) => recordClass.schema.name);
    // `indexOf` gives the first position, so a name listed twice is reported at its second place.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    for (const [recordClass] of fixtures) {
      const base = withReader.find((b) => b.schema === recordClass.schema);
      expect(base, recordClass.schema.name).toBeDefined();
      // The listed class must extend its registered base directly; a class in between fails.
      expect(Object.getPrototypeOf(recordClass), recordClass.schema.name).toBe(base);
    }
  });
});

for (const [recordClass, fixture] of fixtures) describeRecordContract(recordClass, fixture as JsonObject);
