// The training record of an own workout, as its screen's Start sends it: the one place that turns a stored workout
// into what the player plays, so the screen and the player cannot come to disagree about it.
import { DOUBLE_SIDED_EXERCISES, exercisePictureName } from '../catalogue/records';
import type { PlannedExercise } from '../planning/planner';
import { type DurationWords, getTime, getTimer } from '../planning/time-texts';
import type { MyWorkoutTrainingParams } from '../routes';
import {
  estimatedSeconds,
  estimateMyWorkout,
  type MyWorkout,
  type MyWorkoutPlan,
  playedEntries,
} from './my-workouts';

/** One played entry in the record: a planned exercise, with its count when it is counted and its rest where it differs. */
export interface MyPlannedExercise extends PlannedExercise {
  /** Counted in repetitions; `realTime` is then the estimate, 3 s a repetition, and `time` its clock text. */
  reps?: number;
  /** The rest after it where that is not the workout's rest: the round rest at a round's end. */
  restAfter?: number;
}

/**
 * The played list of a workout in training order: every round in turn, a two-sided exercise as its left side and
 * then its right. `name(id)`: the catalogue's name of an exercise, which planned entries carry (the player shows
 * the person's language from the picture); `words`: the duration words of the planning screens.
 */
export function myPlannedExercises(
  workout: MyWorkoutPlan,
  name: (exerciseId: number) => string,
  words: DurationWords,
  doubleSided: readonly number[] = DOUBLE_SIDED_EXERCISES,
): MyPlannedExercise[] {
  const played = playedEntries(workout, doubleSided);
  return played.map((entry, index) => {
    const realTime = estimatedSeconds(entry);
    const planned: MyPlannedExercise = {
      name: name(entry.exercise_id),
      image: exercisePictureName(entry.exercise_id),
      realTime,
      time: entry.reps === undefined ? getTime(realTime, words) : getTimer(realTime),
      double: entry.side,
    };
    if (entry.reps !== undefined) planned.reps = entry.reps;
    // The last entry is never followed by a rest.
    if (index < played.length - 1 && entry.restAfter !== workout.rest) planned.restAfter = entry.restAfter;
    return planned;
  });
}

/** The record of route "training" that plays the workout (form 3). */
export function myWorkoutTrainingParams(
  workout: MyWorkout,
  name: (exerciseId: number) => string,
  words: DurationWords,
  doubleSided: readonly number[] = DOUBLE_SIDED_EXERCISES,
): MyWorkoutTrainingParams {
  const { minutes, calories } = estimateMyWorkout(workout, doubleSided);
  const first = workout.entries[0];
  return {
    type: '3',
    workout_id: String(workout.id),
    exercises: JSON.stringify(myPlannedExercises(workout, name, words, doubleSided)),
    minutes: String(minutes),
    calories: String(calories),
    restTime: String(workout.rest),
    name: workout.title,
    image: first ? exercisePictureName(first.exercise_id) : '',
  };
}
