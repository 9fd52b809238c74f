// The screens one tap or two from the tab shell: the workout and program lists, a workout, a program's calendar
// and one of its days. Fetched a frame after the first view is live, while the person looks at the dashboard, so
// the first tap finds them here.
import { CalendarPage } from './calendar/calendar-page';
import { CalendarView } from './calendar/calendar-view';
import { DayPage } from './day/day-page';
import { DayView } from './day/day-view';
import { Tab3Page } from './program-list/tab3-page';
import { Tab3View } from './program-list/tab3-view';
import { ROUTE_CALENDAR, ROUTE_DAY, ROUTE_WORKOUT } from './routes';
import type { RouteTable } from './screens';
import type { TabName, TabScreen } from './tabs/tab-table';
import { WorkoutPage } from './workout/workout-page';
import { WorkoutView } from './workout/workout-view';
import { Tab2Page } from './workout-list/tab2-page';
import { Tab2View } from './workout-list/tab2-view';

export const SCREENS: RouteTable = {
  [ROUTE_WORKOUT]: { page: (platform, params) => new WorkoutPage(platform, params), view: WorkoutView },
  [ROUTE_CALENDAR]: { page: (platform, params) => new CalendarPage(platform, params), view: CalendarView },
  [ROUTE_DAY]: { page: (platform, params) => new DayPage(platform, params), view: DayView },
};

export const TABS: Partial<Record<TabName, TabScreen>> = {
  tab2: { page: (p) => new Tab2Page(p), view: Tab2View },
  tab3: { page: (p) => new Tab3Page(p), view: Tab3View },
};
