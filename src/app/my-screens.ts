// The person's own workouts: the builder, the picker of exercises and an own workout's screen (also a shared one's).
// Fetched when one of them is first asked for.
import { BuilderPage } from './builder/builder-page';
import { BuilderView } from './builder/builder-view';
import { MyWorkoutPage } from './my-workout/my-workout-page';
import { MyWorkoutView } from './my-workout/my-workout-view';
import { PickerPage } from './picker/picker-page';
import { PickerView } from './picker/picker-view';
import { ROUTE_BUILDER, ROUTE_MY_WORKOUT, ROUTE_PICKER } from './routes';
import type { RouteTable } from './screens';

export const SCREENS: RouteTable = {
  [ROUTE_MY_WORKOUT]: {
    page: (platform, params) => new MyWorkoutPage(platform, params),
    view: MyWorkoutView,
  },
  [ROUTE_BUILDER]: { page: (platform, params) => new BuilderPage(platform, params), view: BuilderView },
  [ROUTE_PICKER]: { page: (platform, params) => new PickerPage(platform, params), view: PickerView },
};
