// Every key of the device store, and the one place where stored values are accepted or replaced by defaults.
// Key texts must never change between versions: stored progress and settings live under them.
import type { Log, Store, StoreValue } from '../../platform/platform';

export const WORKOUTS_KEY = 'workouts';
export const WORKOUT_EXERCISES_KEY = 'workout_exercises';
export const PROGRAMS_KEY = 'programs';
export const PROGRAM_EXERCISES_KEY = 'program_exercises';
export const CURRENT_PROGRAM_KEY = 'current_program';
export const PROGRAM_DIFFICULTY_KEY = 'program_difficulty';
export const PROGRAM_REST_KEY = 'program_rest';
export const WORKOUT_DIFFICULTY_KEY = 'workout_difficulty';
export const WORKOUT_REST_KEY = 'workout_rest';
export const SOUND_KEY = 'sound';
export const VIBRATION_KEY = 'vibration';
export const STAT_TOTAL_KEY = 'stat_total';
export const STAT_CALORIES_KEY = 'stat_calories';
export const STAT_MINUTES_KEY = 'stat_minutes';
export const STAT_EXERCISES_KEY = 'stat_exercises';
export const LANGUAGE_KEY = 'language';

/** Exercises done once per side: each selected row becomes a left-side and a right-side entry. */
export const DOUBLE_SIDED_EXERCISES: readonly number[] = [4, 5, 6, 12, 13, 18, 20, 24, 45, 46, 50];

export const DEFAULT_DIFFICULTY = 1;
export const DEFAULT_REST_TIME = 30;

type Raw = StoreValue | undefined | null;

/** Missing, empty text and the number 0 all count as missing. */
export function isPresent(value: Raw): value is StoreValue {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Difficulty and rest time: taken only when greater than 0 as a number ("30" counts as 30), as a decimal integer. */
export function readPositiveInt(value: Raw, fallback: number): number {
  if (!isPresent(value) || !(Number(value) > 0)) return fallback;
  const parsed = Number.parseInt(String(value), 10);
  return parsed > 0 ? parsed : fallback;
}

/** A switch is on exactly when "1" is stored; "0" (or anything else present) is off. */
export function readFlag(value: Raw, fallback: boolean): boolean {
  return isPresent(value) ? value === '1' : fallback;
}

/** Counters and ids must come back as numbers; any other kind is treated as missing. */
export function readNumber(value: Raw, fallback: number): number {
  return isPresent(value) && typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A collection: the JSON text of an array. Anything else (or text that does not parse) reads as missing. */
export function readCollection<T>(value: Raw): T[] | undefined {
  if (!isPresent(value) || typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as T[]) : undefined;
  } catch {
    return undefined;
  }
}

/** A get whose failure reads as missing (and is logged), so no reader needs a failure path. */
export async function getValue(store: Store, key: string, log?: Log): Promise<StoreValue | undefined> {
  try {
    return await store.get(key);
  } catch (error) {
    log?.debug('store get failed', key, error);
    return undefined;
  }
}

/** A set whose failure is logged and otherwise ignored; resolves true when the value was stored. */
export async function setValue(store: Store, key: string, value: StoreValue, log?: Log): Promise<boolean> {
  try {
    await store.set(key, value);
    return true;
  } catch (error) {
    log?.debug('store set failed', key, error);
    return false;
  }
}
