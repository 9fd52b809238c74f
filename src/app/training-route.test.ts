/*
 * Checks how a training's texts are decoded on their way in: the route record into an origin, a
 * name and a number of days, and the `exercises` text into entries. `decodeTraining` answers
 * undefined when the origin cannot be named, while `trainingEntries` drops a bad entry and keeps
 * its neighbours. The way back is checked too: `planningScreen` turns a decoded origin into the
 * texts its screen is opened with.
 */
import { describe, expect, it } from 'vitest';
import type { Params } from '../platform/platform';
import { trainingEntries } from './training-entries';
import { decodeTraining, originKind, planningScreen } from './training-route';

describe("a training's route record, decoded once", () => {
  it.each<[Params, object, number]>([
    [{ type: '1', workout_id: '2', name: 'Chest & Arms' }, { kind: 'workout', id: 2 }, 0],
    [
      { type: '2', program_id: '3', day: '12', days: '30', name: 'P' },
      { kind: 'program', id: 3, day: 12 },
      30,
    ],
    // A program day without its number of days still names its origin.
    [{ type: '2', program_id: '3', day: '12' }, { kind: 'program', id: 3, day: 12 }, 0],
    [{ type: '3', workout_id: '7', name: 'Knees, Rows & More' }, { kind: 'mine', id: 7 }, 0],
    // An own workout has no days, whatever the record says.
    [{ type: '3', workout_id: '12', days: '30', day: '4' }, { kind: 'mine', id: 12 }, 0],
  ])('%j names %j', (record, origin, totalDays) => {
    // A missing name becomes empty text. `days` is read for type 2 alone, so the last row gives 0
    // although its record says 30.
    expect(decodeTraining(record)).toEqual({ origin, name: record.name ?? '', totalDays });
  });

  // Ids and days must be plain digits without a leading zero. `Number` would read '07' as 7 and
  // '1e2' as 100, but the pattern refuses both. The type is compared as exact text, so ' 3' and
  // '01' name no kind.
  it.each<Params>([
    {},
    // Type 3 (an own workout) has been a kind of its own since own workouts came; 4 is none.
    { type: '4', workout_id: '2' },
    { type: '3' },
    { type: '3', workout_id: '' },
    { type: '3', workout_id: '0' },
    { type: '3', workout_id: '-7' },
    { type: '3', workout_id: '07' },
    { type: '3', workout_id: '7x' },
    { type: '3', program_id: '7' },
    { type: ' 3', workout_id: '7' },
    { type: '01', workout_id: '2' },
    { type: '1', workout_id: '0' },
    { type: '1', workout_id: '2.5' },
    { type: '1', program_id: '2' },
    { type: '2', program_id: '3' },
    { type: '2', program_id: '-3', day: '1' },
    { type: '2', program_id: '3', day: '1e2' },
  ])('%j names none', (record) => {
    expect(decodeTraining(record)).toBeUndefined();
  });

  it('tells the kind of a record of the completion screen by the same codes', () => {
    expect(['1', '2', '3', '0', '4', undefined].map(originKind)).toEqual([
      'workout',
      'program',
      'mine',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('opens the planning screen again with the records its own sender sent', () => {
    const program = decodeTraining({
      type: '2',
      program_id: '3',
      day: '12',
      days: '30',
      name: 'Upper, Body',
    })!;
    // The numbers go out as texts again, and the comma in the name must come through unchanged.
    expect(planningScreen(program)).toEqual({
      route: 'day',
      params: { day: '12', program_id: '3', program_name: 'Upper, Body', days: '30' },
    });
    const workout = decodeTraining({ type: '1', workout_id: '2', name: 'Chest & Arms' })!;
    expect(planningScreen(workout)).toEqual({ route: 'workout', params: { id: '2', name: 'Chest & Arms' } });
    const mine = decodeTraining({ type: '3', workout_id: '7', name: 'Rows, rows & rows' })!;
    expect(planningScreen(mine)).toEqual({
      route: 'my-workout',
      params: { id: '7', name: 'Rows, rows & rows' },
    });
  });
});

describe('the entries a record can train', () => {
  // Both entries are already in the form the decoder returns, so a result can be compared with its
  // input directly.
  const timed = { name: 'Squat', image: 'ex10.jpg', realTime: 30, time: '30 seconds', double: 0 };
  const counted = { name: 'Row', image: 'ex21.jpg', realTime: 36, time: '00:36', double: 0, reps: 12 };

  it('keeps a counted entry with its count, and a round rest with its seconds', () => {
    // A `restAfter` of 0 has to survive as 0: it means no rest, whereas a missing one means the
    // training's own rest.
    const entries = [timed, counted, { ...timed, restAfter: 90 }, { ...counted, restAfter: 0 }];
    expect(trainingEntries(JSON.stringify(entries))).toEqual(entries);
  });

  it.each<[string, object]>([
    ['a count of 0', { ...counted, reps: 0 }],
    ['a count over 100', { ...counted, reps: 101 }],
    ['a count with a fraction', { ...counted, reps: 2.5 }],
    ['a count as text', { ...counted, reps: '12' }],
    ['a count of null', { ...counted, reps: null }],
    ['a counted entry without its estimate', { ...counted, realTime: 0 }],
  ])('drops an entry with %s', (_what, bad) => {
    // The good entry beside the bad one must stay. A count of null is refused because just
    // undefined stands for a timed entry, and a counted entry still needs an estimate of at least
    // 1 second.
    expect(trainingEntries(JSON.stringify([timed, bad]))).toEqual([timed]);
  });

  it.each<[string, unknown]>([
    ['negative', -5],
    ['a fraction', 12.5],
    ['text', '60'],
    ['over an hour', 3601],
  ])('leaves out a rest after that is %s, so the training rest applies', (_what, restAfter) => {
    // Unlike a bad count, a bad rest costs the entry just that member. 3601 is one above the limit
    // of 3600.
    expect(trainingEntries(JSON.stringify([{ ...counted, restAfter }]))).toEqual([counted]);
  });
});
