// The counters as a transaction finds them: each one's number, or damaged; and the rebuild of a damaged one from
// the history's sums. Only the code that writes the counters loads this.
import type { StoreFound } from '../../platform/platform';
import { isCounter, isPresent, MAX_COUNTER, type StoreAccess, updateStore } from '../store/store-access';
import {
  COUNTERS,
  STATISTICS_KEY_LIST,
  STATISTICS_KEYS,
  type Statistics,
  statisticsEntries,
} from './statistics';

/** A counter as the store holds it: its number (0 for missing), or damaged (something no finish writes). */
export function counterOf(found: StoreFound | undefined): number | 'damaged' {
  if (!found || found.kind === 'missing') return 0;
  if (found.kind === 'foreign') return 'damaged';
  const { value } = found;
  if (!isPresent(value)) return 0;
  return isCounter(value) ? value : 'damaged';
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
