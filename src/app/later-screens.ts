// The screens past the tab shell, with their views and styles: one chunk that the app loads right after it has
// started, so the first view carries none of it.
import { CalendarPage } from './calendar/calendar-page';
import { CalendarView } from './calendar/calendar-view';
import { DayPage } from './day/day-page';
import { DayView } from './day/day-view';
import { DonePage } from './done/done-page';
import { DoneView } from './done/done-view';
import type { ScreenView } from './root-view';
import {
  ROUTE_CALENDAR,
  ROUTE_DAY,
  ROUTE_DONE,
  ROUTE_TRAINING,
  ROUTE_WORKOUT,
  type RouteTable,
} from './routes';
import { TrainingPage } from './training/training-page';
import { TrainingView } from './training/training-view';
import { WorkoutPage } from './workout/workout-page';
import { WorkoutView } from './workout/workout-view';

export const LATER_ROUTES: RouteTable = {
  [ROUTE_WORKOUT]: (platform, params) => new WorkoutPage(platform, params),
  [ROUTE_CALENDAR]: (platform, params) => new CalendarPage(platform, params),
  [ROUTE_DAY]: (platform, params) => new DayPage(platform, params),
  [ROUTE_TRAINING]: (platform, params) => new TrainingPage(platform, params),
  [ROUTE_DONE]: (platform, params) => new DonePage(platform, params),
};

export const LATER_VIEWS: Record<string, ScreenView> = {
  [ROUTE_WORKOUT]: WorkoutView,
  [ROUTE_CALENDAR]: CalendarView,
  [ROUTE_DAY]: DayView,
  [ROUTE_TRAINING]: TrainingView,
  [ROUTE_DONE]: DoneView,
};
