// The second tab: every workout as a large card. The workouts never change once seeded, so one read serves,
// unless the tab was opened before the first start's seeding had stored them.
import type { Platform } from '../../platform/platform';
import { ALL_COLLECTIONS, readWorkouts, type WorkoutCard, workoutCard } from '../catalogue/collections';
import { DATABASE_UPDATED, subscribe } from '../events';
import { ROUTE_WORKOUT, type WorkoutParams } from '../routes';
import { NewestRead } from '../store/newest-read';

export class Tab2Page {
  workouts: WorkoutCard[] = [];
  private readonly workoutsRead = new NewestRead();

  constructor(private readonly platform: Platform) {
    void this.getWorkouts();
    subscribe(platform.bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS && this.workouts.length === 0) void this.getWorkouts();
    });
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
