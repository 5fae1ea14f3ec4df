/*
 * Checks the skill score record and the radar chart numbers derived from it. A small builder turns
 * tag and score pairs into a `Statistic`, and another helper gathers its getters into one plain
 * object, so each table row can state a whole chart. The expected numbers follow one chain: the
 * largest score of all series plus 20 is the maximum, a fifth of that is the offset, and the
 * offset is added to each score found for a batch tag.
 */
import { describe, expect, it } from 'vitest';
import { statisticJson, statisticValueJson } from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { StateError } from '../core/errors';
import { Statistic } from './statistic';
import { StatisticValue } from './statistic_value';

describeRecordContract(Statistic, statisticJson);
describeRecordContract(StatisticValue, statisticValueJson);

/**
 * Readonly throughout, so that the `as const` rows of the chart table fit this type.
 */
type Scores = ReadonlyArray<readonly [string, number]>;

/**
 * A series left out becomes an empty list, so a row names just the series it is about.
 */
const statistic = (series: { batch?: Scores; self?: Scores; onboarding?: Scores; initial?: Scores }) => {
  const values = (scores: Scores = []) => scores.map(([tag, score]) => new StatisticValue({ tag, score }));
  return new Statistic({
    batch: values(series.batch),
    self: values(series.self),
    onboarding: values(series.onboarding),
    initial: values(series.initial),
  });
};

/**
 * Reads each getter once; with no score at all this would throw, which is why the empty statistic
 * has its own test.
 */
const chartOf = (s: Statistic) => ({
  labels: s.labels,
  maxValue: s.maxValue,
  toAdd: s.toAdd,
  batchValues: s.batchValues,
  selfValues: s.selfValues,
  onboardingValues: s.onboardingValues,
  initialValues: s.initialValues,
});

// Fifths of fractional scores are not exact in binary.
const round = (value: number) => Math.round(value * 1e9) / 1e9;
/**
 * Rounds numbers to nine decimals, both alone and inside lists, and passes the label strings
 * through unchanged.
 */
const rounded = (chart: ReturnType<typeof chartOf>) =>
  Object.fromEntries(
    Object.entries(chart).map(([name, value]) => [
      name,
      typeof value === 'number' ? round(value) : value.map((v) => (typeof v === 'number' ? round(v) : v)),
    ]),
  );

describe('Statistic', () => {
  it('writes the keys of its table in order, the scores as numbers', () => {
    const json = Statistic.fromJson(statisticJson).toJson();
    expect(Object.keys(json)).toEqual(['self', 'batch', 'onboarding', 'initial']);
    expect(JSON.stringify(json.batch)).toBe('[{"tag":"curiosity","score":40},{"tag":"courage","score":50}]');
  });

  it.each(['self', 'batch', 'onboarding', 'initial'])('fails without "%s"', (key) => {
    // The computed key picks the series to drop, and the rest is a copy without it. A missing
    // series is an error, not an empty list.
    const { [key as keyof typeof statisticJson]: _, ...rest } = statisticJson;
    expect(() => Statistic.fromJson(rest)).toThrow(TypeError);
  });

  it.each([
    {
      case: 'two batch tags, one self score, nothing else',
      series: {
        batch: [
          ['a', 40],
          ['b', 55],
        ],
        self: [['b', 70]],
      },
      chart: {
        labels: ['a', 'b'],
        maxValue: 90,
        toAdd: 18,
        batchValues: [58, 73],
        selfValues: [18, 88],
        onboardingValues: [18, 18],
        initialValues: [18, 18],
      },
    },
    {
      case: 'a self tag outside the batch, which still counts for the maximum',
      series: {
        batch: [['a', 10]],
        self: [
          ['z', 80],
          ['a', 30],
        ],
      },
      chart: {
        labels: ['a'],
        maxValue: 100,
        toAdd: 20,
        batchValues: [30],
        selfValues: [50],
        onboardingValues: [20],
        initialValues: [20],
      },
    },
    {
      case: 'a score above 80, whose value exceeds the maximum',
      series: { batch: [['a', 100]], initial: [['a', 0]] },
      chart: {
        labels: ['a'],
        maxValue: 120,
        toAdd: 24,
        batchValues: [124],
        selfValues: [24],
        onboardingValues: [24],
        initialValues: [24],
      },
    },
    {
      case: 'a batch tag twice, and a tag twice in a series (the first counts)',
      series: {
        batch: [
          ['a', 5],
          ['b', 10],
          ['a', 15],
        ],
        onboarding: [
          ['a', 30],
          ['a', 60],
        ],
      },
      chart: {
        labels: ['a', 'b', 'a'],
        maxValue: 80,
        toAdd: 16,
        batchValues: [21, 26, 21],
        selfValues: [16, 16, 16],
        onboardingValues: [46, 16, 46],
        initialValues: [16, 16, 16],
      },
    },
    {
      case: 'an empty batch and some self scores',
      series: {
        self: [
          ['a', 30],
          ['b', 45],
        ],
      },
      chart: {
        labels: [],
        maxValue: 65,
        toAdd: 13,
        batchValues: [],
        selfValues: [],
        onboardingValues: [],
        initialValues: [],
      },
    },
    {
      case: 'negative and fractional scores',
      series: { batch: [['a', -30.5]], initial: [['a', -40]] },
      chart: {
        labels: ['a'],
        maxValue: -10.5,
        toAdd: -2.1,
        batchValues: [-32.6],
        selfValues: [-2.1],
        onboardingValues: [-2.1],
        initialValues: [-42.1],
      },
    },
  ] as const)('draws $case', ({ series, chart }) => {
    // In the first row the largest score is 70, so the maximum is 70 + 20 = 90 and the offset 90 /
    // 5 = 18. Tag a then gives 40 + 18 = 58 in the batch, and 0 + 18 = 18 in the self series,
    // which has no such tag.
    expect(rounded(chartOf(statistic(series)))).toEqual(chart);
  });

  it('computes the chart of the reply as read', () => {
    // The maximum of 82.5 means a largest score of 62.5, which is the self score for courage: 62.5
    // + 16.5 = 79.
    expect(chartOf(Statistic.fromJson(statisticJson))).toEqual({
      labels: ['curiosity', 'courage'],
      maxValue: 82.5,
      toAdd: 16.5,
      batchValues: [56.5, 66.5],
      selfValues: [71.5, 79],
      onboardingValues: [46.5, 16.5],
      initialValues: [16.5, 36.5],
    });
  });

  // `labels` is not in this table because it needs no maximum. The series getters fail even
  // without labels, since they compute the offset before they walk the labels.
  it.each(['maxValue', 'toAdd', 'batchValues', 'selfValues', 'onboardingValues', 'initialValues'] as const)(
    'fails %s with "No element" when all four lists are empty',
    (getter) => {
      const empty = statistic({});
      expect(() => empty[getter]).toThrow(StateError);
      expect(() => empty[getter]).toThrow(/^No element$/);
      expect(empty.labels).toEqual([]);
    },
  );

  it('has its text form, scores as reals', () => {
    // The text form writes the score 20 as 20.0, while 7.25 stays as it is.
    expect(String(statistic({ batch: [['a', 20]], self: [['b', 7.25]] }))).toBe(
      'Statistic(self: [StatisticValue(tag: b, score: 7.25)], batch: [StatisticValue(tag: a, score: 20.0)], ' +
        'onboarding: [], initial: [])',
    );
  });
});

describe('StatisticValue', () => {
  it('reads an integer score as a real and writes it back as a number', () => {
    const value = StatisticValue.fromJson(statisticValueJson);
    expect(value.score).toBe(40);
    expect(String(value)).toBe('StatisticValue(tag: curiosity, score: 40.0)');
    // JSON has no such distinction: the same score is written as 40, without a decimal part.
    expect(JSON.stringify(value)).toBe('{"tag":"curiosity","score":40}');
    expect(StatisticValue.fromJson({ tag: 'x', score: 12.75 }).score).toBe(12.75);
  });

  it('refuses a score that is a text', () => {
    expect(() => StatisticValue.fromJson({ tag: 'curiosity', score: '40' })).toThrow(TypeError);
  });
});
