// The dated history: one record per finished training in the store's history, read by date. Its readers keep the
// records that pass their check and log the ones they drop. Earlier versions kept it as one collection under
// `history`; it is moved over once, before anything reads the history.
import type { DateRange, LocalTime, StoreFailure, StoreValue } from '../../platform/platform';
import { isRecord, isWholeIn } from '../catalogue/records';
import {
  dateOfDay,
  dateText,
  isoTime,
  isTimeText,
  parseDateText,
  parseIsoTime,
  timeText,
} from '../dates/days';
import { type Feeling, isFeeling } from '../habit/feeling';
import {
  MAX_COUNTER,
  readCollection,
  type StoreAccess,
  salvageRecords,
  updateStore,
} from '../store/store-access';
import { historyType, type TrainingOrigin } from '../training-route';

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
  /**
   * The moment of the finish as ISO text ("2024-03-04T07:35:12.345Z"): the record's own key, by which its feeling is
   * added later. Records of older versions have none.
   */
  at?: string;
  /** The difficulty it was trained at, 1 to 4; older records have none. */
  difficulty?: number;
  /** How it felt, as the completion screen asked; none until answered. */
  feeling?: Feeling;
}

/** No single training of ours runs a day long or has a thousand exercises: beyond these a record is damage. */
const MAX_MINUTES = 24 * 60;
const MAX_CALORIES = 100_000;
const MAX_EXERCISES = 1000;
const MAX_NAME = 200;

export function isHistoryRecord(entry: unknown): entry is HistoryRecord {
  if (!isRecord(entry)) return false;
  const { date, time, type, id, day, name, minutes, calories, exercises, at, difficulty, feeling } = entry;
  return (
    (at === undefined || parseIsoTime(at) !== undefined) &&
    (difficulty === undefined || isWholeIn(difficulty, 1, 4)) &&
    (feeling === undefined || isFeeling(feeling)) &&
    parseDateText(date) !== undefined &&
    isTimeText(time) &&
    (type === 1 || type === 2 || type === 3) &&
    isWholeIn(id, 1, MAX_COUNTER) &&
    (type === 2 ? isWholeIn(day, 1, MAX_COUNTER) : day === 0) &&
    typeof name === 'string' &&
    name.length <= MAX_NAME &&
    isWholeIn(minutes, 0, MAX_MINUTES) &&
    isWholeIn(calories, 0, MAX_CALORIES) &&
    isWholeIn(exercises, 1, MAX_EXERCISES)
  );
}

/** Only the members of the record, in their order, whatever else an entry carried. */
export function bareRecord(record: HistoryRecord): HistoryRecord {
  const { date, time, type, id, day, name, minutes, calories, exercises, at, difficulty, feeling } = record;
  return {
    date,
    time,
    type,
    id,
    day,
    name,
    minutes,
    calories,
    exercises,
    ...(at !== undefined && { at }),
    ...(difficulty !== undefined && { difficulty }),
    ...(feeling !== undefined && { feeling }),
  };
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

/** How far back the latest trainings are read first, then next, before the whole history is. */
const RECENT_DAYS = [56, 366] as const;

/**
 * The latest trainings, read backwards from `today` (a day number) in widening ranges: 8 weeks, then a year, then
 * the whole history, until `enough` says that the records read (oldest first) from the day `from` on hold what the
 * reader needs. A reader of the latest trainings so reads a few weeks of a
 * long history, not all of it. Records dated after today (a clock set back) are read too.
 */
export async function readRecent(
  access: StoreAccess,
  today: number,
  enough: (records: readonly HistoryRecord[], from: number) => boolean,
): Promise<HistoryRecord[] | StoreFailure> {
  for (const days of RECENT_DAYS) {
    const from = today - days + 1;
    const read = await readHistory(access, { from: dateText(dateOfDay(from)) });
    if (isFailure(read) || enough(read, from)) return read;
  }
  return readHistory(access);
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

/** The record of a training finished at that moment (`epochMs`), which the device's clock shows as `at`. */
export function historyRecord(
  origin: TrainingOrigin,
  figures: { name: string; minutes: number; calories: number; exercises: number; difficulty?: number },
  at: LocalTime,
  epochMs: number,
): HistoryRecord {
  return {
    date: dateText(at),
    time: timeText(at),
    type: historyType(origin.kind),
    id: origin.id,
    day: origin.kind === 'program' ? origin.day : 0,
    name: figures.name.slice(0, MAX_NAME),
    minutes: Math.min(figures.minutes, MAX_MINUTES),
    calories: Math.min(figures.calories, MAX_CALORIES),
    exercises: Math.min(figures.exercises, MAX_EXERCISES),
    at: isoTime(epochMs),
    ...(figures.difficulty !== undefined && { difficulty: figures.difficulty }),
  };
}

const MS_PER_DAY = 86_400_000;

/**
 * The dates that may hold the record of a finish at `epochMs`: its local date lies within a day of the UTC date,
 * whatever the device's time zone was.
 */
function datesAround(epochMs: number): DateRange {
  const day = Math.floor(epochMs / MS_PER_DAY);
  return { from: dateText(dateOfDay(day - 1)), before: dateText(dateOfDay(day + 2)) };
}

/**
 * Adds how a training felt to its history record, found by its key (`at`), after the finish has written it. The
 * record is read and changed in one update of the store, which reads only the days around its moment; resolves
 * false, writing nothing, when the read fails, the key is no moment, or the history holds no such record. Every
 * other record stays exactly as it was.
 */
export async function setFeeling(access: StoreAccess, recordKey: string, feeling: Feeling): Promise<boolean> {
  const { log } = access;
  const moment = parseIsoTime(recordKey);
  if (moment === undefined || !isFeeling(feeling)) {
    log.debug('no history record to store the feeling in', recordKey);
    return false;
  }
  if (!(await historyMoved(access))) return false;
  let found = false;
  const update = await updateStore(
    access,
    [],
    ({ history }) => {
      const record = checkedRecords(history, log).find((entry) => entry.at === recordKey);
      if (!record) return undefined;
      found = true;
      return { replace: [{ at: recordKey, record: { ...bareRecord(record), feeling } }] };
    },
    'the feeling',
    { history: datesAround(moment) },
  );
  if (update.kind === 'unchanged' && !found)
    log.debug('no history record to store the feeling in', recordKey);
  return update.kind === 'written';
}
