// The six 30-day programs, written as day plans and a progression rather than row by row.
//
// Day plans: each program has two or three plans, each a running order of exercises that alternates
// muscle groups, as long as the program's longest day. Day d follows plan (d - 1) mod (number of plans),
// so the plans take turns, and takes the first n(d) exercises of it.
//
// Rows per day: n(d) comes from `rowsPerDay`, runs of equal days in day order, so exercises join at the
// end of the plans as the program advances. The last few rows of a day are left out at difficulty 1
// (`skipAtOne`, by the day's row count) and join one difficulty after another: two such rows join at 2
// and 3, three at 2, 3 and 4. Since they always come last, the rows done at any difficulty are a leading
// run of the day, and a row that joins late on one day has joined at difficulty 1 once the day grows.
//
// Times: `secondsAtFour` is the difficulty-4 time of an exercise on day 1 and on day 30; the days between
// rise in a straight line, rounded to 5 s. Lower difficulties take 1/2, 2/3 and 5/6 of it. Moves done
// once per side get 55 % of it for each side, and their lower difficulties step down by 5, 15 and 20 s,
// because the pair of sides already doubles the work. Nothing is ever shorter than 30 s. A program may
// pin the times of one exercise on one day where the trainer set them by hand.
import { DOUBLE_SIDED_EXERCISES } from '../../src/app/catalogue/records';
import type { Times } from './workouts';

export const PROGRAM_DAYS = 30;

export interface ProgramSource {
  id: number;
  mini: 0 | 1;
  plans: readonly (readonly number[])[];
  rowsPerDay: readonly (readonly [rows: number, days: number])[];
  skipAtOne: Readonly<Record<number, number>>;
  secondsAtFour: readonly [dayOne: number, lastDay: number];
  pinned?: readonly { day: number; exerciseId: number; times: Times }[];
}

export const PROGRAMS: readonly ProgramSource[] = [
  {
    id: 1,
    mini: 0,
    // No anchored moves: everything is done standing on the band or holding it in both hands.
    plans: [
      [33, 25, 24, 32, 3, 26, 10, 56, 54, 15, 17, 31],
      [27, 62, 52, 46, 19, 22, 53, 49, 2, 57, 45, 8],
      [51, 65, 24, 62, 3, 19, 25, 56, 33, 15, 54, 17],
    ],
    rowsPerDay: [
      [9, 6],
      [10, 9],
      [11, 7],
      [12, 8],
    ],
    skipAtOne: { 9: 2, 10: 2, 11: 3, 12: 3 },
    secondsAtFour: [60, 130],
    // The very first Woodchopper is kept short at the top level so that a beginner learns the swing first.
    pinned: [{ day: 1, exerciseId: 24, times: [30, 40, 30, 35] }],
  },
  {
    id: 2,
    mini: 1,
    plans: [
      [60, 15, 58, 17, 31, 18, 3, 13, 54, 55, 32],
      [63, 10, 59, 52, 62, 50, 2, 5, 46, 25, 61],
    ],
    rowsPerDay: [
      [8, 7],
      [9, 8],
      [10, 7],
      [11, 8],
    ],
    skipAtOne: { 8: 2, 9: 2, 10: 3, 11: 3 },
    secondsAtFour: [45, 100],
  },
  {
    id: 3,
    mini: 0,
    // Push, pull, shoulders, arms, three rounds a day.
    plans: [
      [60, 58, 62, 3, 64, 63, 32, 54, 59, 26, 31, 22],
      [56, 27, 33, 46, 60, 61, 4, 2, 64, 51, 62, 3],
      [59, 63, 31, 22, 56, 58, 32, 54, 60, 26, 33, 46],
    ],
    rowsPerDay: [[12, 30]],
    skipAtOne: { 12: 0 },
    secondsAtFour: [60, 120],
  },
  {
    id: 4,
    mini: 1,
    // Thighs and glutes take turns so that each gets a breather.
    plans: [
      [10, 12, 19, 5, 49, 15, 20, 18, 48, 13, 11, 16],
      [9, 6, 65, 50, 57, 8, 10, 16, 20, 15, 48, 18],
      [49, 13, 11, 12, 19, 5, 9, 6, 10, 50, 48, 8],
    ],
    rowsPerDay: [
      [10, 10],
      [11, 10],
      [12, 10],
    ],
    skipAtOne: { 10: 3, 11: 3, 12: 3 },
    secondsAtFour: [50, 120],
  },
  {
    id: 5,
    mini: 0,
    plans: [
      [10, 60, 17, 58, 15, 62, 53, 3, 49, 59, 45, 54],
      [57, 63, 25, 56, 12, 32, 55, 22, 11, 27, 14, 46],
      [65, 64, 52, 61, 16, 31, 24, 2, 19, 51, 8, 33],
    ],
    rowsPerDay: [[12, 30]],
    skipAtOne: { 12: 0 },
    secondsAtFour: [60, 120],
  },
  {
    id: 6,
    mini: 1,
    plans: [
      [17, 3, 25, 54, 53, 46, 52, 22, 45, 2, 14],
      [55, 2, 24, 3, 14, 22, 17, 46, 25, 54, 53],
    ],
    rowsPerDay: [
      [8, 15],
      [9, 6],
      [10, 4],
      [11, 5],
    ],
    skipAtOne: { 8: 2, 9: 2, 10: 3, 11: 3 },
    secondsAtFour: [45, 110],
  },
];

export interface DayRow {
  day: number;
  exerciseId: number;
  times: Times;
}

const SIDE_SHARE = 0.55;
const SIDE_STEPS = [20, 15, 5] as const;
const MIN_SECONDS = 30;

function roundTo5(seconds: number): number {
  return Math.round(seconds / 5) * 5;
}

function rowsOfDay(source: ProgramSource, day: number): number {
  let last = 0;
  for (const [rows, days] of source.rowsPerDay) {
    last += days;
    if (day <= last) return rows;
  }
  throw new Error(`program ${source.id} has no row count for day ${day}`);
}

/** Seconds of a row on `day` at every difficulty, as if it were done from difficulty 1. */
function fullTimes(source: ProgramSource, day: number, exerciseId: number): Times {
  const [first, last] = source.secondsAtFour;
  const top = roundTo5(first + ((last - first) * (day - 1)) / (PROGRAM_DAYS - 1));
  if (DOUBLE_SIDED_EXERCISES.includes(exerciseId)) {
    const side = Math.max(MIN_SECONDS, roundTo5(top * SIDE_SHARE));
    const [d1, d2, d3] = SIDE_STEPS.map((step) => Math.max(MIN_SECONDS, side - step));
    return [d1, d2, d3, side];
  }
  const [d1, d2, d3] = [3, 4, 5].map((sixths) => Math.max(MIN_SECONDS, roundTo5((top * sixths) / 6)));
  return [d1, d2, d3, top];
}

/** The difficulty at which each of the `skipped` trailing rows of a day joins: from 2 up to at most 4. */
function joiningDifficulty(index: number, skipped: number): number {
  return Math.min(4, 2 + Math.floor((index * 3) / skipped));
}

/** Every row of one program, by day and in running order. */
export function programDays(source: ProgramSource): DayRow[][] {
  const days: DayRow[][] = [];
  for (let day = 1; day <= PROGRAM_DAYS; day++) {
    const plan = source.plans[(day - 1) % source.plans.length];
    const count = rowsOfDay(source, day);
    if (count > plan.length) throw new Error(`program ${source.id} day ${day}: plan too short`);
    const skipped = source.skipAtOne[count];
    if (skipped === undefined) throw new Error(`program ${source.id}: no rule for days of ${count} rows`);
    days.push(
      plan.slice(0, count).map((exerciseId, position) => {
        const pin = source.pinned?.find((p) => p.day === day && p.exerciseId === exerciseId);
        const full = pin ? pin.times : fullTimes(source, day, exerciseId);
        const lateIndex = position - (count - skipped);
        const joins = lateIndex >= 0 ? joiningDifficulty(lateIndex, skipped) : 1;
        const [d1, d2, d3, d4] = full.map((seconds, index) => (index + 1 < joins ? 0 : seconds));
        return { day, exerciseId, times: [d1, d2, d3, d4] };
      }),
    );
  }
  return days;
}
