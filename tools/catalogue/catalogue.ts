// The whole catalogue in one language, as the records of a content file.
import type {
  ContentCollections,
  Program,
  ProgramExercise,
  Workout,
  WorkoutExercise,
} from '../../src/app/catalogue/records';
import { exercise, exerciseImage } from './exercises';
import { PROGRAM_DAYS, PROGRAMS, programDays } from './programs';
import type { Titles } from './titles';
import { UNUSED_WORKOUT_ROW_IDS, WORKOUTS } from './workouts';

// Program row ids are not contiguous: 117 of the ids 1 to 2039 are unused. Which ones is drawn by a seeded
// generator, around the rows whose ids are fixed, so the files come out the same on every run.
const LAST_PROGRAM_ROW_ID = 2039;
const FIXED_PROGRAM_ROW_IDS = [{ programId: 1, day: 18, exerciseId: 24, id: 178 }] as const;
const ROW_ID_SEED = 0x70f1;

/** mulberry32: a small PRNG whose sequence is the same on every machine. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Ids for `count` rows in ascending order, from 1 to the last id, keeping the fixed ones at their rows. */
function rowIds(count: number, last: number, fixed: readonly { index: number; id: number }[]): number[] {
  const random = seededRandom(ROW_ID_SEED);
  const anchors = [{ index: 0, id: 1 }, ...fixed, { index: count - 1, id: last }];
  const ids: number[] = [1];
  for (let a = 1; a < anchors.length; a++) {
    const from = anchors[a - 1];
    const to = anchors[a];
    const candidates: number[] = [];
    for (let id = from.id + 1; id < to.id; id++) candidates.push(id);
    const unused = candidates.length - (to.index - from.index - 1);
    if (unused < 0) throw new Error(`not enough ids between ${from.id} and ${to.id}`);
    // A partial shuffle moves the unused ids to the front; the rest, in order, go to the rows.
    for (let i = 0; i < unused; i++) {
      const j = i + Math.floor(random() * (candidates.length - i));
      [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
    }
    ids.push(...candidates.slice(unused).sort((x, y) => x - y), to.id);
  }
  return ids;
}

function workoutRecords(titles: Titles): Workout[] {
  return WORKOUTS.map((source, index) => ({
    id: source.id,
    title: titles.workouts[index],
    mini: source.mini,
    image: `workout${source.id}.jpg`,
    difficulty: 1,
  }));
}

function programRecords(titles: Titles): Program[] {
  return PROGRAMS.map((source, index) => ({
    id: source.id,
    title: titles.programs[index],
    description: '',
    mini: source.mini,
    image: `program${source.id}.jpg`,
    days: PROGRAM_DAYS,
    progress: 0,
    difficulty: 1,
  }));
}

function workoutExerciseRecords(): WorkoutExercise[] {
  const records: WorkoutExercise[] = [];
  let id = 0;
  for (const workout of WORKOUTS) {
    for (const [exerciseId, [time1, time2, time3, time4]] of workout.rows) {
      do id++;
      while (UNUSED_WORKOUT_ROW_IDS.includes(id));
      const { name } = exercise(exerciseId);
      records.push({
        id,
        exercise_id: exerciseId,
        workout_id: workout.id,
        time1,
        time2,
        time3,
        time4,
        name,
        image: exerciseImage(exerciseId),
      });
    }
  }
  return records;
}

function programExerciseRecords(): ProgramExercise[] {
  const rows = PROGRAMS.flatMap((program) =>
    programDays(program).flatMap((day) => day.map((row) => ({ programId: program.id, ...row }))),
  );
  const fixed = FIXED_PROGRAM_ROW_IDS.map((wanted) => {
    const index = rows.findIndex(
      (row) =>
        row.programId === wanted.programId && row.day === wanted.day && row.exerciseId === wanted.exerciseId,
    );
    if (index < 0) throw new Error(`no row for fixed id ${wanted.id}`);
    return { index, id: wanted.id };
  });
  const ids = rowIds(rows.length, LAST_PROGRAM_ROW_ID, fixed);
  return rows.map((row, index) => {
    const [time1, time2, time3, time4] = row.times;
    return {
      id: ids[index],
      day: row.day,
      exercise_id: row.exerciseId,
      program_id: row.programId,
      time1,
      time2,
      time3,
      time4,
      done: 0,
      name: exercise(row.exerciseId).name,
      image: exerciseImage(row.exerciseId),
    };
  });
}

export function buildCatalogue(titles: Titles): ContentCollections {
  return {
    workouts: workoutRecords(titles),
    programs: programRecords(titles),
    workout_exercises: workoutExerciseRecords(),
    program_exercises: programExerciseRecords(),
  };
}
