// The dated history: one record per finished training, oldest first, stored as one collection. Its reader keeps
// the records that pass their check and logs the ones it drops.
import type { LocalTime } from '../../platform/platform';
import { isRecord } from '../catalogue/records';
import { dateText, isTimeText, parseDateText, timeText } from '../dates/days';
import {
  getValue,
  MAX_COUNTER,
  readCollection,
  type StoreAccess,
  salvageRecords,
} from '../store/store-access';
import type { OriginKind, TrainingOrigin } from '../training-route';

/** Every finished training, oldest first. */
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

/** The stored history; missing reads as empty, and records that fail their check are left out. */
export async function readHistory(access: StoreAccess): Promise<HistoryRecord[]> {
  const value = await getValue(access.store, HISTORY_KEY, access.log);
  let list = readCollection(value);
  if (!list) {
    if (value === undefined) return [];
    // Damaged: the whole records it still holds are kept, and the next finish writes them back sound.
    list = typeof value === 'string' ? salvageRecords(value) : [];
    access.log.debug('stored history damaged; records recovered', list.length);
  }
  const records = list.filter(isHistoryRecord).map(bareRecord);
  if (records.length < list.length)
    access.log.debug('stored history records failed their check', list.length - records.length);
  return records;
}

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

export const historyEntry = (records: readonly HistoryRecord[]) =>
  [HISTORY_KEY, JSON.stringify(records)] as const;
