import { describe, expect, it } from 'vitest';
import type { WorkoutExercise } from '../catalogue/records';
import { DOUBLE_SIDED_EXERCISES } from '../catalogue/records';
import { PROGRAM_1_DAY_1_ROWS, WORDS_EN, WORKOUT_2_ROWS } from '../test-support/planning-fixtures';
import { buildPlan, type Difficulty, estimate, handOverMinutes, type PlanningRow } from './planner';

function plan(rows: readonly PlanningRow[], difficulty: Difficulty, doubleSided: number[], numbered = false) {
  return buildPlan(rows, difficulty, doubleSided, WORDS_EN, numbered);
}

describe('the worked examples, with a two-sided exercise counted on both sides', () => {
  it.each([
    ['workout 2', WORKOUT_2_ROWS, 1, 30, [], 8, 285, 215, '08:20', 76, 8],
    ['workout 2', WORKOUT_2_ROWS, 1, 30, [5], 9, 315, 245, '09:20', 84, 9],
    ['workout 2', WORKOUT_2_ROWS, 4, 30, [], 12, 720, 335, '17:35', 192, 18],
    ['program 1 day 1', PROGRAM_1_DAY_1_ROWS, 1, 30, [], 7, 210, 185, '06:35', 56, 7],
    ['program 1 day 1', PROGRAM_1_DAY_1_ROWS, 3, 30, [], 9, 430, 245, '11:15', 114, 11],
    ['program 1 day 1', PROGRAM_1_DAY_1_ROWS, 3, 45, [24], 10, 460, 410, '14:30', 122, 15],
  ] as const)(
    '%s at difficulty %i, rest %i, two-sided %j: N %i, S %i, base %i, %s, %i calories, %i minutes',
    (_name, rows, difficulty, rest, sided, entries, seconds, base, totalTime, calories, minutes) => {
      const { exercises, sums } = plan(rows, difficulty, [...sided]);
      expect(exercises).toHaveLength(entries);
      expect(sums[difficulty - 1]).toBe(seconds);
      expect(sums.filter((_, i) => i !== difficulty - 1)).toEqual([0, 0, 0]);
      const result = estimate(exercises.length, seconds, rest);
      expect(result.totalTimeNumber - seconds).toBe(base);
      expect(result.totalTime).toBe(totalTime);
      expect(result.calories).toBe(calories);
      expect(handOverMinutes(result.totalTimeNumber)).toBe(minutes);
    },
  );

  it('lists Fire Hydrant third and fourth, left side first, both for the full time', () => {
    const { exercises } = plan(WORKOUT_2_ROWS, 1, [5]);
    expect(exercises.slice(1, 5)).toEqual([
      { name: 'Clamshell', image: 'ex18.jpg', realTime: 30, time: '30 seconds', double: 0 },
      { name: 'Fire Hydrant', image: 'ex5.jpg', realTime: 30, time: '30 seconds', double: 1 },
      { name: 'Fire Hydrant', image: 'ex5.jpg', realTime: 30, time: '30 seconds', double: 2 },
      { name: 'Side-Lying Leg Lifts', image: 'ex50.jpg', realTime: 30, time: '30 seconds', double: 0 },
    ]);
  });

  it('with the app’s own two-sided list, five of the eight rows of workout 2 become two entries', () => {
    const { exercises, sums } = plan(WORKOUT_2_ROWS, 1, [...DOUBLE_SIDED_EXERCISES]);
    expect(exercises.map((e) => e.double)).toEqual([1, 2, 1, 2, 1, 2, 1, 2, 0, 1, 2, 0, 0]);
    expect(sums[0]).toBe(285 + 5 * 30);
  });
});

describe('the rows a difficulty takes', () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 45],
    [4, 50],
  ] as const)(
    'a row of 0 / 0 / 45 / 50 at difficulty %i runs %i seconds (0: left out)',
    (difficulty, time) => {
      const { exercises } = plan([WORKOUT_2_ROWS[9]], difficulty, []);
      expect(exercises.map((e) => e.realTime)).toEqual(time ? [time] : []);
    },
  );

  it.each([
    [1, 8],
    [2, 9],
    [3, 10],
    [4, 12],
  ] as const)('workout 2 at difficulty %i lists its first %i rows, in stored order', (difficulty, count) => {
    const { exercises } = plan(WORKOUT_2_ROWS, difficulty, []);
    expect(exercises.map((e) => e.name)).toEqual(WORKOUT_2_ROWS.slice(0, count).map((r) => r.name));
  });

  it('keeps two consecutive rows of one exercise as two exercises', () => {
    const row: WorkoutExercise = { ...WORKOUT_2_ROWS[4] };
    const { exercises, sums } = plan([row, { ...row, id: 99 }], 2, []);
    expect(exercises.map((e) => [e.name, e.realTime])).toEqual([
      ['Squat to Lateral Leg Lift', 60],
      ['Squat to Lateral Leg Lift', 60],
    ]);
    expect(sums[1]).toBe(120);
  });
});

describe('the numbered entries of a program day', () => {
  it.each([
    [1, [], [1, 2, 3, 4, 5, 6, 7]],
    [3, [], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [3, [24], [1, 2, 3, 3, 4, 5, 6, 7, 8, 9]],
  ] as const)('at difficulty %i with two-sided %j the keys run %j', (difficulty, sided, keys) => {
    const { exercises } = plan(PROGRAM_1_DAY_1_ROWS, difficulty, [...sided], true);
    expect(exercises.map((e) => e.key)).toEqual(keys);
    expect(exercises.every((e) => e.day === 1)).toBe(true);
  });

  it('gives both sides one key, left first, with day and key standing first in the JSON', () => {
    const { exercises } = plan(PROGRAM_1_DAY_1_ROWS, 3, [24], true);
    expect(JSON.stringify(exercises.slice(2, 4))).toBe(
      '[{"day":1,"key":3,"name":"Woodchopper","image":"ex24.jpg","realTime":30,"time":"30 seconds","double":1},' +
        '{"day":1,"key":3,"name":"Woodchopper","image":"ex24.jpg","realTime":30,"time":"30 seconds","double":2}]',
    );
  });

  it('counts a left-out row, so a later row keeps its number', () => {
    // Not how the content is ordered, but the numbers follow the rows, not the entries.
    const rows = [PROGRAM_1_DAY_1_ROWS[8], PROGRAM_1_DAY_1_ROWS[0]];
    expect(plan(rows, 1, [], true).exercises.map((e) => [e.key, e.name])).toEqual([[2, 'Upright row']]);
  });

  it('leaves day and key off the entries of a workout', () => {
    const [first] = plan(WORKOUT_2_ROWS, 1, []).exercises;
    expect(Object.keys(first)).toEqual(['name', 'image', 'realTime', 'time', 'double']);
  });
});

describe('the estimate', () => {
  it.each([
    [285, 76],
    [315, 84],
    [430, 114],
    [460, 122],
    [59, 15],
    [0, 0],
  ])('%i exercise seconds give %i calories, cut down and never rounded', (seconds, calories) => {
    expect(estimate(8, seconds, 30).calories).toBe(calories);
  });

  it.each([
    [1, 45],
    [8, 285],
    [12, 720],
  ])('5 more seconds of rest lengthen a list of %i entries by 5 × (N − 1) and leave the calories', (n, s) => {
    const before = estimate(n, s, 30);
    const after = estimate(n, s, 35);
    expect(after.totalTimeNumber - before.totalTimeNumber).toBe(5 * (n - 1));
    expect(after.calories).toBe(before.calories);
  });

  it('gives a single entry the count-in and no rest', () => {
    expect(estimate(1, 45, 30)).toEqual({ totalTimeNumber: 50, totalTime: '00:50', calories: 12 });
  });

  it('gives an empty list no training at all', () => {
    expect(estimate(0, 0, 30)).toEqual({ totalTimeNumber: 0, totalTime: '00:00', calories: 0 });
  });

  it.each([
    [630, 11],
    [500, 8],
    [1055, 18],
    [570, 10],
    [569, 9],
    [29, 0],
    [30, 1],
  ])('hands %i seconds over as %i minutes, halves upwards', (seconds, minutes) => {
    expect(handOverMinutes(seconds)).toBe(minutes);
  });
});
