// Turns the content rows of a workout or a program day into the planned exercise list for one difficulty, and
// estimates the training that the list makes. Both planning screens use this one algorithm.
import type { WorkoutExercise } from '../catalogue/records';
import { type DurationWords, getTime, getTimer } from './time-texts';

export type Difficulty = 1 | 2 | 3 | 4;

/** 0: done once; 1: the left side; 2: the right side of an exercise done once per side. */
export type Side = 0 | 1 | 2;

/**
 * One entry of a planned list, as the training receives it in JSON. Entries of a program day carry `day` and
 * `key` (the running number of the row within the day, shared by both sides), and those two stand first.
 */
export interface PlannedExercise {
  day?: number;
  key?: number;
  name: string;
  image: string;
  realTime: number;
  time: string;
  double: Side;
}

/** What the builder needs of a workout or program exercise row. */
export type PlanningRow = Pick<
  WorkoutExercise,
  'exercise_id' | 'time1' | 'time2' | 'time3' | 'time4' | 'name' | 'image'
> & {
  day?: number;
};

export interface Plan {
  exercises: PlannedExercise[];
  /** Exercise seconds per difficulty; only the planned difficulty's sum is ever non-zero. */
  sums: [number, number, number, number];
}

export interface Estimate {
  totalTimeNumber: number;
  totalTime: string;
  calories: number;
}

export const DIFFICULTIES: readonly Difficulty[] = [1, 2, 3, 4];

/** The count-in before the first exercise. */
export const COUNT_IN_SECONDS = 5;
export const CALORIES_PER_MINUTE = 16;

export function isDifficulty(value: number): value is Difficulty {
  return (DIFFICULTIES as readonly number[]).includes(value);
}

export function rowTime(row: PlanningRow, difficulty: Difficulty): number {
  return row[`time${difficulty}`];
}

/**
 * The planned list of the given rows (already selected, in stored order). A row without a time at difficulty 1
 * to 3 is left out; at 4 every row takes part. With `numbered`, entries get the row's day and its running
 * number, which counts every row, also a left-out one.
 */
export function buildPlan(
  rows: readonly PlanningRow[],
  difficulty: Difficulty,
  doubleSided: readonly number[],
  words: DurationWords,
  numbered = false,
): Plan {
  const exercises: PlannedExercise[] = [];
  const sums: Plan['sums'] = [0, 0, 0, 0];
  let key = 1;
  for (const row of rows) {
    const realTime = rowTime(row, difficulty);
    if (difficulty === 4 || realTime !== 0) {
      const sides: Side[] = doubleSided.includes(row.exercise_id) ? [1, 2] : [0];
      for (const side of sides) {
        const entry = {
          name: row.name,
          image: row.image,
          realTime,
          time: getTime(realTime, words),
          double: side,
        };
        exercises.push(numbered ? { day: row.day, key, ...entry } : entry);
      }
      // Each side is an entry of its own that the training runs for the full time, so the time counts per entry.
      sums[difficulty - 1] += realTime * sides.length;
    }
    key += 1;
  }
  return { exercises, sums };
}

/** The calories of so many exercise seconds: 16 a minute, the fraction cut off. */
export const exerciseCalories = (exerciseSeconds: number) =>
  Math.floor((exerciseSeconds * CALORIES_PER_MINUTE) / 60);

/**
 * The training's length and calories: every exercise, a rest between consecutive entries and the count-in.
 * Calories come from exercise time alone. An empty list makes no training, so it estimates to nothing.
 */
export function estimate(entries: number, exerciseSeconds: number, restTime: number): Estimate {
  const base = entries > 0 ? restTime * (entries - 1) + COUNT_IN_SECONDS : 0;
  const totalTimeNumber = exerciseSeconds + base;
  return {
    totalTimeNumber,
    totalTime: getTimer(totalTimeNumber),
    calories: exerciseCalories(exerciseSeconds),
  };
}

/** The whole minutes handed to the training: the nearest, halves upwards, in integers so 630 s is exactly 11. */
export function handOverMinutes(totalTimeNumber: number): number {
  return Math.floor((totalTimeNumber + 30) / 60);
}
