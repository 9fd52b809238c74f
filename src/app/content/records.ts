// The records of the packaged content files, with their members in file order.

export interface Workout {
  id: number;
  title: string;
  mini: number;
  image: string;
  difficulty: number;
}

export interface Program {
  id: number;
  title: string;
  description: string;
  mini: number;
  image: string;
  days: number;
  progress: number;
  difficulty: number;
}

export interface WorkoutExercise {
  id: number;
  exercise_id: number;
  workout_id: number;
  time1: number;
  time2: number;
  time3: number;
  time4: number;
  name: string;
  image: string;
}

export interface ProgramExercise {
  id: number;
  day: number;
  exercise_id: number;
  program_id: number;
  time1: number;
  time2: number;
  time3: number;
  time4: number;
  done: number;
  name: string;
  image: string;
}

/** The first element of a content file. */
export interface ContentCollections {
  workouts: Workout[];
  programs: Program[];
  workout_exercises: WorkoutExercise[];
  program_exercises: ProgramExercise[];
}

export const IMAGES = 'assets/imgs/';

/** The wide variant of a workout or program picture: "program3.jpg" gives "program3__b.jpg". */
export function wideImageName(image: string): string {
  return image.replace('.jpg', '__b.jpg');
}
