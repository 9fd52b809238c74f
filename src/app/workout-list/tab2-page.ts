// The second tab: every workout as a large card. The workouts never change once seeded, so one read serves,
// unless the tab was opened before the first start's seeding had stored them.
import type { Platform } from '../../platform/platform';
import { ALL_COLLECTIONS, readWorkouts, type WorkoutCard, workoutCard } from '../catalogue/collections';
import { readMyWorkoutCards } from '../dashboard/tab1-page';
import { DATABASE_UPDATED, MY_WORKOUTS_UPDATED, subscribe } from '../events';
import type { MyWorkoutCard } from '../my-workouts/my-workouts';
import {
  type MyWorkoutParams,
  ROUTE_BUILDER,
  ROUTE_MY_WORKOUT,
  ROUTE_WORKOUT,
  type WorkoutParams,
} from '../routes';
import { NewestRead } from '../store/newest-read';

export class Tab2Page {
  workouts: WorkoutCard[] = [];
  /** The own workouts above the built-in ones; undefined until a read has answered (see the dashboard's). */
  myWorkouts: MyWorkoutCard[] | undefined;
  private readonly workoutsRead = new NewestRead();
  private readonly myWorkoutsRead = new NewestRead();

  constructor(private readonly platform: Platform) {
    void this.getWorkouts();
    subscribe(platform.bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS && this.workouts.length === 0) void this.getWorkouts();
    });
    void this.getMyWorkouts();
    subscribe(platform.bus, MY_WORKOUTS_UPDATED, () => void this.getMyWorkouts());
  }

  getMyWorkouts(): Promise<void> {
    return this.myWorkoutsRead.run(
      () => readMyWorkoutCards(this.platform),
      (cards) => {
        if (cards) this.myWorkouts = cards;
      },
    );
  }

  toMyWorkout(card: MyWorkoutCard): void {
    const params: MyWorkoutParams = { id: String(card.id), name: card.title };
    this.platform.nav.forward(ROUTE_MY_WORKOUT, { ...params });
  }

  toBuilder(): void {
    this.platform.nav.forward(ROUTE_BUILDER, {});
  }

  getWorkouts(): Promise<void> {
    this.workouts = [];
    return this.workoutsRead.run(
      () => readWorkouts(this.platform),
      (records) => {
        this.workouts = (records ?? []).map(workoutCard);
      },
    );
  }

  toWorkout(workout: WorkoutCard): void {
    const params: WorkoutParams = { id: String(workout.id), name: workout.title };
    this.platform.nav.forward(ROUTE_WORKOUT, { ...params });
  }
}
