import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatformOptions } from '../../platform/testing/test-platform';
import { PROGRAM_EXERCISES_KEY, PROGRAMS_KEY } from '../catalogue/collections';
import type { Program, ProgramExercise } from '../catalogue/records';
import { HOME_UPDATED, PROGRAM_UPDATED } from '../events';
import { CURRENT_PROGRAM_KEY } from '../person/progress';
import {
  PROGRAM_DIFFICULTY_KEY,
  PROGRAM_REST_KEY,
  WORKOUT_DIFFICULTY_KEY,
  WORKOUT_REST_KEY,
} from '../person/settings';
import { ROUTE_TRAINING } from '../routes';
import { PROGRAM_1_DAY_1_ROWS, TRANSLATIONS_EN } from '../test-support/planning-fixtures';
import { DayPage } from './day-page';

const PROGRAMS: Program[] = [
  {
    id: 1,
    title: 'For Beginners (no anchor)',
    description: '',
    mini: 0,
    image: 'program1.jpg',
    days: 30,
    progress: 0,
    difficulty: 1,
  },
  {
    id: 3,
    title: 'Upper Body Strength',
    description: '',
    mini: 0,
    image: 'program3.jpg',
    days: 30,
    progress: 2,
    difficulty: 1,
  },
];

/** Rows of the same day of another program and of the next day of this one, which day 1 must leave out. */
const NEIGHBOURS: ProgramExercise[] = [
  { ...PROGRAM_1_DAY_1_ROWS[0], id: 40, program_id: 3, name: 'Other program' },
  { ...PROGRAM_1_DAY_1_ROWS[2], id: 10, day: 2, name: 'Next day' },
];

const SEEDED: Record<string, StoreValue> = {
  [PROGRAMS_KEY]: JSON.stringify(PROGRAMS),
  [PROGRAM_EXERCISES_KEY]: JSON.stringify([NEIGHBOURS[0], ...PROGRAM_1_DAY_1_ROWS, NEIGHBOURS[1]]),
};

const PARAMS = { day: '1', program_id: '1', program_name: 'For Beginners (no anchor)', days: '30' };

/** Day 1 of program 1 on a seeded store; by default none of its exercises is two-sided. */
function open(
  stored: Record<string, StoreValue> = {},
  doubleSided: readonly number[] = [],
  options: TestPlatformOptions = {},
  params: Record<string, string> = PARAMS,
) {
  const platform = createTestPlatform({
    translations: TRANSLATIONS_EN,
    ...options,
    store: { ...SEEDED, ...stored },
  });
  return { platform, page: new DayPage(platform, params, doubleSided) };
}

type Platform = ReturnType<typeof open>['platform'];
const writes = (platform: Platform) =>
  platform.store.log.filter((op) => op.kind === 'set').map((op) => [op.key, op.value]);

describe('the planned list of day 1 of program 1', () => {
  it.each([
    [1, 30, [], [1, 2, 3, 4, 5, 6, 7], 210, '06:35', 56, 7],
    [1, 30, [24], [1, 2, 3, 3, 4, 5, 6, 7], 240, '07:35', 64, 8],
    [3, 30, [], [1, 2, 3, 4, 5, 6, 7, 8, 9], 430, '11:15', 114, 11],
    [3, 45, [24], [1, 2, 3, 3, 4, 5, 6, 7, 8, 9], 460, '14:30', 122, 15],
  ])(
    'at difficulty %i, rest %i and two-sided %j numbers the lines %j; S %i, %s, %i calories, %i minutes',
    async (difficulty, rest, sided, keys, sum, totalTime, calories, minutes) => {
      const { page } = open(
        { [PROGRAM_DIFFICULTY_KEY]: difficulty, [PROGRAM_REST_KEY]: String(rest) },
        sided,
      );
      await flush();
      expect([page.difficulty, page.restTime]).toEqual([difficulty, rest]);
      expect(page.exercises.map((e) => e.key)).toEqual(keys);
      expect(page.exercises.every((e) => e.day === 1)).toBe(true);
      expect(page[`difficultyTime${difficulty as 1 | 3}`]).toBe(sum);
      expect([page.totalTime, page.calories, page.minutes]).toEqual([totalTime, calories, minutes]);
      expect(page.canStart).toBe(true);
    },
  );

  it('lists the two sides of Woodchopper one after the other under one number', async () => {
    const { page } = open({ [PROGRAM_DIFFICULTY_KEY]: 3 }, [24]);
    await flush();
    expect(page.exercises.slice(1, 5)).toEqual([
      {
        day: 1,
        key: 2,
        name: 'Flutter Kicks',
        image: 'ex25.jpg',
        realTime: 50,
        time: '50 seconds',
        double: 0,
      },
      { day: 1, key: 3, name: 'Woodchopper', image: 'ex24.jpg', realTime: 30, time: '30 seconds', double: 1 },
      { day: 1, key: 3, name: 'Woodchopper', image: 'ex24.jpg', realTime: 30, time: '30 seconds', double: 2 },
      {
        day: 1,
        key: 4,
        name: 'Lateral raises',
        image: 'ex32.jpg',
        realTime: 50,
        time: '50 seconds',
        double: 0,
      },
    ]);
    expect(Object.keys(page.exercises[0])).toEqual([
      'day',
      'key',
      'name',
      'image',
      'realTime',
      'time',
      'double',
    ]);
  });

  it('keeps numbering rows left out at difficulty 1 and drops them from the list only', async () => {
    const shuffled = [...PROGRAM_1_DAY_1_ROWS];
    // A row without a time at difficulty 1 in the middle of the day still takes its number.
    [shuffled[3], shuffled[7]] = [shuffled[7], shuffled[3]];
    const { page } = open({ [PROGRAM_EXERCISES_KEY]: JSON.stringify(shuffled) });
    await flush();
    expect(page.exercises.map((e) => e.key)).toEqual([1, 2, 3, 5, 6, 7, 8]);
  });
});

describe('opening the day screen', () => {
  it.each([
    ['its record', PARAMS, 'program1.jpg', 'assets/imgs/program1__b.jpg'],
    [
      'the record of program 3',
      { ...PARAMS, program_id: '3' },
      'program3.jpg',
      'assets/imgs/program3__b.jpg',
    ],
    ['no record of its id', { ...PARAMS, program_id: '9' }, undefined, ''],
  ])('finds the wide banner from %s', async (_case, params, image, banner) => {
    const { page } = open({}, [], {}, params);
    await flush();
    expect([page.image, page.banner]).toEqual([image, banner]);
  });

  it('reads its record as numbers and the title as it stands', () => {
    const { page } = open({}, [], {}, { ...PARAMS, day: '12', program_name: 'Chest & Arms, Core' });
    expect([page.day, page.program_id, page.program_name, page.days]).toEqual([
      12,
      1,
      'Chest & Arms, Core',
      30,
    ]);
  });

  it('shows no figures and cannot start before the first list is built', async () => {
    const { platform, page } = open({}, [], { manualStore: true });
    expect([page.exercises.length, page.totalTime, page.calories, page.canStart]).toEqual([
      0,
      '00:00',
      undefined,
      false,
    ]);
    page.start();
    expect([platform.nav.moves, platform.bus.published, writes(platform)]).toEqual([[], [], []]);
    await platform.store.releaseAll();
    expect(page.canStart).toBe(true);
  });

  it('cannot start a day that has no rows', async () => {
    const { platform, page } = open({}, [], {}, { ...PARAMS, day: '31' });
    await flush();
    page.start();
    expect([page.canStart, page.exercises.length]).toEqual([false, 0]);
    expect([platform.nav.moves, platform.bus.published, writes(platform)]).toEqual([[], [], []]);
  });

  it('uses the program settings, never the workout ones, and stores its choices under them', async () => {
    const { platform, page } = open({ [WORKOUT_DIFFICULTY_KEY]: 4, [WORKOUT_REST_KEY]: '60' });
    await flush();
    expect([page.difficulty, page.restTime]).toEqual([1, 30]);
    page.changeDifficulty(2);
    page.changeRestTime('up');
    await flush();
    expect(writes(platform)).toEqual([
      [PROGRAM_DIFFICULTY_KEY, 2],
      [PROGRAM_REST_KEY, '35'],
    ]);
    expect(page.exercises.map((e) => e.key)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('Start', () => {
  it('stores the current program, announces it, then opens the training with its record', async () => {
    const { platform, page } = open({ [PROGRAM_DIFFICULTY_KEY]: 3, [PROGRAM_REST_KEY]: '45' }, [24], {
      manualStore: true,
    });
    await platform.store.releaseAll();
    const seenAtPublish: number[] = [];
    for (const topic of [PROGRAM_UPDATED, HOME_UPDATED]) {
      platform.bus.subscribe(topic, () => seenAtPublish.push(platform.nav.moves.length));
    }
    page.start();

    // The write of the current program is issued, and not waited for.
    expect(platform.store.pending).toEqual([{ kind: 'set', key: CURRENT_PROGRAM_KEY, value: 1 }]);
    expect(platform.bus.published).toEqual([
      { topic: HOME_UPDATED, values: [1] },
      { topic: PROGRAM_UPDATED, values: [] },
    ]);
    expect(seenAtPublish).toEqual([0, 0]);
    expect(platform.nav.moves).toHaveLength(1);
    const { move, route, params } = platform.nav.last!;
    expect([move, route]).toEqual(['forward', ROUTE_TRAINING]);
    expect(params).toEqual({
      type: '2',
      program_id: '1',
      day: '1',
      exercises: JSON.stringify(page.exercises),
      name: 'For Beginners (no anchor)',
      image: 'program1.jpg',
      days: '30',
      minutes: '15',
      calories: '122',
      restTime: '45',
      difficulty: '3',
    });
    expect(Object.keys(params!)).toEqual([
      'type',
      'program_id',
      'day',
      'exercises',
      'name',
      'image',
      'days',
      'minutes',
      'calories',
      'restTime',
      'difficulty',
    ]);
    expect(JSON.parse(params!.exercises).map((e: { key: number }) => e.key)).toEqual([
      1, 2, 3, 3, 4, 5, 6, 7, 8, 9,
    ]);

    await platform.store.releaseAll();
    expect(platform.store.data.get(CURRENT_PROGRAM_KEY)).toBe(1);
  });

  it('hands over the rest time just chosen and the estimate that goes with it', async () => {
    const { platform, page } = open();
    await flush();
    page.changeRestTime('up');
    page.changeRestTime('up');
    page.start();
    // 210 s of exercise, 6 rests of 40 and the count-in: 455 s.
    expect([platform.nav.last?.params?.restTime, platform.nav.last?.params?.minutes]).toEqual(['40', '8']);
  });
});

it('goes back to the screen that opened it', () => {
  const { platform, page } = open();
  page.back();
  expect(platform.nav.moves).toEqual([{ move: 'back' }]);
});
