// The dated history: one record per finished training in the store's history, read by date. Its readers keep the
// records that pass their check and log the ones they drop. Earlier versions kept it as one collection under
// `history`; it is moved over once, before anything reads the history.
import type { DateRange, LocalTime, StoreFailure, StoreValue } from '../../platform/platform';
import { isRecord } from '../catalogue/records';
import { dateText, isTimeText, parseDateText, timeText } from '../dates/days';
import { MAX_COUNTER, readCollection, type StoreAccess, salvageRecords } from '../store/store-access';
import type { OriginKind, TrainingOrigin } from '../training-route';

/** Where earlier versions kept every finished training, oldest first, as one collection. */
export const HISTORY_KEY = 'history';

export interface HistoryRecord {
  /** The local date of the finish, "2024-03-04". */
  date: string;
  /** The local time of the finish, "07:35". */
  time: string;
  /** 1 a workout, 2 a program day, 3 an own workout. */
  type: 1 | 2 | 3;
  /** The workout's, the program's or the own workout's id. */
  id: number;
  /** The program day; 0 for a workout. */
  day: number;
  name: string;
  minutes: number;
  calories: number;
  exercises: number;
}

/** No single training of ours runs a day long or has a thousand exercises: beyond these a record is damage. */
const MAX_MINUTES = 24 * 60;
const MAX_CALORIES = 100_000;
const MAX_EXERCISES = 1000;
const MAX_NAME = 200;

const whole = (value: unknown, min: number, max: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

export function isHistoryRecord(entry: unknown): entry is HistoryRecord {
  if (!isRecord(entry)) return false;
  const { date, time, type, id, day, name, minutes, calories, exercises } = entry;
  return (
    parseDateText(date) !== undefined &&
    isTimeText(time) &&
    (type === 1 || type === 2 || type === 3) &&
    whole(id, 1, MAX_COUNTER) &&
    (type === 2 ? whole(day, 1, MAX_COUNTER) : day === 0) &&
    typeof name === 'string' &&
    name.length <= MAX_NAME &&
    whole(minutes, 0, MAX_MINUTES) &&
    whole(calories, 0, MAX_CALORIES) &&
    whole(exercises, 1, MAX_EXERCISES)
  );
}

/** Only the members of the record, in their order, whatever else an entry carried. */
export function bareRecord(record: HistoryRecord): HistoryRecord {
  const { date, time, type, id, day, name, minutes, calories, exercises } = record;
  return { date, time, type, id, day, name, minutes, calories, exercises };
}

/**
 * The records a history kept as one collection holds, for its move: a damaged text gives the whole records it still
 * holds; records that fail their check are left out (as its reader always left them out), each logged.
 */
export function oldHistoryRecords(value: StoreValue, log: StoreAccess['log']): HistoryRecord[] {
  let list = readCollection(value);
  if (!list) {
    list = typeof value === 'string' ? salvageRecords(value) : [];
    log.debug('stored history damaged; records recovered', list.length);
  }
  const records = list.filter(isHistoryRecord).map(bareRecord);
  if (records.length < list.length)
    log.debug('stored history records failed their check', list.length - records.length);
  return records;
}

const moves = new WeakMap<StoreAccess['store'], Promise<boolean>>();

/**
 * Moves a history kept under `history` by an earlier version into the history's own store, once per start (in one
 * transaction: the key or all of its records are stored at any moment). Resolves true once nothing is left to move;
 * false when the move failed, and the next call tries again. Every read of the history waits for it, so none is
 * ever shown or exported without the records still under the old key.
 */
export function historyMoved(access: StoreAccess): Promise<boolean> {
  const running = moves.get(access.store);
  if (running) return running;
  const move = access.store
    .moveToHistory(HISTORY_KEY, (value) => oldHistoryRecords(value, access.log))
    .then((outcome) => {
      if (outcome.kind === 'failed') {
        access.log.debug('the history could not be moved yet', outcome.reason, outcome.error);
        moves.delete(access.store);
        return false;
      }
      if (outcome.kind === 'moved') access.log.debug('history moved to its own store:', outcome.count);
      // 'kept': something that no version of ours wrote; it stays, and the history is what the store holds.
      if (outcome.kind === 'kept') access.log.debug('the stored history key holds no history; left as it is');
      return true;
    });
  moves.set(access.store, move);
  return move;
}

/**
 * The history's records in the range (all of them without one), oldest first, those that fail their check left
 * out and logged. A read that failed, or a history not yet moved, is a failure: never an empty history.
 */
export async function readHistory(
  access: StoreAccess,
  range?: DateRange,
): Promise<HistoryRecord[] | StoreFailure> {
  if (!(await historyMoved(access)))
    return { kind: 'failed', reason: 'error', error: new Error('the history is not moved yet') };
  const read = await access.store.history(range);
  if (read.kind === 'failed') {
    access.log.debug('the history could not be read', read.reason, read.error);
    return read;
  }
  return checkedRecords(read.records, access.log);
}

/** The records that pass their check; the others are logged. */
export function checkedRecords(records: readonly unknown[], log: StoreAccess['log']): HistoryRecord[] {
  const kept = records.filter(isHistoryRecord);
  if (kept.length < records.length)
    log.debug('history records failed their check', records.length - kept.length);
  return kept;
}

export const isFailure = <T>(read: T | StoreFailure): read is StoreFailure =>
  typeof read === 'object' && read !== null && (read as { kind?: unknown }).kind === 'failed';

/** How the stored records tell a training's kind. */
const HISTORY_TYPES: Readonly<Record<OriginKind, HistoryRecord['type']>> = {
  workout: 1,
  program: 2,
  mine: 3,
};

/** The record of a training finished at that local time. */
export function historyRecord(
  origin: TrainingOrigin,
  figures: { name: string; minutes: number; calories: number; exercises: number },
  at: LocalTime,
): HistoryRecord {
  return {
    date: dateText(at),
    time: timeText(at),
    type: HISTORY_TYPES[origin.kind],
    id: origin.id,
    day: origin.kind === 'program' ? origin.day : 0,
    name: figures.name.slice(0, MAX_NAME),
    minutes: Math.min(figures.minutes, MAX_MINUTES),
    calories: Math.min(figures.calories, MAX_CALORIES),
    exercises: Math.min(figures.exercises, MAX_EXERCISES),
  };
}
