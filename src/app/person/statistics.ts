// The four lifetime counters: read, added to by a finished training, and written back as one.
import { getValue, readCounter, type StoreAccess } from '../store/store-access';

export const STAT_TOTAL_KEY = 'stat_total';
export const STAT_CALORIES_KEY = 'stat_calories';
export const STAT_MINUTES_KEY = 'stat_minutes';
export const STAT_EXERCISES_KEY = 'stat_exercises';

export interface Statistics {
  total: number;
  calories: number;
  minutes: number;
  exercises: number;
}

const STATISTICS_KEYS: Readonly<Record<keyof Statistics, string>> = {
  total: STAT_TOTAL_KEY,
  calories: STAT_CALORIES_KEY,
  minutes: STAT_MINUTES_KEY,
  exercises: STAT_EXERCISES_KEY,
};

/** One counter; missing or damaged reads as 0. */
export async function readStatistic(access: StoreAccess, counter: keyof Statistics): Promise<number> {
  return readCounter(await getValue(access.store, STATISTICS_KEYS[counter], access.log), 0, access.log);
}

export async function readStatistics(access: StoreAccess): Promise<Statistics> {
  const [total, calories, minutes, exercises] = await Promise.all(
    (['total', 'calories', 'minutes', 'exercises'] as const).map((counter) => readStatistic(access, counter)),
  );
  return { total, calories, minutes, exercises };
}

/** The totals after one more finished training. */
export function addTraining(
  before: Statistics,
  training: { minutes: number; calories: number; exercises: number },
): Statistics {
  return {
    total: before.total + 1,
    calories: before.calories + training.calories,
    minutes: before.minutes + training.minutes,
    exercises: before.exercises + training.exercises,
  };
}

/** The store entries of the totals, in the order the finish writes them. */
export function statisticsEntries(statistics: Statistics): [string, number][] {
  return [
    [STAT_TOTAL_KEY, statistics.total],
    [STAT_MINUTES_KEY, statistics.minutes],
    [STAT_CALORIES_KEY, statistics.calories],
    [STAT_EXERCISES_KEY, statistics.exercises],
  ];
}
