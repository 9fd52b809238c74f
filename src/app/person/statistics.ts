// The four lifetime counters: read, added to by a finished training inside the transaction that writes them, and
// rebuilt from the history's sums when one is damaged.
import type { StoreFound } from '../../platform/platform';
import {
  getValue,
  isPresent,
  MAX_COUNTER,
  readCounter,
  type StoreAccess,
  updateStore,
} from '../store/store-access';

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

/** The keys of the four counters, in the order the finish writes them. */
export const STATISTICS_KEY_LIST: readonly string[] = [
  STAT_TOTAL_KEY,
  STAT_MINUTES_KEY,
  STAT_CALORIES_KEY,
  STAT_EXERCISES_KEY,
];

const COUNTERS = ['total', 'calories', 'minutes', 'exercises'] as const;

/** A counter as the store holds it: its number (0 for missing), or damaged (something no finish writes). */
export function counterOf(found: StoreFound | undefined): number | 'damaged' {
  if (!found || found.kind === 'missing') return 0;
  if (found.kind === 'foreign') return 'damaged';
  const { value } = found;
  if (!isPresent(value)) return 0;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MAX_COUNTER
    ? value
    : 'damaged';
}

/** The four counters an update found, and which of them are damaged. */
export function foundStatistics(keys: ReadonlyMap<string, StoreFound>): {
  statistics: Statistics;
  damaged: (keyof Statistics)[];
} {
  const statistics: Statistics = { total: 0, calories: 0, minutes: 0, exercises: 0 };
  const damaged: (keyof Statistics)[] = [];
  for (const counter of COUNTERS) {
    const found = counterOf(keys.get(STATISTICS_KEYS[counter]));
    if (found === 'damaged') damaged.push(counter);
    else statistics[counter] = found;
  }
  return { statistics, damaged };
}

/** What the history's records add up to: one training each. */
export function historySums(
  records: readonly { minutes: number; calories: number; exercises: number }[],
): Statistics {
  const sums: Statistics = { total: 0, calories: 0, minutes: 0, exercises: 0 };
  for (const record of records) {
    sums.total += 1;
    sums.calories += record.calories;
    sums.minutes += record.minutes;
    sums.exercises += record.exercises;
  }
  for (const counter of COUNTERS) sums[counter] = Math.min(sums[counter], MAX_COUNTER);
  return sums;
}

/** The counters with each damaged one set from the history's sums, each logged. */
export function rebuilt(
  found: { statistics: Statistics; damaged: readonly (keyof Statistics)[] },
  sums: Statistics,
  log: StoreAccess['log'],
): Statistics {
  const statistics = { ...found.statistics };
  for (const counter of found.damaged) {
    statistics[counter] = sums[counter];
    log.debug('stored counter damaged; rebuilt from the history', counter, sums[counter]);
  }
  return statistics;
}

/**
 * Sets every damaged counter again from the history's sums, reading both in the transaction that writes them.
 * Resolves to the counters stored afterwards, or undefined when none was damaged or nothing could be written. The
 * history read is the whole of it, so this runs only when a counter is damaged.
 */
export async function rebuildCounters(
  access: StoreAccess,
  historyRecords: (
    stored: readonly unknown[],
  ) => readonly { minutes: number; calories: number; exercises: number }[],
): Promise<Statistics | undefined> {
  let statistics: Statistics | undefined;
  const outcome = await updateStore(
    access,
    STATISTICS_KEY_LIST,
    ({ keys, history }) => {
      const found = foundStatistics(keys);
      if (found.damaged.length === 0) return undefined;
      statistics = rebuilt(found, historySums(historyRecords(history)), access.log);
      return { entries: statisticsEntries(statistics) };
    },
    'the rebuild of the counters',
    { history: {} },
  );
  return outcome.kind === 'written' ? statistics : undefined;
}

/** Whether a counter is damaged, by the reads of what only shows; a read that failed says nothing. */
export async function anyCounterDamaged(access: StoreAccess): Promise<boolean> {
  const reads = await Promise.all(STATISTICS_KEY_LIST.map((key) => access.store.read(key)));
  return reads.some((read) => read.kind !== 'failed' && counterOf(read) === 'damaged');
}

/** One counter; missing or damaged reads as 0. */
export async function readStatistic(access: StoreAccess, counter: keyof Statistics): Promise<number> {
  return readCounter(await getValue(access.store, STATISTICS_KEYS[counter], access.log), 0, access.log);
}

/** The four counters for what only shows; missing, damaged or unread read as 0. */
export async function readStatistics(access: StoreAccess): Promise<Statistics> {
  const [total, calories, minutes, exercises] = await Promise.all(
    COUNTERS.map((counter) => readStatistic(access, counter)),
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
