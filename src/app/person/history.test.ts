/*
 * Checks the history from both ends: trainings run to their finish on a hand-ticked clock and the
 * record they leave in the store, then stored values, whole or damaged, read back through
 * readHistory. Each case makes its own platform, which matters because the move of an old history
 * is remembered per store.
 */
import { describe, expect, it } from 'vitest';
import type { Params, StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, ManualClock } from '../../platform/testing/test-platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { program, stored } from '../test-support/card-fixtures';
import { TrainingPage } from '../training/training-page';
import { HISTORY_KEY, type HistoryRecord, readHistory } from './history';
import { SNAPSHOT_KEY } from './snapshot-key';

/**
 * The two Clamshell entries count separately, so a finished training is expected to record 3
 * exercises.
 */
const EXERCISES = JSON.stringify([
  { name: 'Squat', image: 'ex10.jpg', realTime: 2, double: 0 },
  { name: 'Clamshell', image: 'ex18.jpg', realTime: 2, double: 1 },
  { name: 'Clamshell', image: 'ex18.jpg', realTime: 2, double: 2 },
]);

/**
 * The minutes and calories of the record come from these texts, not from the time trained: a run
 * of 21 seconds still counts as 18 minutes.
 */
const WORKOUT: Params = {
  type: '1',
  workout_id: '2',
  exercises: EXERCISES,
  minutes: '18',
  calories: '96',
  restTime: '5',
  name: 'Butt, Thighs and Legs',
  image: 'workout2.jpg',
};

const DAY: Params = {
  type: '2',
  program_id: '3',
  day: '7',
  exercises: EXERCISES,
  name: 'Upper Body Strength',
  image: 'program3.jpg',
  days: '30',
  minutes: '9',
  calories: '40',
  restTime: '5',
};

/**
 * A record without the optional at, difficulty and feeling, which still passes the check. The
 * damaged records below are copies of it.
 */
const earlier: HistoryRecord = {
  date: '2024-03-01',
  time: '19:10',
  type: 1,
  id: 1,
  day: 0,
  name: 'Chest & Arms',
  minutes: 12,
  calories: 60,
  exercises: 8,
};

/** Trains the record to its end, opened at 23:57 local time on 4 March 2024 in CET (22:57 UTC). */
async function finish(params: Params, store: Record<string, StoreValue> = {}) {
  // The local time is an hour ahead of UTC, so a record written in UTC would say 22:57. The date
  // is 4 March in both, so only the time tells them apart.
  const wallTime = new ManualClock({ utcOffsetMinutes: 60 }).fromLocal(2024, 3, 4, 23, 57);
  const platform = createTestPlatform({ store, wallTime, utcOffsetMinutes: 60 });
  const page = new TrainingPage(platform, params);
  await flush();
  while (!page.isFinishing) platform.clock.tick();
  await flush();
  return platform;
}

describe('the history of finished trainings', () => {
  it.each([
    [
      'a workout',
      WORKOUT,
      { type: 1, id: 2, day: 0, name: 'Butt, Thighs and Legs', minutes: 18, calories: 96, exercises: 3 },
    ],
    [
      'a program day',
      DAY,
      { type: 2, id: 3, day: 7, name: 'Upper Body Strength', minutes: 9, calories: 40, exercises: 3 },
    ],
  ])('appends the record of %s with its local date and time', async (_what, params, expected) => {
    const platform = await finish(params, {
      [HISTORY_KEY]: stored([earlier]),
      [PROGRAMS_KEY]: stored([program(3, 2)]),
    });
    // count-in 5 s, three entries of 2 s and two rests of 5 s: 21 s after 23:57
    expect(JSON.parse(String(platform.store.data.get(HISTORY_KEY)))).toEqual([
      earlier,
      { date: '2024-03-04', time: '23:57', ...expected },
    ]);
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(false);
  });

  it('starts the history with the first training', async () => {
    const platform = await finish(WORKOUT);
    expect(JSON.parse(String(platform.store.data.get(HISTORY_KEY)))).toHaveLength(1);
  });

  // Each case breaks one rule of isHistoryRecord and leaves the rest valid. The day depends on the
  // type: type 1 needs day 0, type 2 a day from 1 up.
  it.each([
    ['a text for minutes', { ...earlier, minutes: '12' }],
    ['a day that does not exist', { ...earlier, date: '2024-02-30' }],
    ['a time past midnight', { ...earlier, time: '24:00' }],
    ['a workout with a day', { ...earlier, day: 3 }],
    ['a program day without a day', { ...earlier, type: 2, day: 0 }],
    ['no exercises', { ...earlier, exercises: 0 }],
    ['a negative calorie count', { ...earlier, calories: -1 }],
    ['no name', { ...earlier, name: undefined }],
  ])('leaves out a record with %s and logs it', async (_what, bad) => {
    // The bad record stands between two good ones, so the reading must go on past it and keep the
    // order.
    const platform = createTestPlatform({ store: { [HISTORY_KEY]: stored([earlier, bad, earlier]) } });
    expect(await readHistory(platform)).toEqual([earlier, earlier]);
    expect(platform.logged.some((line) => String(line[0]).includes('failed their check'))).toBe(true);
  });

  it('recovers the whole records of a history cut short, and keeps only the members of a record', async () => {
    // The cut falls within the second record, so only the first can be recovered; its extra member
    // is gone because bareRecord copies just the known ones.
    const text = `${stored([{ ...earlier, extra: 'x' }, earlier]).slice(0, -30)}`;
    const platform = createTestPlatform({ store: { [HISTORY_KEY]: text } });
    expect(await readHistory(platform)).toEqual([earlier]);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 5],
    ['a JSON object', '{"date":1}'],
  ])('reads %s as an empty history', async (_what, value) => {
    // For the first case the key is left out altogether, not stored as undefined. An empty list
    // here also means that no failure was returned, which readHistory keeps for a move or a read
    // that failed.
    const store: Record<string, StoreValue> = value === undefined ? {} : { [HISTORY_KEY]: value };
    expect(await readHistory(createTestPlatform({ store }))).toEqual([]);
  });
});
