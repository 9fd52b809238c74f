// The one way into the stored content: the collections, the program progress, the statistics, the current
// program and the cue settings. Each reader checks what it reads and owns its default, so no screen parses a
// stored value itself.
import type { Log, Store, StoreValue } from '../../platform/platform';
import {
  type ContentCollections,
  IMAGES,
  isProgram,
  isProgramExercise,
  isRecord,
  isWorkout,
  isWorkoutExercise,
  type Program,
  type ProgramExercise,
  type Workout,
  type WorkoutExercise,
  wideImageName,
} from './records';
import {
  CURRENT_PROGRAM_KEY,
  getValue,
  PROGRAM_EXERCISES_KEY,
  PROGRAMS_KEY,
  readCollection,
  readCounter,
  readFlag,
  SOUND_KEY,
  STAT_CALORIES_KEY,
  STAT_EXERCISES_KEY,
  STAT_MINUTES_KEY,
  STAT_TOTAL_KEY,
  setValue,
  THEME_KEY,
  VIBRATION_KEY,
  VOICE_KEY,
  WORKOUT_EXERCISES_KEY,
  WORKOUTS_KEY,
} from './store-keys';

/** What a reader needs of the platform. */
export interface StoreAccess {
  store: Store;
  log: Log;
}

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

/**
 * Overlapping reads of one value: only the newest read issued may set it, and a value told by other means
 * meanwhile (an event's payload) outranks every read issued before it. The store answers in issue order, so the
 * newest read carries the freshest value.
 */
export class NewestRead {
  private issued = 0;
  private completed = 0;

  /** Runs the read; `apply` gets its value only when nothing newer was issued or told meanwhile. */
  async run<T>(read: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const ticket = ++this.issued;
    const value = await read();
    if (ticket !== this.issued) return;
    this.completed = ticket;
    apply(value);
  }

  /** A fresher value arrived by other means: the reads in flight are stale. */
  supersede(): void {
    this.completed = ++this.issued;
  }

  /** A read has answered, or a value was told by other means. */
  get answered(): boolean {
    return this.completed > 0;
  }

  /** No read is in flight: what was applied last is the newest. */
  get settled(): boolean {
    return this.completed === this.issued;
  }
}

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

/** The whole records that a damaged collection text still holds, even one cut short. */
export function salvageRecords(text: string): unknown[] {
  const records: unknown[] = [];
  for (const match of text.matchAll(/\{[^{}]*\}/g)) {
    try {
      records.push(JSON.parse(match[0]));
    } catch {
      // not a whole record
    }
  }
  return records;
}

/**
 * The progress of each program that a damaged programs value still shows, by id: whole records are recovered
 * even from text cut short, and a progress counts only within its program's days.
 */
export function salvageProgress(value: StoreValue | undefined): Map<number, number> {
  const found = new Map<number, number>();
  if (typeof value !== 'string') return found;
  for (const entry of readCollection(value) ?? salvageRecords(value)) {
    if (!isRecord(entry)) continue;
    const { id, progress, days } = entry;
    if (Number.isInteger(id) && Number.isInteger(progress) && (progress as number) > 0) {
      if (!Number.isInteger(days) || (progress as number) <= (days as number))
        found.set(id as number, progress as number);
    }
  }
  return found;
}

/** The content file's programs with the progress that survived, each within its program's days. */
export function programsWithProgress(
  fresh: readonly Program[],
  progress: ReadonlyMap<number, number>,
): Program[] {
  return fresh.map((program) => {
    const kept = progress.get(program.id);
    return kept !== undefined && kept <= program.days ? { ...program, progress: kept } : program;
  });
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

// ---- Program progress ----

/**
 * The stored programs collection with one program's progress changed, every other member and record as it was.
 * The collection is read afresh (a read issued now sees every earlier write), so a write of it never carries an
 * empty, partial or outdated list. Undefined when no collection is stored or it lacks the program.
 */
export async function readProgressChange(
  access: StoreAccess,
  programId: number,
  next: (progress: number, days: number) => number,
): Promise<{ text: string; programs: Program[] } | undefined> {
  const { store, log } = access;
  const list = readCollection(await getValue(store, PROGRAMS_KEY, log));
  if (!list) {
    log.debug('no programs collection stored; progress not changed', programId);
    return undefined;
  }
  const index = list.findIndex((entry) => isProgram(entry) && entry.id === programId);
  if (index < 0) {
    log.debug('the programs collection has no such program', programId);
    return undefined;
  }
  const program = list[index] as Program;
  const progress = next(program.progress, program.days);
  const updated = list.map((entry, i) => (i === index ? { ...program, progress } : entry));
  return { text: JSON.stringify(updated), programs: updated.filter(isProgram) };
}

/**
 * Changes one program's progress and writes the whole collection back. Resolves to the programs written, or
 * undefined when nothing was written: no collection stored, no such program, or the write failed.
 */
export async function changeProgress(
  access: StoreAccess,
  programId: number,
  next: (progress: number, days: number) => number,
): Promise<Program[] | undefined> {
  const change = await readProgressChange(access, programId, next);
  if (!change) return undefined;
  if (!(await setValue(access.store, PROGRAMS_KEY, change.text, access.log))) return undefined;
  return change.programs;
}

/** A trained day: progress becomes that day unless a later one was trained already. */
export const progressAfterDay = (day: number) => (progress: number, days: number) =>
  progress <= day && day <= days ? day : progress;

// ---- Current program ----

export async function readCurrentProgram(access: StoreAccess): Promise<number> {
  return readCounter(await getValue(access.store, CURRENT_PROGRAM_KEY, access.log), 0, access.log);
}

// ---- Statistics ----

export interface Statistics {
  total: number;
  calories: number;
  minutes: number;
  exercises: number;
}

const STATISTICS_KEYS: Readonly<Record<keyof Statistics, string>> = {
  total: STAT_TOTAL_KEY,
  calories: STAT_CALORIES_KEY,
  minutes: STAT_MINUTES_KEY,
  exercises: STAT_EXERCISES_KEY,
};

/** One counter; missing or damaged reads as 0. */
export async function readStatistic(access: StoreAccess, counter: keyof Statistics): Promise<number> {
  return readCounter(await getValue(access.store, STATISTICS_KEYS[counter], access.log), 0, access.log);
}

export async function readStatistics(access: StoreAccess): Promise<Statistics> {
  const [total, calories, minutes, exercises] = await Promise.all(
    (['total', 'calories', 'minutes', 'exercises'] as const).map((counter) => readStatistic(access, counter)),
  );
  return { total, calories, minutes, exercises };
}

/** The totals after one more finished training. */
export function addTraining(
  before: Statistics,
  training: { minutes: number; calories: number; exercises: number },
): Statistics {
  return {
    total: before.total + 1,
    calories: before.calories + training.calories,
    minutes: before.minutes + training.minutes,
    exercises: before.exercises + training.exercises,
  };
}

/** The store entries of the totals, in the order the finish writes them. */
export function statisticsEntries(statistics: Statistics): [string, number][] {
  return [
    [STAT_TOTAL_KEY, statistics.total],
    [STAT_MINUTES_KEY, statistics.minutes],
    [STAT_CALORIES_KEY, statistics.calories],
    [STAT_EXERCISES_KEY, statistics.exercises],
  ];
}

// ---- Cue settings ----

export type CueSetting = 'sound' | 'vibration';

export interface CueSettings {
  playMusic: boolean;
  useVibration: boolean;
}

export const DEFAULT_CUES: Readonly<CueSettings> = { playMusic: true, useVibration: false };

/** Spoken guidance is on until the user turns it off. */
export const DEFAULT_VOICE = true;

/** Every switch of a training's cues, with its key and its default. */
const SWITCHES: Readonly<Record<CueSetting | 'voice', { key: string; fallback: boolean }>> = {
  sound: { key: SOUND_KEY, fallback: DEFAULT_CUES.playMusic },
  vibration: { key: VIBRATION_KEY, fallback: DEFAULT_CUES.useVibration },
  voice: { key: VOICE_KEY, fallback: DEFAULT_VOICE },
};

async function readSwitch(access: StoreAccess, name: keyof typeof SWITCHES): Promise<boolean> {
  const { key, fallback } = SWITCHES[name];
  return readFlag(await getValue(access.store, key, access.log), fallback, access.log);
}

function writeSwitch(access: StoreAccess, name: keyof typeof SWITCHES, on: boolean): Promise<boolean> {
  return setValue(access.store, SWITCHES[name].key, on ? '1' : '0', access.log);
}

export const readCueSetting = (access: StoreAccess, setting: CueSetting) => readSwitch(access, setting);

export const writeCueSetting = (access: StoreAccess, setting: CueSetting, on: boolean) =>
  writeSwitch(access, setting, on);

/** The voice guidance switch, stored under its own key. */
export const readVoiceSetting = (access: StoreAccess) => readSwitch(access, 'voice');

export const writeVoiceSetting = (access: StoreAccess, on: boolean) => writeSwitch(access, 'voice', on);

// ---- Appearance ----

/** The themes a person can choose; the place of each in this list is what the bus carries. */
export const THEME_CHOICES = ['device', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];
export const DEFAULT_THEME: ThemeChoice = 'device';

const isThemeChoice = (value: unknown): value is ThemeChoice =>
  THEME_CHOICES.some((choice) => choice === value);

/** The chosen theme; anything but one of the three names reads as following the device. */
export async function readThemeSetting(access: StoreAccess): Promise<ThemeChoice> {
  const value = await getValue(access.store, THEME_KEY, access.log);
  if (isThemeChoice(value)) return value;
  if (value !== undefined) access.log.debug('stored theme is none of the three; the device decides', value);
  return DEFAULT_THEME;
}

export const writeThemeSetting = (access: StoreAccess, choice: ThemeChoice) =>
  setValue(access.store, THEME_KEY, choice, access.log);
