// The routes: every screen is reached by name with a flat record of text parameters. Which screen class and
// view serve a route is told by the tables beside the start-up (`screens.ts`, `later-screens.ts`).
import { exerciseIdOfPicture, IMAGES } from './catalogue/records';

export const ROUTE_TABS = '';
export const ROUTE_WORKOUT = 'workout';
export const ROUTE_CALENDAR = 'calendar';
export const ROUTE_DAY = 'day';
export const ROUTE_TRAINING = 'training';
export const ROUTE_DONE = 'done';
export const ROUTE_EXERCISE = 'exercise';
export const ROUTE_PROGRESS = 'progress';
export const ROUTE_MY_WORKOUT = 'my-workout';
export const ROUTE_BUILDER = 'builder';
export const ROUTE_PICKER = 'picker';

export type RouteName =
  | typeof ROUTE_TABS
  | typeof ROUTE_WORKOUT
  | typeof ROUTE_CALENDAR
  | typeof ROUTE_DAY
  | typeof ROUTE_TRAINING
  | typeof ROUTE_DONE
  | typeof ROUTE_EXERCISE
  | typeof ROUTE_PROGRESS
  | typeof ROUTE_MY_WORKOUT
  | typeof ROUTE_BUILDER
  | typeof ROUTE_PICKER;

/** The record of each route. Values travel as text; receivers parse integers and JSON themselves. */
export interface WorkoutParams {
  id: string;
  name: string;
}

/** An own workout's screen: the workout's id in `my_workouts` and its title. */
export interface MyWorkoutParams {
  id: string;
  name: string;
}

export interface CalendarParams {
  id: string;
  name: string;
  /** "url(assets/imgs/program3.jpg)": the plain picture, ready for a background. */
  image: string;
  progress: string;
  days: string;
}

/** The calendar's record of a program, in the order the route lists its members. */
export function calendarParams(program: {
  id: number;
  title: string;
  image: string;
  progress: number;
  days: number;
}): CalendarParams {
  return {
    id: String(program.id),
    name: program.title,
    image: `url(${IMAGES}${program.image})`,
    progress: String(program.progress),
    days: String(program.days),
  };
}

export interface DayParams {
  day: string;
  program_id: string;
  program_name: string;
  days: string;
}

/** What every training's record carries: the played list with its estimate, its rest, and what it is called. */
interface PlayedListParams {
  exercises: string;
  minutes: string;
  calories: string;
  restTime: string;
  name: string;
  image: string;
}

export interface WorkoutTrainingParams extends PlayedListParams {
  type: '1';
  workout_id: string;
  /** The difficulty the list was planned at, kept in the training's history record. */
  difficulty: string;
}

export interface ProgramTrainingParams extends PlayedListParams {
  type: '2';
  program_id: string;
  day: string;
  days: string;
  difficulty: string;
}

/**
 * An own workout: the played list with its rounds and both sides unrolled. A counted entry carries `reps`, and its
 * `realTime` is the estimate of it; an entry whose following rest is not `restTime` (a round's end) carries
 * `restAfter`. `image` is the first exercise's picture.
 */
export interface MyWorkoutTrainingParams extends PlayedListParams {
  type: '3';
  workout_id: string;
}

export type TrainingParams = WorkoutTrainingParams | ProgramTrainingParams | MyWorkoutTrainingParams;

export interface DoneParams {
  type: string;
  time: string;
  calories: string;
  name: string;
  image: string;
  day: string;
  /** The workout's or program's id. */
  id: string;
  /** The program's number of days; 0 for a workout. */
  days: string;
  /** The exercises trained (each side counts). */
  exercises: string;
  /** The key of the training's history record; empty when none was stored. */
  record: string;
  /** Why the training could not be stored ('timeout', 'full', 'error'); absent once it was. */
  unsaved?: string;
  /** The finish not stored, as the completion screen tries it again (`finishText`). */
  finish?: string;
}

/** The exercise sheet: the exercise's id in the catalogue. */
export interface ExerciseParams {
  id: string;
}

/** The sheet of the exercise a planned entry shows, known by its picture; undefined for a picture of none. */
export function exerciseParams(entry: { image: string }): ExerciseParams | undefined {
  const id = exerciseIdOfPicture(entry.image);
  return id === undefined ? undefined : { id: String(id) };
}

/** A workout that a link carries, shown on the own workout's screen to be saved: the link's text after "/w/". */
export interface SharedWorkoutParams {
  link: string;
}

/**
 * The builder: `id` edits that own workout; `draft` starts a new one filled in (a copy), as the JSON text of a
 * plan, whose values the builder checks one by one; neither starts an empty one.
 */
export interface BuilderParams {
  id?: string;
  draft?: string;
}

/** The picker adds to the builder whose number it carries. */
export interface PickerParams {
  builder: string;
}

/** A whole number from a route value; a missing or malformed one gives the fallback, so no NaN reaches the store. */
export function routeInteger(text: string | undefined, fallback = 0): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}
