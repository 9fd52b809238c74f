// The packaged collections in the store: their keys, the start-up seeding's hand in them, their readers, and the
// cards the lists show. Each reader checks what it reads, so no screen parses a stored collection itself.
import type { Store, StoreValue } from '../../platform/platform';
import { getValue, readCollection, type StoreAccess } from '../store/store-access';
import {
  type ContentCollections,
  IMAGES,
  isProgram,
  isProgramExercise,
  isWorkout,
  isWorkoutExercise,
  type Program,
  type ProgramExercise,
  type Workout,
  type WorkoutExercise,
  wideImageName,
} from './records';

export const WORKOUTS_KEY = 'workouts';
export const WORKOUT_EXERCISES_KEY = 'workout_exercises';
export const PROGRAMS_KEY = 'programs';
export const PROGRAM_EXERCISES_KEY = 'program_exercises';

/** The count of "database:updated" at which all four collections are in the store. */
export const ALL_COLLECTIONS = 4;

/**
 * The four collections in seeding order, each with its member of the content file and its record check, and
 * whether the dashboard shows it (the exercise rows are read only by the screens a card opens).
 */
export const COLLECTIONS: readonly {
  key: string;
  member: keyof ContentCollections;
  check: (entry: unknown) => boolean;
  onDashboard: boolean;
}[] = [
  { key: WORKOUTS_KEY, member: 'workouts', check: isWorkout, onDashboard: true },
  { key: WORKOUT_EXERCISES_KEY, member: 'workout_exercises', check: isWorkoutExercise, onDashboard: false },
  { key: PROGRAMS_KEY, member: 'programs', check: isProgram, onDashboard: true },
  { key: PROGRAM_EXERCISES_KEY, member: 'program_exercises', check: isProgramExercise, onDashboard: false },
];
// ---- Seeding ----

/** Where this start's seeding stands with one collection. */
class SeedingEntry {
  /**
   * 'deciding' until its check has read the store; then 'found' (the store holds `value`), 'writing' (`value` is
   * being written), or 'none' (there is nothing to hand over: read the store); 'failed' once that write failed.
   */
  state: 'deciding' | 'found' | 'writing' | 'none' | 'failed' = 'deciding';
  value: StoreValue | undefined;
  readonly decided: Promise<void>;
  decide: () => void = () => {};
  /** Readers that were handed the value being written, to be told if it is not stored after all. */
  readonly handedTo = new Set<() => void>();

  constructor() {
    this.decided = new Promise<void>((resolve) => (this.decide = resolve));
  }
}

const seedings = new WeakMap<Store, Map<string, SeedingEntry>>();

/**
 * The start-up seeding's hand in the collections, so that a screen never waits for a write it can be given at once.
 * A read of a collection asked for while the seeding is still checking it waits for that check, and is then given
 * what the store holds (the value the check has just read) or is about to hold (the value being written, the very
 * text of the write), without a store read of its own. From the moment a write completes, reads go to the store
 * again; a write that fails tells the readers it was handed to, which read the store anew.
 */
export class CollectionSeeding {
  private readonly entries = new Map<string, SeedingEntry>();

  constructor(
    private readonly store: Store,
    keys: readonly string[],
  ) {
    for (const key of keys) this.entries.set(key, new SeedingEntry());
    seedings.set(store, this.entries);
  }

  /** The check found this value stored (sound or not: the store holds it as it stands). */
  found(key: string, value: StoreValue): void {
    this.settle(key, 'found', value);
  }

  /** The check issued the write of this value; `written` then tells whether it was stored. */
  writing(key: string, value: StoreValue): (stored: boolean) => void {
    const entry = this.settle(key, 'writing', value);
    if (!entry) return () => {};
    return (stored) => {
      this.entries.delete(key);
      this.release();
      if (stored) return;
      entry.state = 'failed';
      entry.value = undefined;
      for (const again of entry.handedTo) again();
    };
  }

  /** The check ended with nothing to hand over (its read failed, or no sound collection to write). */
  none(key: string): void {
    this.settle(key, 'none', undefined);
  }

  private settle(key: string, state: SeedingEntry['state'], value: StoreValue | undefined) {
    const entry = this.entries.get(key);
    if (entry?.state !== 'deciding') return undefined;
    entry.state = state;
    entry.value = value;
    if (state !== 'writing') this.entries.delete(key);
    this.release();
    entry.decide();
    return entry;
  }

  private release(): void {
    if (this.entries.size === 0 && seedings.get(this.store) === this.entries) seedings.delete(this.store);
  }
}

/**
 * A collection's stored value, through the seeding while it has the collection in hand. `again` is called when
 * the value given was one being written that then failed to be stored.
 */
async function collectionValue(
  access: StoreAccess,
  key: string,
  again?: () => void,
): Promise<StoreValue | undefined> {
  const entry = seedings.get(access.store)?.get(key);
  if (entry) {
    await entry.decided;
    if (entry.state === 'found') return entry.value;
    if (entry.state === 'writing') {
      if (again) entry.handedTo.add(again);
      return entry.value;
    }
  }
  return getValue(access.store, key, access.log);
}

// ---- Collections ----

/** The records of a collection that pass their check, or undefined when nothing usable is stored. */
async function readRecords<T>(
  access: StoreAccess,
  key: string,
  check: (entry: unknown) => entry is T,
  again?: () => void,
): Promise<T[] | undefined> {
  const list = readCollection(await collectionValue(access, key, again));
  if (!list) return undefined;
  const records = list.filter(check);
  if (records.length < list.length)
    access.log.debug('stored records failed their check', key, list.length - records.length);
  return records;
}

/**
 * Every workout. `again` is called when the records given were those of seeding's write that then failed: the
 * store does not hold them, and a reader that shows them reads again.
 */
export const readWorkouts = (access: StoreAccess, again?: () => void) =>
  readRecords<Workout>(access, WORKOUTS_KEY, isWorkout, again);
/** Every program; `again` as for `readWorkouts`. */
export const readPrograms = (access: StoreAccess, again?: () => void) =>
  readRecords<Program>(access, PROGRAMS_KEY, isProgram, again);

/** A workout's rows in stored order, which is the order they are trained in. */
export async function readWorkoutRows(
  access: StoreAccess,
  workoutId: number,
): Promise<WorkoutExercise[] | undefined> {
  const rows = await readRecords(access, WORKOUT_EXERCISES_KEY, isWorkoutExercise);
  return rows?.filter((row) => row.workout_id === workoutId);
}

/** One program day's rows in stored order. */
export async function readDayRows(
  access: StoreAccess,
  programId: number,
  day: number,
): Promise<ProgramExercise[] | undefined> {
  const rows = await readRecords(access, PROGRAM_EXERCISES_KEY, isProgramExercise);
  return rows?.filter((row) => row.program_id === programId && row.day === day);
}

// ---- Cards ----

export interface WorkoutCard {
  id: number;
  title: string;
  mini: number;
  image: string;
  /** The plain picture's path. */
  picture: string;
  /** The wide picture's path. */
  widePicture: string;
}

export interface ProgramCard {
  id: number;
  title: string;
  mini: number;
  image: string;
  days: number;
  progress: number;
  picture: string;
  widePicture: string;
}

export function workoutCard({
  id,
  title,
  mini,
  image,
}: Pick<Workout, 'id' | 'title' | 'mini' | 'image'>): WorkoutCard {
  return { id, title, mini, image, picture: IMAGES + image, widePicture: IMAGES + wideImageName(image) };
}

export function programCard(
  program: Pick<Program, 'id' | 'title' | 'mini' | 'image' | 'days' | 'progress'>,
): ProgramCard {
  return { ...workoutCard(program), days: program.days, progress: program.progress };
}
