// The route table: every screen is reached by name with a flat record of text parameters.
import { CalendarPage } from './calendar/calendar-page';
import { DayPage } from './day/day-page';
import { DonePage } from './done/done-page';
import type { ScreenFactory } from './screen';
import { TabsPage } from './tabs/tabs-page';
import { TrainingPage } from './training/training-page';
import { WorkoutPage } from './workout/workout-page';

export const ROUTE_TABS = '';
export const ROUTE_WORKOUT = 'workout';
export const ROUTE_CALENDAR = 'calendar';
export const ROUTE_DAY = 'day';
export const ROUTE_TRAINING = 'training';
export const ROUTE_DONE = 'done';

export type RouteName =
  | typeof ROUTE_TABS
  | typeof ROUTE_WORKOUT
  | typeof ROUTE_CALENDAR
  | typeof ROUTE_DAY
  | typeof ROUTE_TRAINING
  | typeof ROUTE_DONE;

/** The record of each route. Values travel as text; receivers parse integers and JSON themselves. */
export interface WorkoutParams {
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

export interface DayParams {
  day: string;
  program_id: string;
  program_name: string;
  days: string;
}

export interface WorkoutTrainingParams {
  type: '1';
  workout_id: string;
  exercises: string;
  minutes: string;
  calories: string;
  restTime: string;
  name: string;
  image: string;
}

export interface ProgramTrainingParams {
  type: '2';
  program_id: string;
  day: string;
  exercises: string;
  name: string;
  image: string;
  days: string;
  minutes: string;
  calories: string;
  restTime: string;
}

export type TrainingParams = WorkoutTrainingParams | ProgramTrainingParams;

export interface DoneParams {
  type: string;
  time: string;
  calories: string;
  name: string;
  image: string;
  day: string;
}

/** Screens register here as they exist; a route without a screen is simply absent. */
export const ROUTES: Partial<Record<RouteName, ScreenFactory>> = {
  [ROUTE_TABS]: (platform, params) => new TabsPage(platform, params),
  [ROUTE_WORKOUT]: (platform, params) => new WorkoutPage(platform, params),
  [ROUTE_CALENDAR]: (platform, params) => new CalendarPage(platform, params),
  [ROUTE_DAY]: (platform, params) => new DayPage(platform, params),
  [ROUTE_TRAINING]: (platform, params) => new TrainingPage(platform, params),
  [ROUTE_DONE]: (platform, params) => new DonePage(platform, params),
};
