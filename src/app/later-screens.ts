// The screens past the dashboard, with their views and styles: the three other tabs and every screen above the
// tab shell. One chunk, fetched at the person's first touch (or when a start opens one of them), so the first view
// carries none of it; the service worker keeps it with the rest of the app for offline use.
import { CalendarPage } from './calendar/calendar-page';
import { CalendarView } from './calendar/calendar-view';
import { DayPage } from './day/day-page';
import { DayView } from './day/day-view';
import { DonePage } from './done/done-page';
import { DoneView } from './done/done-view';
import { ExercisePage } from './exercise/exercise-page';
import { ExerciseView } from './exercise/exercise-view';
import { Tab3Page } from './program-list/tab3-page';
import { Tab3View } from './program-list/tab3-view';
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
import { Tab5Page } from './settings/tab5-page';
import { Tab5View } from './settings/tab5-view';
import type { TabName, TabScreen } from './tabs/tab-table';
import { TrainingPage } from './training/training-page';
import { TrainingView } from './training/training-view';
import { WorkoutPage } from './workout/workout-page';
import { WorkoutView } from './workout/workout-view';
import { Tab2Page } from './workout-list/tab2-page';
import { Tab2View } from './workout-list/tab2-view';

export const LATER_SCREENS: RouteTable = {
  [ROUTE_WORKOUT]: { page: (platform, params) => new WorkoutPage(platform, params), view: WorkoutView },
  [ROUTE_CALENDAR]: { page: (platform, params) => new CalendarPage(platform, params), view: CalendarView },
  [ROUTE_DAY]: { page: (platform, params) => new DayPage(platform, params), view: DayView },
  [ROUTE_TRAINING]: { page: (platform, params) => new TrainingPage(platform, params), view: TrainingView },
  [ROUTE_DONE]: { page: (platform, params) => new DonePage(platform, params), view: DoneView },
  [ROUTE_EXERCISE]: { page: (platform, params) => new ExercisePage(platform, params), view: ExerciseView },
  [ROUTE_PROGRESS]: { page: (platform) => new ProgressPage(platform), view: ProgressView },
};

export const LATER_TABS: Partial<Record<TabName, TabScreen>> = {
  tab2: { page: (p) => new Tab2Page(p), view: Tab2View },
  tab3: { page: (p) => new Tab3Page(p), view: Tab3View },
  tab4: { page: (p) => new Tab5Page(p), view: Tab5View },
};
