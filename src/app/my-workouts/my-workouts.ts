// The person's own workouts: their stored form, the one reader that checks a stored value whole, the id that a
// new workout gets, and the estimate of a workout as the planning screens make it.
//
// Stored under `my_workouts` as the JSON text of `{ "next": 8, "workouts": [ ... ] }`. `next` is the high-water
// mark of the ids handed out: deleting the workout with the highest id leaves it where it is, so a new workout
// never takes the id of a deleted one, whose history records still name it. A max-id rule alone would hand that
// id out again. `created` and `changed` are UTC ISO texts ("2024-03-04T07:05:09.000Z"), readable in a backup
// file and checked by the same parser as the snapshot's times.
import type { Log, StoreValue } from '../../platform/platform';
import { DOUBLE_SIDED_EXERCISES, isRecord } from '../catalogue/records';
import { isoTime, parseIsoTime } from '../dates/days';
import { type Estimate, estimate, handOverMinutes, type Side } from '../planning/planner';
import { getTimer } from '../planning/time-texts';
import type { StoreAccess } from '../store/store-access';
import { knownMissing, MAX_COUNTER } from '../store/store-access';

export const MY_WORKOUTS_KEY = 'my_workouts';

export const TITLE_MAX = 40;
export const ENTRIES_MAX = 60;
export const SECONDS_MIN = 10;
export const SECONDS_MAX = 300;
export const SECONDS_STEP = 5;
export const REPS_MIN = 1;
export const REPS_MAX = 100;
export const ROUNDS_MAX = 10;
export const REST_MIN = 5;
export const REST_MAX = 300;
export const ROUND_REST_MAX = 600;
/** Rests change in steps of 5, like the planning screens' rest control. */
export const REST_STEP = 5;
/** What one repetition counts for in the estimate. */
export const REP_SECONDS = 3;

export interface TimedEntry {
  exercise_id: number;
  seconds: number;
}

export interface CountedEntry {
  exercise_id: number;
  reps: number;
}

export type MyWorkoutEntry = TimedEntry | CountedEntry;

/** What the builder edits and a shared link carries: a workout without its identity. */
export interface MyWorkoutPlan {
  /** Trimmed, 1 to 40 characters. */
  title: string;
  entries: MyWorkoutEntry[];
  rounds: number;
  /** Seconds between two entries. */
  rest: number;
  /** Seconds between two rounds, in place of `rest`; 0 for no rest of its own (the ordinary rest applies). */
  roundRest: number;
}

export interface MyWorkout extends MyWorkoutPlan {
  /** Unique, from 1, never handed out twice. */
  id: number;
  /** UTC ISO text. */
  created: string;
  /** UTC ISO text. */
  changed: string;
}

/** The stored value: the workouts in the person's order, and the id the next new one gets. */
export interface MyWorkoutList {
  next: number;
  workouts: MyWorkout[];
}

/** How a store get ended: the value it gave (undefined: never set), or a failure. */
export type StoreRead = { ok: true; value: StoreValue | undefined } | { ok: false; error?: unknown };

/**
 * A read of the own workouts. A failed read (the store's, or no catalogue to check against) carries no list at
 * all, so nobody can take it for "none" and write over what is stored. `dropped`: workouts left out as broken.
 */
export type MyWorkoutsRead =
  { ok: true; list: MyWorkoutList; dropped: number } | { ok: false; reason: 'store' | 'catalogue' };

const whole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

const stepped = (value: unknown, min: number, max: number, step: number): value is number =>
  whole(value, min, max) && value % step === 0;

/** The title as stored and shown: trimmed, 1 to 40 characters (code points), no control characters. */
export function checkTitle(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const title = value.trim();
  const length = [...title].length;
  return length >= 1 && length <= TITLE_MAX && !/\p{Cc}/u.test(title) ? title : undefined;
}

/** An entry with exactly one measure, as a fresh object of its members only. */
export function checkEntry(value: unknown, known: ReadonlySet<number>): MyWorkoutEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { exercise_id, seconds, reps } = value;
  if (!Number.isInteger(exercise_id) || !known.has(exercise_id as number)) return undefined;
  if (reps === undefined && stepped(seconds, SECONDS_MIN, SECONDS_MAX, SECONDS_STEP))
    return { exercise_id: exercise_id as number, seconds };
  if (seconds === undefined && whole(reps, REPS_MIN, REPS_MAX))
    return { exercise_id: exercise_id as number, reps };
  return undefined;
}

/** A plan that passes every rule, rebuilt from its checked members; else the first rule it breaks. */
export function checkPlan(value: unknown, known: ReadonlySet<number>): MyWorkoutPlan | string {
  if (!isRecord(value)) return 'not a record';
  const title = checkTitle(value.title);
  if (title === undefined) return 'title';
  const { entries: rawEntries, rounds, rest, roundRest } = value;
  if (!Array.isArray(rawEntries) || rawEntries.length < 1 || rawEntries.length > ENTRIES_MAX)
    return 'entries';
  const entries: MyWorkoutEntry[] = [];
  for (const raw of rawEntries) {
    const entry = checkEntry(raw, known);
    if (!entry) return 'entry';
    entries.push(entry);
  }
  if (!whole(rounds, 1, ROUNDS_MAX)) return 'rounds';
  if (!stepped(rest, REST_MIN, REST_MAX, REST_STEP)) return 'rest';
  if (!stepped(roundRest, 0, ROUND_REST_MAX, REST_STEP)) return 'round rest';
  return { title, entries, rounds, rest, roundRest };
}

function checkWorkout(value: unknown, known: ReadonlySet<number>): MyWorkout | string {
  if (!isRecord(value)) return 'not a record';
  const { id, created, changed } = value;
  if (!whole(id, 1, MAX_COUNTER)) return 'id';
  const plan = checkPlan(value, known);
  if (typeof plan === 'string') return plan;
  if (parseIsoTime(created) === undefined || parseIsoTime(changed) === undefined) return 'times';
  return { id, ...plan, created: created as string, changed: changed as string };
}

/**
 * The whole JSON objects of a text that no longer parses (cut short, a byte flipped), innermost first and in
 * order: a workout survives as long as its own text does.
 */
function wholeObjects(text: string): unknown[] {
  const found: unknown[] = [];
  const starts: number[] = [];
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inText) {
      if (c === '\\') i++;
      else if (c === '"') inText = false;
    } else if (c === '"') inText = true;
    else if (c === '{') starts.push(i);
    else if (c === '}' && starts.length > 0) {
      try {
        found.push(JSON.parse(text.slice(starts.pop(), i + 1)));
      } catch {
        // not a whole object
      }
    }
  }
  return found;
}

/**
 * The workouts of a stored value still to be checked, and its `next` when the value carries one (`hasNext`);
 * `damaged` when the text no longer parses.
 */
function candidates(value: StoreValue): {
  workouts: unknown[];
  next: unknown;
  hasNext: boolean;
  damaged: boolean;
} {
  if (typeof value !== 'string') return { workouts: [], next: undefined, hasNext: false, damaged: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    const next = /"next"\s*:\s*(\d{1,10})\b/.exec(value)?.[1];
    return { workouts: wholeObjects(value), next: next && Number(next), hasNext: false, damaged: true };
  }
  if (isRecord(parsed) && Array.isArray(parsed.workouts))
    return { workouts: parsed.workouts, next: parsed.next, hasNext: true, damaged: false };
  // A bare list, as a hand-made backup may hold it: its ids are all there is to go by.
  if (Array.isArray(parsed)) return { workouts: parsed, next: undefined, hasNext: false, damaged: false };
  return { workouts: [], next: undefined, hasNext: false, damaged: true };
}

/**
 * Checks a stored value whole against the catalogue's exercise ids: every sound workout is kept, in order, and
 * each broken one (a rule broken, or an id already taken: the first keeps it) is dropped with a line in the log.
 * `next` never falls to an id in use, whatever was stored.
 */
export function parseMyWorkouts(read: StoreRead, known: ReadonlySet<number>, log: Log): MyWorkoutsRead {
  if (!read.ok) {
    log.debug('own workouts could not be read', read.error);
    return { ok: false, reason: 'store' };
  }
  // Without the catalogue every entry would look unknown and every workout would be dropped.
  if (known.size === 0) return { ok: false, reason: 'catalogue' };
  const value = read.value;
  if (value === undefined || value === '') return { ok: true, list: { next: 1, workouts: [] }, dropped: 0 };
  const found = candidates(value);
  if (found.damaged) log.debug('stored own workouts damaged; whole workouts recovered');
  const workouts: MyWorkout[] = [];
  const ids = new Set<number>();
  let dropped = 0;
  for (const candidate of found.workouts) {
    const workout = checkWorkout(candidate, known);
    const reason = typeof workout === 'string' ? workout : ids.has(workout.id) ? 'id taken' : undefined;
    // In damaged text an entry is itself a whole object: it was never a workout, so it is not a drop either.
    if (found.damaged && reason && isRecord(candidate) && !('title' in candidate)) continue;
    if (reason !== undefined || typeof workout === 'string') {
      dropped++;
      log.debug('own workout dropped', isRecord(candidate) ? candidate.id : undefined, reason);
      continue;
    }
    ids.add(workout.id);
    workouts.push(workout);
  }
  const highest = Math.max(0, ...ids);
  const stored = whole(found.next, 1, MAX_COUNTER + 1) && found.next > highest ? found.next : undefined;
  if (found.hasNext && stored === undefined)
    log.debug('stored next id unusable; one past the highest id', found.next);
  return { ok: true, list: { next: stored ?? highest + 1, workouts }, dropped };
}

/** Reads the stored workouts; a failed get stays a failure (see `MyWorkoutsRead`). */
export async function readMyWorkouts(
  access: StoreAccess,
  known: ReadonlySet<number>,
): Promise<MyWorkoutsRead> {
  let read: StoreRead;
  try {
    const missing = await knownMissing(access.store, MY_WORKOUTS_KEY);
    read = { ok: true, value: missing ? undefined : await access.store.get(MY_WORKOUTS_KEY) };
  } catch (error) {
    read = { ok: false, error };
  }
  return parseMyWorkouts(read, known, access.log);
}

/** The list with a new workout at its end, under the next id; the high-water mark moves past it. */
export function addMyWorkout(list: MyWorkoutList, plan: MyWorkoutPlan, nowMs: number): MyWorkoutList {
  const at = isoTime(nowMs);
  const workout: MyWorkout = { id: list.next, ...plan, created: at, changed: at };
  return { next: list.next + 1, workouts: [...list.workouts, workout] };
}

/** The store entry that writes the list. */
export const myWorkoutsEntry = (list: MyWorkoutList) =>
  [MY_WORKOUTS_KEY, JSON.stringify({ next: list.next, workouts: list.workouts })] as const;

// ---- What the training plays, and its estimate ----

/** One exercise as the training plays it: a two-sided exercise is two, left side first; rounds repeat the list. */
export interface PlayedEntry {
  exercise_id: number;
  /** The timed seconds, or undefined for a counted entry. */
  seconds?: number;
  reps?: number;
  side: Side;
  /** From 1. */
  round: number;
  /** The rest after it: the round rest after a round's last entry, none after the very last. */
  restAfter: number;
}

/** Between rounds the round rest stands in place of the ordinary rest; 0 keeps the ordinary one. */
export const restBetweenRounds = (plan: Pick<MyWorkoutPlan, 'rest' | 'roundRest'>) =>
  plan.roundRest > 0 ? plan.roundRest : plan.rest;

export function playedEntries(plan: MyWorkoutPlan, doubleSided: readonly number[] = DOUBLE_SIDED_EXERCISES) {
  const played: PlayedEntry[] = [];
  for (let round = 1; round <= plan.rounds; round++) {
    for (const entry of plan.entries) {
      const sides: Side[] = doubleSided.includes(entry.exercise_id) ? [1, 2] : [0];
      for (const side of sides) {
        const measure = 'reps' in entry ? { reps: entry.reps } : { seconds: entry.seconds };
        played.push({ exercise_id: entry.exercise_id, ...measure, side, round, restAfter: plan.rest });
      }
    }
    played[played.length - 1].restAfter = round < plan.rounds ? restBetweenRounds(plan) : 0;
  }
  return played;
}

/** The seconds an entry counts for in the estimate: its time, or 3 s a repetition. */
export const estimatedSeconds = (entry: { seconds?: number; reps?: number }) =>
  entry.seconds ?? (entry.reps ?? 0) * REP_SECONDS;

export interface MyWorkoutEstimate extends Estimate {
  /** The whole minutes handed to the training. */
  minutes: number;
  /** Entries played, both sides and all rounds counted. */
  entries: number;
  /** Exercise seconds, what the calories come from. */
  exerciseSeconds: number;
}

/**
 * The planning screens' estimate of an own workout: the count-in, every played entry, the ordinary rest between
 * entries and the round rest between rounds; calories from exercise time alone.
 */
export function estimateMyWorkout(
  plan: MyWorkoutPlan,
  doubleSided: readonly number[] = DOUBLE_SIDED_EXERCISES,
): MyWorkoutEstimate {
  const played = playedEntries(plan, doubleSided);
  const exerciseSeconds = played.reduce((sum, entry) => sum + estimatedSeconds(entry), 0);
  // The planner counts a rest between every two entries; between rounds the round rest takes that rest's place.
  const plain = estimate(played.length, exerciseSeconds, plan.rest);
  const totalTimeNumber =
    played.length > 0 ? plain.totalTimeNumber + (plan.rounds - 1) * (restBetweenRounds(plan) - plan.rest) : 0;
  return {
    totalTimeNumber,
    totalTime: getTimer(totalTimeNumber),
    calories: plain.calories,
    minutes: handOverMinutes(totalTimeNumber),
    entries: played.length,
    exerciseSeconds,
  };
}
