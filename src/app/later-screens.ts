// The screens past the tab shell, with their views and styles: one chunk that the app loads right after it has
// started, so the first view carries none of it.
import { CalendarPage } from './calendar/calendar-page';
import { CalendarView } from './calendar/calendar-view';
import { DayPage } from './day/day-page';
import { DayView } from './day/day-view';
import { DonePage } from './done/done-page';
import { DoneView } from './done/done-view';
import { ExercisePage } from './exercise/exercise-page';
import { ExerciseView } from './exercise/exercise-view';
import { ProgressPage } from './progress/progress-page';
import { ProgressView } from './progress/progress-view';
import {
  ROUTE_CALENDAR,
  ROUTE_DAY,
  ROUTE_DONE,
  ROUTE_EXERCISE,
  ROUTE_PROGRESS,
  ROUTE_TRAINING,
  ROUTE_WORKOUT,
} from './routes';
import type { RouteTable } from './screens';
import { TrainingPage } from './training/training-page';
import { TrainingView } from './training/training-view';
import { WorkoutPage } from './workout/workout-page';
import { WorkoutView } from './workout/workout-view';

export const LATER_SCREENS: RouteTable = {
  [ROUTE_WORKOUT]: { page: (platform, params) => new WorkoutPage(platform, params), view: WorkoutView },
  [ROUTE_CALENDAR]: { page: (platform, params) => new CalendarPage(platform, params), view: CalendarView },
  [ROUTE_DAY]: { page: (platform, params) => new DayPage(platform, params), view: DayView },
  [ROUTE_TRAINING]: { page: (platform, params) => new TrainingPage(platform, params), view: TrainingView },
  [ROUTE_DONE]: { page: (platform, params) => new DonePage(platform, params), view: DoneView },
  [ROUTE_EXERCISE]: { page: (platform, params) => new ExercisePage(platform, params), view: ExerciseView },
  [ROUTE_PROGRESS]: { page: (platform) => new ProgressPage(platform), view: ProgressView },
};
