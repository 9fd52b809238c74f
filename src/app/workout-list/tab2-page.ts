// The second tab: every workout as a large card. The workouts never change once seeded, so one read serves,
// unless the tab was opened before the first start's seeding had stored them.
import type { Platform } from '../../platform/platform';
import { IMAGES, type Workout } from '../content/records';
import { getValue, readCollection, WORKOUTS_KEY } from '../content/store-keys';
import { ALL_COLLECTIONS, isRecord } from '../dashboard/tab1-page';
import { DATABASE_UPDATED, subscribe } from '../events';
import { ROUTE_WORKOUT, type WorkoutParams } from '../routes';

export interface WorkoutEntry extends Workout {
  /** The picture's path; the view lays the shade over it. */
  background: string;
}

export class Tab2Page {
  workouts: WorkoutEntry[] = [];

  constructor(private readonly platform: Platform) {
    void this.init();
    subscribe(platform.bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS && this.workouts.length === 0) void this.getWorkouts();
    });
  }

  init(): Promise<void> {
    return this.getWorkouts();
  }

  async getWorkouts(): Promise<void> {
    this.workouts = [];
    const records = readCollection<Workout>(
      await getValue(this.platform.store, WORKOUTS_KEY, this.platform.log),
    );
    if (!records) return;
    this.workouts = records.filter(isRecord).map((record) => ({
      ...record,
      background: typeof record.image === 'string' ? IMAGES + record.image : '',
    }));
  }

  toWorkout(workout: WorkoutEntry): void {
    const params: WorkoutParams = { id: String(workout.id), name: workout.title };
    this.platform.nav.forward(ROUTE_WORKOUT, { ...params });
  }
}
