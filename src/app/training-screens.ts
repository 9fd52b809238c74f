// The training and what belongs to it: the player, its completion screen and the exercise sheet (opened from the
// rows of a workout or a day and from the pause overlay). Fetched as soon as a screen that can start a training
// is open, while the person reads the plan.
import { DonePage } from './done/done-page';
import { DoneView } from './done/done-view';
import { ExercisePage } from './exercise/exercise-page';
import { ExerciseView } from './exercise/exercise-view';
import { ROUTE_DONE, ROUTE_EXERCISE, ROUTE_TRAINING } from './routes';
import type { RouteTable } from './screens';
import { TrainingPage } from './training/training-page';
import { TrainingView } from './training/training-view';

export const SCREENS: RouteTable = {
  [ROUTE_TRAINING]: { page: (platform, params) => new TrainingPage(platform, params), view: TrainingView },
  [ROUTE_DONE]: { page: (platform, params) => new DonePage(platform, params), view: DoneView },
  [ROUTE_EXERCISE]: { page: (platform, params) => new ExercisePage(platform, params), view: ExerciseView },
};
