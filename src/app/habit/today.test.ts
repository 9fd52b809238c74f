/*
 * Checks which card chooseTodayCard picks for a given state. Each row names only the facts that
 * differ from a base state, in which three programs are untouched, nothing is resumable and
 * nothing was trained. The rows go roughly in the order the function decides: resume, current
 * program, last workout that still exists, then a suggestion.
 */
import { describe, expect, it } from 'vitest';
import { chooseTodayCard, type TodayCard, type TodayState } from './today';

/**
 * Progress is the number of days done: program(3, 3) leads to day 4, and program(3, 30) is
 * finished because 30 is not below 30 days.
 */
const program = (id: number, progress: number, days = 30) => ({ id, days, progress });
/**
 * An own and a built-in workout share id 1, so a match on id alone would pick the wrong one. The
 * own one stands first and is therefore the fallback suggestion.
 */
const workouts = [
  { type: 3 as const, id: 1 },
  { type: 1 as const, id: 1 },
  { type: 1 as const, id: 2 },
];

/**
 * A field in `more` replaces the whole default: a row that gives one program has just that one,
 * not four.
 */
const state = (more: Partial<TodayState>): TodayState => ({
  resumable: false,
  currentProgram: 0,
  programs: [program(1, 0), program(3, 0), program(5, 0)],
  workouts,
  history: [],
  ...more,
});

describe('the Today card', () => {
  // The search for the next program wraps round: after finished program 3 comes 5, finished too,
  // so the row expects 1 from the start of the list.
  it.each<[string, Partial<TodayState>, TodayCard]>([
    [
      'a training to resume stands in the card’s place',
      { resumable: true, currentProgram: 3, programs: [program(3, 4)] },
      { kind: 'resume' },
    ],
    [
      'the current program mid-way: its next day',
      { currentProgram: 3, programs: [program(1, 0), program(3, 3)], history: [{ type: 1, id: 2, day: 0 }] },
      { kind: 'program-day', programId: 3, day: 4, suggested: false },
    ],
    [
      'the current program started, no day done: day 1',
      { currentProgram: 5 },
      { kind: 'program-day', programId: 5, day: 1, suggested: false },
    ],
    [
      'the current program just finished: its moment, and the next unfinished one after it',
      {
        currentProgram: 3,
        programs: [program(1, 0), program(3, 30), program(5, 30)],
        history: [{ type: 2, id: 3, day: 30 }],
      },
      { kind: 'program-finished', programId: 3, next: 1 },
    ],
    [
      'every program finished: the moment, nothing next',
      { currentProgram: 1, programs: [program(1, 30)], history: [{ type: 2, id: 1, day: 30 }] },
      { kind: 'program-finished', programId: 1 },
    ],
    [
      'a finished program after something else was trained: the last workout',
      {
        currentProgram: 3,
        programs: [program(3, 30)],
        history: [
          { type: 2, id: 3, day: 30 },
          { type: 1, id: 2, day: 0 },
        ],
      },
      { kind: 'workout', workout: { type: 1, id: 2 }, suggested: false },
    ],
    [
      'no current program: the last workout trained, an own one too',
      {
        history: [
          { type: 1, id: 2, day: 0 },
          { type: 2, id: 1, day: 4 },
          { type: 3, id: 1, day: 0 },
        ],
      },
      { kind: 'workout', workout: { type: 3, id: 1 }, suggested: false },
    ],
    [
      'the last one trained was deleted: the one before',
      {
        history: [
          { type: 1, id: 1, day: 0 },
          { type: 3, id: 9, day: 0 },
        ],
      },
      { kind: 'workout', workout: { type: 1, id: 1 }, suggested: false },
    ],
    [
      'a current program the store no longer has: as none',
      { currentProgram: 4, history: [{ type: 1, id: 2, day: 0 }] },
      { kind: 'workout', workout: { type: 1, id: 2 }, suggested: false },
    ],
    [
      'nothing trained yet: the first program’s first day',
      {},
      { kind: 'program-day', programId: 1, day: 1, suggested: true },
    ],
    [
      'nothing fits and the first program finished: the next unfinished one',
      { programs: [program(1, 30), program(3, 7)] },
      { kind: 'program-day', programId: 3, day: 8, suggested: true },
    ],
    [
      'no programs stored: the first workout',
      { programs: [] },
      { kind: 'workout', workout: { type: 3, id: 1 }, suggested: true },
    ],
    ['nothing stored at all', { programs: [], workouts: [] }, { kind: 'none' }],
  ])('%s', (_what, more, card) => {
    // Compares by value, since the card is a new object; toEqual treats an absent `next` like an
    // undefined one.
    expect(chooseTodayCard(state(more))).toEqual(card);
  });
});
