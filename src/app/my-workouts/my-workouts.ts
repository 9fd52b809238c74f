// The person's own workouts: their stored form, the one reader that checks a stored value whole, the id that a
// new workout gets, and the estimate of a workout as the planning screens make it.
//
// Stored under `my_workouts` as the JSON text of the list of workouts, in the person's order, and beside it, under
// `my_workouts_next`, the number of the id the next new workout gets: the high-water mark of the ids handed out.
// Deleting the workout with the highest id leaves that mark where it is, so a new workout never takes the id of a
// deleted one, whose history records still name it; both keys are written in one transaction. When the mark is
// missing or damaged, one past the highest id stored serves. `created` and `changed` are UTC ISO texts
// ("2024-03-04T07:05:09.000Z"), readable in a backup file and checked by the same parser as the snapshot's times.
import type { Log, StoreEntry, StoreFound, StoreRead, StoreValue } from '../../platform/platform';
import { EXERCISE_IDS } from '../catalogue/exercises';
import { DOUBLE_SIDED_EXERCISES, exercisePicture, isRecord, isWholeIn } from '../catalogue/records';
import { isoTime, parseIsoTime } from '../dates/days';
import { type Estimate, estimate, handOverMinutes, type Side } from '../planning/planner';
import { getTimer } from '../planning/time-texts';
import type { StoreAccess } from '../store/store-access';
import { foundValue, MAX_COUNTER, readStored, updateStore } from '../store/store-access';

export const MY_WORKOUTS_KEY = 'my_workouts';
export const MY_WORKOUTS_NEXT_KEY = 'my_workouts_next';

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

/** What the two keys hold: the workouts in the person's order, and the id the next new one gets. */
export interface MyWorkoutList {
  next: number;
  workouts: MyWorkout[];
}

/**
 * A read of the own workouts. A failed read (the store's, or no catalogue to check against) carries no list at
 * all, so nobody can take it for "none" and write over what is stored. `dropped`: workouts left out as broken.
 */
export type MyWorkoutsRead =
  { ok: true; list: MyWorkoutList; dropped: number } | { ok: false; reason: 'store' | 'catalogue' };

/** A whole number from min to max, and a multiple of step. */
export const stepped = (value: unknown, min: number, max: number, step: number): value is number =>
  isWholeIn(value, min, max) && value % step === 0;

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
  if (seconds === undefined && isWholeIn(reps, REPS_MIN, REPS_MAX))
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
  if (!isWholeIn(rounds, 1, ROUNDS_MAX)) return 'rounds';
  if (!stepped(rest, REST_MIN, REST_MAX, REST_STEP)) return 'rest';
  if (!stepped(roundRest, 0, ROUND_REST_MAX, REST_STEP)) return 'round rest';
  return { title, entries, rounds, rest, roundRest };
}

/** A stored workout that passes every rule, rebuilt from its checked members; else the first rule it breaks. */
export function checkWorkout(value: unknown, known: ReadonlySet<number>): MyWorkout | string {
  if (!isRecord(value)) return 'not a record';
  const { id, created, changed } = value;
  if (!isWholeIn(id, 1, MAX_COUNTER)) return 'id';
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

/** The workouts of a stored list still to be checked; `damaged` when the text is not a JSON list. */
function candidates(value: StoreValue): { workouts: unknown[]; damaged: boolean } {
  if (typeof value !== 'string') return { workouts: [], damaged: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { workouts: wholeObjects(value), damaged: true };
  }
  return Array.isArray(parsed) ? { workouts: parsed, damaged: false } : { workouts: [], damaged: true };
}

/**
 * Checks the stored list whole against the catalogue's exercise ids: every sound workout is kept, in order, and
 * each broken one (a rule broken, or an id already taken: the first keeps it) is dropped with a line in the log.
 * `next` is the stored mark when it lies past every id in use, else one past the highest id.
 */
export function parseMyWorkouts(
  read: StoreRead,
  nextRead: StoreRead,
  known: ReadonlySet<number>,
  log: Log,
): MyWorkoutsRead {
  if (read.kind === 'failed') {
    log.debug('own workouts could not be read', read.reason, read.error);
    return { ok: false, reason: 'store' };
  }
  // Without the mark, ids could be handed out again: a failed read of it is as much a failure.
  if (nextRead.kind === 'failed') {
    log.debug('the next id of the own workouts could not be read', nextRead.reason, nextRead.error);
    return { ok: false, reason: 'store' };
  }
  // Without the catalogue every entry would look unknown and every workout would be dropped.
  if (known.size === 0) return { ok: false, reason: 'catalogue' };
  const value = foundValue(read);
  const found = value === undefined || value === '' ? { workouts: [], damaged: false } : candidates(value);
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
  const next = foundValue(nextRead);
  const stored = isWholeIn(next, 1, MAX_COUNTER + 1) && next > highest ? next : undefined;
  if (next !== undefined && stored === undefined)
    log.debug('stored next id unusable; one past the highest id', next);
  return { ok: true, list: { next: stored ?? highest + 1, workouts }, dropped };
}

const MISSING: StoreFound = { kind: 'missing' };

/** The workouts among the finds of an update (or a backup's read) that read both keys. */
export const parseFoundMyWorkouts = (
  keys: ReadonlyMap<string, StoreFound>,
  log: Log,
  known: ReadonlySet<number> = EXERCISE_IDS,
): MyWorkoutsRead =>
  parseMyWorkouts(
    keys.get(MY_WORKOUTS_KEY) ?? MISSING,
    keys.get(MY_WORKOUTS_NEXT_KEY) ?? MISSING,
    known,
    log,
  );

/** Reads the stored workouts; a failed get of either key stays a failure (see `MyWorkoutsRead`). */
export async function readMyWorkouts(
  access: StoreAccess,
  known: ReadonlySet<number> = EXERCISE_IDS,
): Promise<MyWorkoutsRead> {
  const [list, next] = await Promise.all([
    readStored(access.store, MY_WORKOUTS_KEY),
    readStored(access.store, MY_WORKOUTS_NEXT_KEY),
  ]);
  return parseMyWorkouts(list, next, known, access.log);
}

/** The list with a new workout at its end, under the next id; the high-water mark moves past it. */
export function addMyWorkout(list: MyWorkoutList, plan: MyWorkoutPlan, nowMs: number): MyWorkoutList {
  const at = isoTime(nowMs);
  const workout: MyWorkout = { id: list.next, ...plan, created: at, changed: at };
  return { next: list.next + 1, workouts: [...list.workouts, workout] };
}

/** The store entries that write the list and its mark, together. */
export const myWorkoutsEntries = (list: MyWorkoutList): StoreEntry[] => [
  [MY_WORKOUTS_KEY, JSON.stringify(list.workouts)],
  [MY_WORKOUTS_NEXT_KEY, list.next],
];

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
    // A plan being built may have no entries yet: it plays nothing.
    const last = played.at(-1);
    if (last) last.restAfter = round < plan.rounds ? restBetweenRounds(plan) : 0;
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

// ---- Changes ----

export type MyWorkoutsWrite =
  { ok: true; list: MyWorkoutList } | { ok: false; reason: 'store' | 'catalogue' | 'write' };

/**
 * Reads the list, changes it and writes it back with its mark, all in one transaction, so no write of another tab
 * comes between. A change is built only from a read that answered: a failed read writes nothing, so it can never
 * stand in for an empty list. `store`: the read failed; `write`: the list was read and changed, but not stored.
 */
export async function changeMyWorkouts(
  access: StoreAccess,
  change: (list: MyWorkoutList) => MyWorkoutList,
): Promise<MyWorkoutsWrite> {
  let read: MyWorkoutsRead | undefined;
  let list: MyWorkoutList | undefined;
  const outcome = await updateStore(
    access,
    [MY_WORKOUTS_KEY, MY_WORKOUTS_NEXT_KEY],
    ({ keys }) => {
      read = parseFoundMyWorkouts(keys, access.log);
      if (!read.ok) return undefined;
      list = change(read.list);
      return { entries: myWorkoutsEntries(list) };
    },
    'own workouts',
  );
  if (outcome.kind === 'written' && list) return { ok: true, list };
  // The store calls the change only with what it really read: without a read, the read is what failed.
  if (read === undefined) return { ok: false, reason: 'store' };
  return read.ok ? { ok: false, reason: 'write' } : read;
}

/** The message of a change that did not go through: the list was read but not stored, or it could not be read. */
export const writeErrorKey = (reason: Extract<MyWorkoutsWrite, { ok: false }>['reason']) =>
  reason === 'write' ? ('my_error_save' as const) : ('my_error_read' as const);

/** The list with one workout's plan replaced, its `changed` time now; unchanged when the id is not there. */
export function updateMyWorkout(
  list: MyWorkoutList,
  id: number,
  plan: MyWorkoutPlan,
  nowMs: number,
): MyWorkoutList {
  return {
    next: list.next,
    workouts: list.workouts.map((workout) =>
      workout.id === id ? { ...workout, ...plan, changed: isoTime(nowMs) } : workout,
    ),
  };
}

/** The list without that workout; the mark stays, so its id is never handed out again. */
export const removeMyWorkout = (list: MyWorkoutList, id: number): MyWorkoutList => ({
  next: list.next,
  workouts: list.workouts.filter((workout) => workout.id !== id),
});

/**
 * A deleted workout back at its place, under its own id (the mark never fell below it). Where a workout with that
 * id has come in meanwhile (another tab), the list stays as it is.
 */
export function restoreMyWorkout(list: MyWorkoutList, workout: MyWorkout, index: number): MyWorkoutList {
  if (list.workouts.some((w) => w.id === workout.id)) return list;
  const workouts = [...list.workouts];
  workouts.splice(Math.min(Math.max(0, index), workouts.length), 0, workout);
  return { next: Math.max(list.next, workout.id + 1), workouts };
}

// ---- Drafts ----

export const DEFAULT_SECONDS = 30;
export const DEFAULT_REPS = 12;
export const DEFAULT_ROUNDS = 1;
export const DEFAULT_REST = 30;
export const DEFAULT_ROUND_REST = 60;

/** The nearest value of a stepped range: a built-in rest of 400 s becomes 300, 32 s becomes 30. */
export function clampToStep(value: number, min: number, max: number, step: number): number {
  const stepped = Math.round(value / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

/**
 * A built-in workout's rows at a difficulty as the entries of an own workout: the rows that take part at it, each
 * timed as the workout times it. Both sides stay one entry: the own workout plays them on both sides itself.
 */
export function entriesOfRows(
  rows: readonly { exercise_id: number; time1: number; time2: number; time3: number; time4: number }[],
  difficulty: 1 | 2 | 3 | 4,
  known: ReadonlySet<number> = EXERCISE_IDS,
): MyWorkoutEntry[] {
  return rows
    .filter((row) => known.has(row.exercise_id))
    .map((row) => ({ exercise_id: row.exercise_id, seconds: row[`time${difficulty}`] }))
    .filter((entry) => difficulty === 4 || entry.seconds > 0)
    .slice(0, ENTRIES_MAX)
    .map((entry) => ({
      exercise_id: entry.exercise_id,
      seconds: clampToStep(entry.seconds, SECONDS_MIN, SECONDS_MAX, SECONDS_STEP),
    }));
}

/** A title cut to the longest that a workout may carry, by characters, never inside one. */
export const fitTitle = (title: string) => [...title.trim()].slice(0, TITLE_MAX).join('').trim();

// ---- Cards ----

/** An own workout's card on the dashboard and in the workouts tab: the picture of its first exercise. */
export interface MyWorkoutCard {
  id: number;
  title: string;
  picture: string;
}

export const myWorkoutCard = (workout: MyWorkout): MyWorkoutCard => ({
  id: workout.id,
  title: workout.title,
  picture: exercisePicture(workout.entries[0].exercise_id),
});
