// One single workout before it is trained: its picture, the planned list for the chosen difficulty, the
// estimate, and Start.
import type { Params, Platform } from '../../platform/platform';
import { readWorkoutRows, readWorkouts } from '../catalogue/collections';
import { DOUBLE_SIDED_EXERCISES, IMAGES, type WorkoutExercise } from '../catalogue/records';
import {
  clampToStep,
  DEFAULT_ROUND_REST,
  entriesOfRows,
  fitTitle,
  REST_MAX,
  REST_MIN,
  REST_STEP,
} from '../my-workouts/my-workouts';
import { PlanningPage } from '../planning/planning-page';
import {
  type BuilderParams,
  ROUTE_BUILDER,
  ROUTE_TRAINING,
  routeInteger,
  type WorkoutTrainingParams,
} from '../routes';
import { historyType } from '../training-route';

export class WorkoutPage extends PlanningPage<WorkoutExercise> {
  readonly workoutID: number;
  readonly workoutName: string;
  /** The workout's picture file name; empty while unknown. */
  image = '';
  /** The banner's path: the plain picture, not the wide one; empty while unknown. */
  banner = '';

  constructor(platform: Platform, params: Params, doubleSided: readonly number[] = DOUBLE_SIDED_EXERCISES) {
    super(platform, { difficulty: 'workoutDifficulty', rest: 'workoutRest' }, doubleSided, false);
    this.workoutID = routeInteger(params.id);
    this.workoutName = params.name ?? '';
    void this.getWorkout();
    this.openPlanning();
  }

  protected get trained(): { type: number; id: number } {
    return { type: historyType('workout'), id: this.workoutID };
  }

  protected readRows(): Promise<WorkoutExercise[] | undefined> {
    return readWorkoutRows(this.platform, this.workoutID);
  }

  async getWorkout(): Promise<void> {
    const workout = (await readWorkouts(this.platform))?.find((w) => w.id === this.workoutID);
    if (!workout) return;
    this.image = workout.image;
    this.banner = IMAGES + workout.image;
  }

  /** Opens the training with the list shown; without a finished list there is nothing to train. */
  start(): void {
    if (!this.canStart) return;
    const params: WorkoutTrainingParams = {
      type: '1',
      workout_id: String(this.workoutID),
      exercises: JSON.stringify(this.exercises),
      minutes: String(this.minutes),
      calories: String(this.calories),
      restTime: String(this.restTime),
      name: this.workoutName,
      image: this.image,
      difficulty: String(this.difficulty),
    };
    this.platform.nav.forward(ROUTE_TRAINING, { ...params });
  }

  /**
   * Opens the builder filled with this workout's exercises at the chosen difficulty and its rest time, as a new
   * own workout under the same title; nothing is stored until the person saves it.
   */
  async makeCopy(): Promise<void> {
    if (!this.canStart) return;
    const rows = await this.readRows();
    const entries = rows ? entriesOfRows(rows, this.difficulty) : [];
    if (entries.length === 0) return;
    const draft = {
      title: fitTitle(this.workoutName),
      entries,
      rounds: 1,
      rest: clampToStep(this.restTime, REST_MIN, REST_MAX, REST_STEP),
      roundRest: DEFAULT_ROUND_REST,
    };
    const params: BuilderParams = { draft: JSON.stringify(draft) };
    this.platform.nav.forward(ROUTE_BUILDER, { ...params });
  }

  back(): void {
    this.platform.nav.back();
  }
}
