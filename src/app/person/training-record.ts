// What a finished training leaves in the store, written in one transaction that also reads what it adds to: the
// statistics counters (read, added to, put), a program day's progress, the history record and the removal of the
// training's snapshot. A reload or a crash at any moment leaves all of them as they were before the training or
// all of them after it, and two tabs finishing at the same moment both count.
import type {
  DatedRecord,
  LocalTime,
  Platform,
  StoreEntry,
  StoreFailureReason,
} from '../../platform/platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { isWholeIn } from '../catalogue/records';
import { HOMETRAINING_UPDATED, publish, STATISTICS_UPDATED, TRAINING_UPDATED } from '../events';
import { foundValue, type StoreAccess, updateStore } from '../store/store-access';
import type { TrainingOrigin } from '../training-route';
import { foundStatistics, historySums, rebuilt } from './counter-finds';
import { askToKeep } from './durable';
import { checkedRecords, HISTORY_KEY, historyRecord, isHistoryRecord, oldHistoryRecords } from './history';
import { progressAfterDay, progressChangeOf } from './progress';
import { SNAPSHOT_REMOVAL } from './snapshot';
import { addTraining, STATISTICS_KEY_LIST, type Statistics, statisticsEntries } from './statistics';

export interface FinishedTraining {
  /** Undefined for a training whose route record named none: it counts, but leaves no progress or history. */
  origin: TrainingOrigin | undefined;
  name: string;
  minutes: number;
  calories: number;
  exercises: number;
  /** The difficulty it was planned at; none from a route record that named none. */
  difficulty?: number;
}

/** The finish as stored: the counters it left, or why nothing of it was stored. */
export type FinishOutcome =
  | {
      readonly kind: 'written';
      readonly totals: Statistics;
      /** The key (`at`) of the history record it added; undefined when it added none. */
      readonly record: string | undefined;
    }
  | { readonly kind: 'failed'; readonly reason: StoreFailureReason };

/**
 * The finish, from the player or from a later try on the completion screen: once its record is stored, the browser
 * is asked to keep the person's progress and the screens that show it are told; nothing is told of a finish that
 * failed.
 */
export async function saveTraining(
  platform: Pick<Platform, 'store' | 'log' | 'bus' | 'storage'>,
  training: FinishedTraining,
  at: LocalTime,
  epochMs: number,
): Promise<FinishOutcome> {
  const outcome = await recordTraining(platform, training, at, epochMs);
  if (outcome.kind === 'written') {
    const { bus } = platform;
    const { totals } = outcome;
    void askToKeep(platform);
    publish(bus, TRAINING_UPDATED);
    publish(bus, HOMETRAINING_UPDATED);
    publish(bus, STATISTICS_UPDATED, totals.total, totals.calories, totals.minutes);
  }
  return outcome;
}

/**
 * Writes the training's record in one update. The counters, the programs and a history still kept under the old
 * key are read inside it: nothing is added to a value that could not be read. A counter found damaged is set again
 * from the history's sums, which takes a second update that reads the whole history too. An update that timed out
 * (another tab holding the store) is tried once more. Resolves with the counters stored, or the failure, having
 * written nothing.
 */
export async function recordTraining(
  access: StoreAccess,
  training: FinishedTraining,
  at: LocalTime,
  epochMs: number,
): Promise<FinishOutcome> {
  let outcome = await finishOnce(access, training, at, epochMs, false);
  if (outcome === 'needs history') outcome = await finishOnce(access, training, at, epochMs, true);
  else if (outcome.kind === 'failed' && outcome.reason === 'timeout') {
    access.log.debug('the finish timed out; trying once more');
    outcome = await finishOnce(access, training, at, epochMs, false);
    if (outcome === 'needs history') outcome = await finishOnce(access, training, at, epochMs, true);
  }
  // The second update read the whole history: it always decides.
  return outcome === 'needs history' ? { kind: 'failed', reason: 'error' } : outcome;
}

async function finishOnce(
  access: StoreAccess,
  training: FinishedTraining,
  at: LocalTime,
  epochMs: number,
  withHistory: boolean,
): Promise<FinishOutcome | 'needs history'> {
  const { log } = access;
  const { origin } = training;
  const record = origin && historyRecord(origin, training, at, epochMs);
  const sound = record !== undefined && isHistoryRecord(record);
  if (!sound) log.debug('the training has no sound history record; none is kept', record);
  const keys = [...STATISTICS_KEY_LIST, HISTORY_KEY, ...(origin?.kind === 'program' ? [PROGRAMS_KEY] : [])];
  let totals: Statistics | undefined;
  let needsHistory = false;
  const update = await updateStore(
    access,
    keys,
    ({ keys: found, history }) => {
      const counted = foundStatistics(found);
      // A history an earlier version kept under its key, not yet moved: moved by this write.
      const old = foundValue(found.get(HISTORY_KEY));
      const oldRecords = old === undefined ? [] : oldHistoryRecords(old, log);
      if (counted.damaged.length > 0 && !withHistory) {
        needsHistory = true;
        return undefined;
      }
      const before = counted.damaged.length
        ? rebuilt(counted, historySums([...checkedRecords(history, log), ...oldRecords]), log)
        : counted.statistics;
      totals = addTraining(before, training);
      const entries: StoreEntry[] = [...statisticsEntries(totals)];
      if (origin?.kind === 'program') {
        const progress = progressChangeOf(
          foundValue(found.get(PROGRAMS_KEY)),
          origin.id,
          progressAfterDay(origin.day),
          log,
        );
        if (progress) entries.push([PROGRAMS_KEY, progress.text]);
        else log.debug('progress of the day not recorded', origin.id, origin.day);
      }
      if (old !== undefined) entries.push([HISTORY_KEY, undefined]);
      entries.push(SNAPSHOT_REMOVAL);
      const add: DatedRecord[] = [...oldRecords, ...(sound ? [record] : [])];
      return { entries, add };
    },
    'the finished training',
    withHistory ? { history: {} } : undefined,
  );
  if (needsHistory) return 'needs history';
  if (update.kind === 'written' && totals)
    return { kind: 'written', totals, record: sound ? record.at : undefined };
  return { kind: 'failed', reason: update.kind === 'failed' ? update.reason : 'error' };
}

/**
 * A finish not stored, as the completion screen keeps it to try again: the training and the moment it ended, on the
 * device's clock (`at`) and as epoch milliseconds (the history record's key).
 */
export interface PendingFinish {
  training: FinishedTraining;
  at: LocalTime;
  epochMs: number;
}

export const finishText = (finish: PendingFinish) => JSON.stringify(finish);

const LOCAL_FIELDS: readonly [keyof LocalTime, number, number][] = [
  ['year', 1970, 9999],
  ['month', 1, 12],
  ['day', 1, 31],
  ['hour', 0, 23],
  ['minute', 0, 59],
  ['second', 0, 59],
  ['weekday', 1, 7],
];

/** A kept finish read back, checked member by member; undefined for anything else. */
export function parseFinish(text: string | undefined): PendingFinish | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { training, at, epochMs } = parsed as Record<string, unknown>;
  if (typeof training !== 'object' || training === null || typeof at !== 'object' || at === null)
    return undefined;
  const t = training as Record<string, unknown>;
  const a = at as Record<string, unknown>;
  if (!LOCAL_FIELDS.every(([field, min, max]) => isWholeIn(a[field], min, max))) return undefined;
  if (typeof t.name !== 'string' || !isWholeIn(t.minutes, 0, 1e6) || !isWholeIn(t.calories, 0, 1e7))
    return undefined;
  if (!isWholeIn(t.exercises, 0, 1e5) || !isWholeIn(epochMs, 0, 253_402_300_799_999)) return undefined;
  if (t.difficulty !== undefined && !isWholeIn(t.difficulty, 1, 4)) return undefined;
  let origin: TrainingOrigin | undefined;
  if (t.origin !== undefined) {
    const o = t.origin as Record<string, unknown> | null;
    if (typeof o !== 'object' || o === null || !isWholeIn(o.id, 1, 1e9)) return undefined;
    if (o.kind === 'workout' || o.kind === 'mine') origin = { kind: o.kind, id: o.id as number };
    else if (o.kind === 'program' && isWholeIn(o.day, 1, 1e9))
      origin = { kind: 'program', id: o.id as number, day: o.day as number };
    else return undefined;
  }
  const local = Object.fromEntries(LOCAL_FIELDS.map(([field]) => [field, a[field]])) as unknown as LocalTime;
  return {
    training: {
      origin,
      name: t.name,
      minutes: t.minutes as number,
      calories: t.calories as number,
      exercises: t.exercises as number,
      ...(t.difficulty !== undefined && { difficulty: t.difficulty as number }),
    },
    at: local,
    epochMs: epochMs as number,
  };
}
