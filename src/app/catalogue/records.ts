// The records of the packaged content files, with their members in file order, the facts of the catalogue that
// the code relies on, and the checks a stored record must pass before a screen uses it.

export interface Workout {
  id: number;
  title: string;
  mini: number;
  image: string;
  difficulty: number;
}

export interface Program {
  id: number;
  title: string;
  description: string;
  mini: number;
  image: string;
  days: number;
  progress: number;
  difficulty: number;
}

export interface WorkoutExercise {
  id: number;
  exercise_id: number;
  workout_id: number;
  time1: number;
  time2: number;
  time3: number;
  time4: number;
  name: string;
  image: string;
}

export interface ProgramExercise {
  id: number;
  day: number;
  exercise_id: number;
  program_id: number;
  time1: number;
  time2: number;
  time3: number;
  time4: number;
  done: number;
  name: string;
  image: string;
}

/** The first element of a content file. */
export interface ContentCollections {
  workouts: Workout[];
  programs: Program[];
  workout_exercises: WorkoutExercise[];
  program_exercises: ProgramExercise[];
}

export const IMAGES = 'assets/imgs/';

/** Exercises done once per side: each selected row becomes a left-side and a right-side entry. */
export const DOUBLE_SIDED_EXERCISES: readonly number[] = [4, 5, 6, 12, 13, 18, 20, 24, 45, 46, 50];

/** No program of ours runs longer than a year; a stored `days` beyond it is damage, not content. */
export const MAX_PROGRAM_DAYS = 366;

/** The wide variant of a workout or program picture: "program3.jpg" gives "program3__b.jpg". */
export function wideImageName(image: string): string {
  return image.replace('.jpg', '__b.jpg');
}

/** The picture of an exercise of the catalogue: "ex12.jpg" for exercise 12, as every exercise row names it. */
export const exercisePictureName = (id: number) => `ex${id}.jpg`;

/** The address of that picture. */
export const exercisePicture = (id: number) => IMAGES + exercisePictureName(id);

/** The exercise a picture shows: every exercise row's picture is "ex" + its exercise id + ".jpg". */
export function exerciseIdOfPicture(image: string): number | undefined {
  const match = /^ex([1-9]\d{0,5})\.jpg$/.exec(image);
  return match ? Number(match[1]) : undefined;
}

/** A plain object, not null and not an array. */
export function isRecord(entry: unknown): entry is Record<string, unknown> {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** A whole number from `min` to `max`, both included. */
export function isWholeIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;
const isFlag = (value: unknown) => value === 0 || value === 1;
/** A picture name stays a plain file name under assets/imgs/: no path, no scheme, no markup. */
export const isPictureName = (value: unknown) => isText(value) && /^[\w-]+\.(jpg|png)$/.test(value);

/** A row's time at one difficulty: 0 (not at this level), or 30 to 130 seconds in steps of 5. */
function isRowTime(value: unknown): boolean {
  return (
    value === 0 ||
    (Number.isInteger(value) &&
      (value as number) >= 30 &&
      (value as number) <= 130 &&
      (value as number) % 5 === 0)
  );
}

/** The times of a row: a row that takes part at one level takes part at every higher one, and always at 4. */
function hasRowTimes(row: Record<string, unknown>): boolean {
  const times = [row.time1, row.time2, row.time3, row.time4];
  if (!times.every(isRowTime) || row.time4 === 0) return false;
  return times.every((time, index) => index === 0 || time !== 0 || times[index - 1] === 0);
}

export function isWorkout(entry: unknown): entry is Workout {
  return (
    isRecord(entry) &&
    isId(entry.id) &&
    isText(entry.title) &&
    isFlag(entry.mini) &&
    isPictureName(entry.image)
  );
}

export function isProgram(entry: unknown): entry is Program {
  return (
    isRecord(entry) &&
    isId(entry.id) &&
    isText(entry.title) &&
    isFlag(entry.mini) &&
    isPictureName(entry.image) &&
    isId(entry.days) &&
    (entry.days as number) <= MAX_PROGRAM_DAYS &&
    Number.isInteger(entry.progress) &&
    (entry.progress as number) >= 0 &&
    (entry.progress as number) <= (entry.days as number)
  );
}

export function isWorkoutExercise(entry: unknown): entry is WorkoutExercise {
  return (
    isRecord(entry) &&
    isId(entry.exercise_id) &&
    isId(entry.workout_id) &&
    hasRowTimes(entry) &&
    isText(entry.name) &&
    isPictureName(entry.image)
  );
}

export function isProgramExercise(entry: unknown): entry is ProgramExercise {
  return (
    isRecord(entry) &&
    isId(entry.day) &&
    (entry.day as number) <= MAX_PROGRAM_DAYS &&
    isId(entry.exercise_id) &&
    isId(entry.program_id) &&
    hasRowTimes(entry) &&
    isText(entry.name) &&
    isPictureName(entry.image)
  );
}
