/*
 * Checks how the record that groups sessions into three lists compares, guards its lists and
 * prints itself. Equality depends on the order inside a list and on which list holds a session.
 * The two sessions come from one service fixture and are shared by the cases, none of which
 * changes them.
 */
import { describe, expect, it } from 'vitest';
import { serviceJson } from '../../test/fixtures/booking_module_survey';
import { Service } from './service';
import { SortedEvents } from './sorted_events';

/**
 * With no sessions in the fixture both names are undefined, so the guard below stops the run at
 * load time; it also narrows the types for the cases.
 */
const [kickOff, wrapUp] = Service.fromJson(serviceJson).sessions ?? [];
if (kickOff === undefined || wrapUp === undefined) throw new Error('the fixture has two sessions');

describe('SortedEvents', () => {
  it('equals another with equal lists, with an equal hash', () => {
    const a = new SortedEvents({ active: [kickOff], past: [], upcoming: [wrapUp] });
    // An empty patch changes no field value, so the copy has to count as equal to kickOff itself.
    const b = new SortedEvents({ active: [kickOff.copyWith({})], past: [], upcoming: [wrapUp] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('differs when a list holds the same sessions in another order, or they sit in another list', () => {
    const a = new SortedEvents({ active: [], past: [kickOff, wrapUp], upcoming: [] });
    expect(a.equals(new SortedEvents({ active: [], past: [wrapUp, kickOff], upcoming: [] }))).toBe(false);
    expect(a.equals(new SortedEvents({ active: [], past: [], upcoming: [kickOff, wrapUp] }))).toBe(false);
  });

  it('keeps its lists read-only, also when built from a list the caller changes', () => {
    const past = [kickOff];
    const events = new SortedEvents({ active: [], past, upcoming: [] });
    past.push(wrapUp);
    expect(events.past).toHaveLength(1);
    expect(Object.isFrozen(events.past)).toBe(true);
    // The double cast only removes the read-only type so that push compiles; the TypeError comes
    // from the frozen array at run time.
    expect(() => (events.past as unknown as unknown[]).push(wrapUp)).toThrow(TypeError);
  });

  it('has a text form and no JSON', () => {
    const events = new SortedEvents({ active: [], past: [], upcoming: [wrapUp] });
    expect(String(events)).toBe(
      'SortedEvents(active: [], past: [], upcoming: [Session(id: 42, title: Wrap-up, start: 2024-04-16 17:00:00, ' +
        'end: 2024-04-16 18:30:00, blendedLearning: BlendedLearningType.inPerson, blendedLearningLink: null)])',
    );
    expect('toJson' in events).toBe(false);
    expect('fromJson' in SortedEvents).toBe(false);
  });
});
