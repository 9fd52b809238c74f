// Rows of the catalogue that the worked examples of the builder are stated on, for tests only.
import type { ProgramExercise, WorkoutExercise } from '../catalogue/records';

type Times = [number, number, number, number];

export const WORDS_EN = { minute: 'minute', minutes: 'minutes', seconds: 'seconds' };
export const TRANSLATIONS_EN = { en: { minute: 'minute', minutes_small: 'minutes', seconds: 'seconds' } };

function workoutRow(
  id: number,
  workoutId: number,
  exerciseId: number,
  times: Times,
  name: string,
): WorkoutExercise {
  const [time1, time2, time3, time4] = times;
  return {
    id,
    exercise_id: exerciseId,
    workout_id: workoutId,
    time1,
    time2,
    time3,
    time4,
    name,
    image: `ex${exerciseId}.jpg`,
  };
}

function programRow(
  id: number,
  day: number,
  exerciseId: number,
  times: Times,
  name: string,
): ProgramExercise {
  const [time1, time2, time3, time4] = times;
  return {
    id,
    day,
    exercise_id: exerciseId,
    program_id: 1,
    time1,
    time2,
    time3,
    time4,
    done: 0,
    name,
    image: `ex${exerciseId}.jpg`,
  };
}

/** Workout 2, "Butt, Thighs and Legs": 8 rows at difficulty 1, all 12 at 4. */
export const WORKOUT_2_ROWS: WorkoutExercise[] = [
  workoutRow(13, 2, 12, [30, 35, 45, 50], 'Standing Glute Kickbacks'),
  workoutRow(14, 2, 18, [30, 35, 45, 50], 'Clamshell'),
  workoutRow(15, 2, 5, [30, 35, 45, 50], 'Fire Hydrant'),
  workoutRow(16, 2, 50, [30, 35, 45, 50], 'Side-Lying Leg Lifts'),
  workoutRow(17, 2, 9, [45, 60, 75, 90], 'Squat to Lateral Leg Lift'),
  workoutRow(18, 2, 6, [30, 35, 45, 50], 'Donkey Kick'),
  workoutRow(19, 2, 49, [45, 60, 75, 90], 'Deadlift'),
  workoutRow(20, 2, 48, [45, 60, 75, 90], 'Ankle Jumping Jacks'),
  workoutRow(21, 2, 13, [0, 35, 45, 50], 'Standing Abductor Lift'),
  workoutRow(22, 2, 15, [0, 0, 45, 50], 'Glute Bridge'),
  workoutRow(23, 2, 16, [0, 0, 0, 50], 'Lateral Walk'),
  workoutRow(24, 2, 20, [0, 0, 0, 50], 'Leg Extension'),
];

/** Rows of the workouts on either side, which a workout screen of workout 2 must leave alone. */
export const NEIGHBOUR_ROWS: WorkoutExercise[] = [
  workoutRow(12, 1, 54, [45, 60, 75, 90], 'Tricep Extension'),
  workoutRow(25, 3, 58, [45, 60, 75, 90], 'Standing Back Row (Anchored)'),
];

/** Program 1, day 1: Woodchopper (24) third; the last two rows join at difficulties 2 and 3. */
export const PROGRAM_1_DAY_1_ROWS: ProgramExercise[] = [
  programRow(1, 1, 33, [30, 40, 50, 60], 'Upright row'),
  programRow(2, 1, 25, [30, 40, 50, 60], 'Flutter Kicks'),
  programRow(3, 1, 24, [30, 40, 30, 35], 'Woodchopper'),
  programRow(4, 1, 32, [30, 40, 50, 60], 'Lateral raises'),
  programRow(5, 1, 3, [30, 40, 50, 60], 'Biceps Curl'),
  programRow(6, 1, 26, [30, 40, 50, 60], 'Bent-over row'),
  programRow(7, 1, 10, [30, 40, 50, 60], 'Squat'),
  programRow(8, 1, 56, [0, 40, 50, 60], 'Push Up'),
  programRow(9, 1, 54, [0, 0, 50, 60], 'Tricep Extension'),
];
