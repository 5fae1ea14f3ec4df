import { describe, expect, it } from 'vitest';
import { defineEnum, type EnumValue } from './enums';
import { ArgumentError } from './errors';

const Learning = defineEnum('BlendedLearningType', [
  ['inPerson', 'in-person'],
  'webex',
  ['webexEvents', 'webex_events'],
]);
type Learning = EnumValue<typeof Learning>;
const Shape = defineEnum('SurveyShape', ['challenge', 'self', 'peer', 'unknown'], { fallback: 'unknown' });
const State = defineEnum('ModuleState', ['active', 'completed', 'disabled']);

describe('defineEnum', () => {
  it('gives one constant per value, which is the value name', () => {
    const value: Learning = Learning.inPerson;
    expect(value).toBe('inPerson');
    expect(Learning.values).toEqual(['inPerson', 'webex', 'webexEvents']);
    expect(State.completed).toBe('completed');
    expect(Object.isFrozen(Learning) && Object.isFrozen(Learning.values)).toBe(true);
  });

  it('uses the value name as JSON string unless one is given', () => {
    expect(Learning.jsonStrings).toEqual(['in-person', 'webex', 'webex_events']);
    expect(Learning.toJsonValue('webexEvents')).toBe('webex_events');
    expect(Learning.fromJsonValue('in-person')).toBe('inPerson');
    expect(Learning.fromJsonValue('webex')).toBe('webex');
  });

  it.each([['inPerson'], ['In-person'], ['IN-PERSON'], [''], [null], [3]])(
    'refuses %j, matching JSON strings exactly',
    (input) => {
      expect(() => Learning.fromJsonValue(input)).toThrow(ArgumentError);
    },
  );

  it('has the fixed error texts', () => {
    expect(() => Learning.fromJsonValue('Webex')).toThrow(
      '`Webex` is not one of the supported values: in-person, webex, webex_events',
    );
    expect(Learning.missingValueError().message).toBe(
      'A value must be provided. Supported values: in-person, webex, webex_events',
    );
  });

  it('gives its fallback for a value it does not know', () => {
    expect(Shape.fromJsonValue('Peer')).toBe('unknown');
    expect(Shape.fromJsonValue('peer')).toBe('peer');
    expect(Shape.fallback).toBe('unknown');
    expect(Learning.fallback).toBeNull();
  });

  it('shows a value as the enumeration name, a full stop and the value name', () => {
    expect(Learning.textOf('inPerson')).toBe('BlendedLearningType.inPerson');
    expect(State.textOf(State.disabled)).toBe('ModuleState.disabled');
  });

  it('refuses a value name that hides one of its members', () => {
    expect(() => defineEnum('Broken', ['values'])).toThrow(/Broken.values/);
  });
});
