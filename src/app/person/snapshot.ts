// The training that runs now, kept in the store so that a reload, a crash or a page the phone reclaimed can
// resume it: its route record and where it stood. One reader checks a stored snapshot and drops what cannot be
// resumed; the finish and Quit remove it.
import type { Params, StoreEntry, StoreValue } from '../../platform/platform';
import { collectionsChecked, readPrograms, readWorkouts } from '../catalogue/collections';
import { isRecord, isWholeIn } from '../catalogue/records';
import { type StoreAccess, setValue } from '../store/store-access';
import { MAX_ENTRY_SECONDS, type TrainingEntry, trainingEntries } from '../training-entries';
import { type DecodedTraining, decodeTraining } from '../training-route';
import { SNAPSHOT_KEY } from './snapshot-key';

export const SNAPSHOT_VERSION = 1;
/** A training left for longer than this is over: it is not offered any more. */
export const SNAPSHOT_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** A snapshot saved a little "later" than now comes from a clock set back by a few minutes; more is damage. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** The phases a training can be resumed from; a pause is told apart by `paused`. */
export type SnapshotPhase = 'countin' | 'exercise' | 'rest';

export interface TrainingSnapshot {
  version: typeof SNAPSHOT_VERSION;
  /** The training's route record as it was opened, every value a text. */
  route: Record<string, string>;
  /** The current entry's index; during a rest already the upcoming one's. */
  entry: number;
  /** The phase it was in, or was paused in. */
  phase: SnapshotPhase;
  /** Seconds left of the current entry; of a counted entry, the seconds its clock had counted. */
  seconds: number;
  paused: boolean;
  /** When it was stored: wall-clock ms. */
  saved: number;
  /** What a training that records what was really done had done so far: its seconds since the first GO... */
  trained?: number;
  /** ...and its exercise seconds. Absent for a training that records its planned figures. */
  worked?: number;
}

/** Seconds of training done that a training resumed counts on from: a day is far beyond any of ours. */
export interface TrainedSoFar {
  trained: number;
  worked: number;
}

const MAX_TRAINED_SECONDS = 24 * 60 * 60;

/** The route record's members that tell the training where to resume; they are never stored in `route`. */
export const RESUME_ENTRY = 'resume_entry';
export const RESUME_SECONDS = 'resume_seconds';
export const RESUME_PHASE = 'resume_phase';
export const RESUME_TRAINED = 'resume_trained';
export const RESUME_WORKED = 'resume_worked';

const PHASES: readonly SnapshotPhase[] = ['countin', 'exercise', 'rest'];

/** A route value of zero or more whole seconds, up to `max`; -1 for anything else. */
const wholeText = (text: string | undefined, max: number) =>
  text !== undefined && /^(0|[1-9]\d{0,8})$/.test(text) && Number(text) <= max ? Number(text) : -1;

/**
 * Whether `seconds` can stand for the entry: seconds left of a timed one (1 to its length), seconds counted of a
 * counted one (from 0).
 */
const fitsEntry = (entry: TrainingEntry, seconds: number) =>
  entry.reps === undefined ? isWholeIn(seconds, 1, entry.realTime) : isWholeIn(seconds, 0, MAX_ENTRY_SECONDS);

/** A snapshot's training: a sound origin, and for a program day the program's days that its screen opens with. */
function resumableTraining(route: Readonly<Record<string, string>>): DecodedTraining | undefined {
  const training = decodeTraining(route);
  return training && (training.origin.kind !== 'program' || training.totalDays > 0) ? training : undefined;
}

/** A snapshot as it was stored, checked member by member; undefined for anything that cannot be resumed. */
export function parseSnapshot(
  text: unknown,
): { snapshot: TrainingSnapshot; entries: TrainingEntry[] } | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.version !== SNAPSHOT_VERSION) return undefined;
  const { route, entry, phase, seconds, paused, saved, trained, worked } = parsed;
  if (!isRecord(route) || !Object.values(route).every((value) => typeof value === 'string')) return undefined;
  const record = route as Record<string, string>;
  if (!resumableTraining(record)) return undefined;
  const entries = trainingEntries(record.exercises);
  if (!Number.isInteger(entry) || (entry as number) < 0 || (entry as number) >= entries.length)
    return undefined;
  if (!Number.isInteger(seconds) || !fitsEntry(entries[entry as number], seconds as number)) return undefined;
  if (!PHASES.includes(phase as SnapshotPhase) || typeof paused !== 'boolean') return undefined;
  if (!Number.isSafeInteger(saved) || (saved as number) < 0) return undefined;
  const counts = trained !== undefined || worked !== undefined;
  if (counts && !(isWholeIn(trained, 0, MAX_TRAINED_SECONDS) && isWholeIn(worked, 0, MAX_TRAINED_SECONDS)))
    return undefined;
  const snapshot: TrainingSnapshot = {
    version: SNAPSHOT_VERSION,
    route: record,
    entry: entry as number,
    phase: phase as SnapshotPhase,
    seconds: seconds as number,
    paused,
    saved: saved as number,
    ...(counts ? { trained: trained as number, worked: worked as number } : {}),
  };
  return { snapshot, entries };
}

export interface ResumableTraining {
  snapshot: TrainingSnapshot;
  training: DecodedTraining;
  entries: TrainingEntry[];
}

/**
 * The stored snapshot's training, when it can be resumed: sound, younger than 12 hours, and naming a workout, or a
 * program and a day of it, that the store holds. Anything else is removed and logged. While the collection it
 * names is not stored (a start-up still seeding) nothing is decided: 'later'.
 */
export async function checkResumable(
  access: StoreAccess,
  value: StoreValue | undefined,
  now: number,
): Promise<ResumableTraining | 'later' | undefined> {
  const { log } = access;
  if (value === undefined) return undefined;
  const found = parseSnapshot(value);
  const drop = async (why: string) => {
    log.debug('training snapshot dropped:', why);
    await removeSnapshot(access);
    return undefined;
  };
  if (!found) return drop('it does not parse');
  const { snapshot, entries } = found;
  const age = now - snapshot.saved;
  if (age >= SNAPSHOT_LIFETIME_MS || age < -CLOCK_SKEW_MS) return drop('it is too old');
  const training = resumableTraining(snapshot.route)!;
  const { origin } = training;
  // A collection that the start-up repairs is judged as repaired, never as the damage it found.
  if (origin.kind !== 'mine') await collectionsChecked(access.store);
  if (origin.kind === 'workout') {
    const workouts = await readWorkouts(access);
    if (!workouts) return 'later';
    if (!workouts.some((workout) => workout.id === origin.id)) return drop('no such workout');
  } else if (origin.kind === 'program') {
    const programs = await readPrograms(access);
    if (!programs) return 'later';
    const program = programs.find((candidate) => candidate.id === origin.id);
    if (!program) return drop('no such program');
    if (origin.day > program.days) return drop('no such program day');
  }
  // An own workout's training plays from its record alone, and its id is never handed out again: deleted or
  // changed since, the training can still be finished as it was begun.
  return { snapshot, training, entries };
}

export function writeSnapshot(access: StoreAccess, snapshot: TrainingSnapshot): Promise<boolean> {
  // Nothing on screen shows it, and the training goes on whatever its outcome: its completion draws nothing.
  return setValue(access.store, SNAPSHOT_KEY, JSON.stringify(snapshot), access.log, true);
}

/** The entry of a write that removes the snapshot, for the finish's one atomic write. */
export const SNAPSHOT_REMOVAL: StoreEntry = [SNAPSHOT_KEY, undefined];

export async function removeSnapshot(access: StoreAccess): Promise<void> {
  try {
    await access.store.remove(SNAPSHOT_KEY);
  } catch (error) {
    access.log.debug('removing the training snapshot failed', error);
  }
}

/** The training's route record without the members that told it where to resume: what a snapshot keeps. */
export function trainingRecord(params: Params): Record<string, string> {
  const {
    [RESUME_ENTRY]: _entry,
    [RESUME_SECONDS]: _seconds,
    [RESUME_PHASE]: _phase,
    [RESUME_TRAINED]: _trained,
    [RESUME_WORKED]: _worked,
    ...record
  } = params;
  return record;
}

/** The route record that opens the training where the snapshot left it. */
export function resumeRecord(snapshot: TrainingSnapshot): Params {
  return {
    ...snapshot.route,
    [RESUME_ENTRY]: String(snapshot.entry),
    [RESUME_SECONDS]: String(snapshot.seconds),
    [RESUME_PHASE]: snapshot.phase,
    ...(snapshot.trained === undefined
      ? {}
      : { [RESUME_TRAINED]: String(snapshot.trained), [RESUME_WORKED]: String(snapshot.worked ?? 0) }),
  };
}

/** The phase a resumed training was paused in, so that its next snapshot names it too. */
export function resumePhase(params: Params): SnapshotPhase | undefined {
  const phase = params[RESUME_PHASE] as SnapshotPhase;
  return PHASES.includes(phase) ? phase : undefined;
}

/**
 * Where a route record asks the training to resume, when it asks and the place exists in its entries; with what
 * was done so far where the record carries it.
 */
export function resumePoint(
  params: Params,
  entries: readonly TrainingEntry[],
): { entry: number; seconds: number; done?: TrainedSoFar } | undefined {
  if (params[RESUME_ENTRY] === undefined) return undefined;
  const entry = /^\d{1,4}$/.test(params[RESUME_ENTRY]) ? Number(params[RESUME_ENTRY]) : -1;
  const seconds = wholeText(params[RESUME_SECONDS], MAX_ENTRY_SECONDS);
  if (entry < 0 || entry >= entries.length || !fitsEntry(entries[entry], seconds)) return undefined;
  const trained = wholeText(params[RESUME_TRAINED], MAX_TRAINED_SECONDS);
  const worked = wholeText(params[RESUME_WORKED], MAX_TRAINED_SECONDS);
  return trained >= 0 && worked >= 0 ? { entry, seconds, done: { trained, worked } } : { entry, seconds };
}
