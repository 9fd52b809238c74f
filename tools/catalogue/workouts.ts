// The four single workouts, row by row. A workout is short enough to write out; its rows take the ids
// 1 upwards in this order, skipping the ones listed as unused.

/** Seconds at difficulty 1, 2, 3 and 4; 0 leaves the row out at that difficulty. */
export type Times = readonly [number, number, number, number];

export interface WorkoutSource {
  id: number;
  mini: 0 | 1;
  rows: readonly (readonly [exerciseId: number, times: Times])[];
}

export const UNUSED_WORKOUT_ROW_IDS: readonly number[] = [43, 46, 47];

// Two or three sets of each move, the same time every set.
const SET: Times = [45, 60, 75, 90];
// Moves done once per side run shorter than two-legged ones.
const SIDE: Times = [30, 35, 45, 50];

export const WORKOUTS: readonly WorkoutSource[] = [
  {
    id: 1,
    mini: 0,
    rows: [
      [60, SET],
      [60, SET],
      [64, SET],
      [64, SET],
      [59, SET],
      [59, SET],
      [3, SET],
      [3, SET],
      [3, SET],
      [54, SET],
      [54, SET],
      [54, SET],
    ],
  },
  {
    id: 2,
    mini: 1,
    rows: [
      [12, SIDE],
      [18, SIDE],
      [5, SIDE],
      [50, SIDE],
      [9, SET],
      [6, SIDE],
      [49, SET],
      [48, SET],
      // The finisher grows with the difficulty, one move at a time.
      [13, [0, 35, 45, 50]],
      [15, [0, 0, 45, 50]],
      [16, [0, 0, 0, 50]],
      [20, [0, 0, 0, 50]],
    ],
  },
  {
    id: 3,
    mini: 0,
    rows: [
      [58, SET],
      [58, SET],
      [62, SET],
      [62, SET],
      [63, SET],
      [63, SET],
      [32, SET],
      [32, SET],
      [61, SET],
      [61, SET],
      [31, SET],
      [51, SET],
    ],
  },
  {
    id: 4,
    mini: 1,
    rows: [
      [2, [40, 50, 60, 70]],
      [17, [35, 45, 60, 70]],
      [46, [35, 45, 55, 65]],
      [52, [35, 45, 60, 70]],
      [2, [40, 50, 60, 70]],
      [53, [30, 40, 50, 60]],
      [46, [40, 50, 65, 75]],
      [45, [0, 55, 70, 80]],
      [14, [0, 0, 0, 50]],
    ],
  },
];
