import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatformOptions } from '../../platform/testing/test-platform';
import { WORKOUT_EXERCISES_KEY, WORKOUTS_KEY } from '../catalogue/collections';
import { DOUBLE_SIDED_EXERCISES, type Workout } from '../catalogue/records';
import { WORKOUT_DIFFICULTY_KEY, WORKOUT_REST_KEY } from '../person/settings';
import { ROUTE_TRAINING } from '../routes';
import { NEIGHBOUR_ROWS, TRANSLATIONS_EN, WORKOUT_2_ROWS } from '../test-support/planning-fixtures';
import { WorkoutPage } from './workout-page';

const WORKOUTS: Workout[] = [
  { id: 1, title: 'Chest & Arms', mini: 0, image: 'workout1.jpg', difficulty: 1 },
  { id: 2, title: 'Butt, Thighs and Legs', mini: 1, image: 'workout2.jpg', difficulty: 1 },
];

const SEEDED: Record<string, StoreValue> = {
  [WORKOUTS_KEY]: JSON.stringify(WORKOUTS),
  [WORKOUT_EXERCISES_KEY]: JSON.stringify([NEIGHBOUR_ROWS[0], ...WORKOUT_2_ROWS, NEIGHBOUR_ROWS[1]]),
};

const PARAMS = { id: '2', name: 'Butt, Thighs and Legs' };

/** Workout 2 on a seeded store; by default no exercise of it is two-sided. */
function open(
  stored: Record<string, StoreValue> = {},
  options: TestPlatformOptions = {},
  doubleSided: readonly number[] = [],
  params: Record<string, string> = PARAMS,
) {
  const platform = createTestPlatform({
    translations: TRANSLATIONS_EN,
    ...options,
    store: { ...SEEDED, ...stored },
  });
  return { platform, page: new WorkoutPage(platform, params, doubleSided) };
}

const writes = (platform: ReturnType<typeof open>['platform']) =>
  platform.store.log.filter((op) => op.kind === 'set').map((op) => [op.key, op.value]);
const rowReads = (platform: ReturnType<typeof open>['platform']) =>
  platform.store.log.filter((op) => op.kind === 'get' && op.key === WORKOUT_EXERCISES_KEY).length;

describe('opening the workout screen', () => {
  it('plans with the stored difficulty 3 and rest "45", and writes nothing', async () => {
    const { platform, page } = open({ [WORKOUT_DIFFICULTY_KEY]: 3, [WORKOUT_REST_KEY]: '45' });
    await flush();
    expect([page.workoutID, page.workoutName, page.difficulty, page.restTime]).toEqual([
      2,
      'Butt, Thighs and Legs',
      3,
      45,
    ]);
    expect(page.exercises).toHaveLength(10);
    expect(page.difficultyTime3).toBe(540);
    // 540 s of exercise, 9 rests of 45 and the count-in of 5.
    expect([page.totalTimeNumber, page.totalTime, page.calories, page.minutes]).toEqual([
      950,
      '15:50',
      144,
      16,
    ]);
    expect(writes(platform)).toEqual([]);
  });

  it.each([
    [{}, 1, 30],
    [{ [WORKOUT_DIFFICULTY_KEY]: 0, [WORKOUT_REST_KEY]: '' }, 1, 30],
    [{ [WORKOUT_DIFFICULTY_KEY]: 7, [WORKOUT_REST_KEY]: '0' }, 1, 30],
    [{ [WORKOUT_DIFFICULTY_KEY]: '2', [WORKOUT_REST_KEY]: 20 }, 2, 20],
  ])('with %j stored starts at difficulty %i and rest %i', async (stored, difficulty, rest) => {
    const { page } = open(stored);
    await flush();
    expect([page.difficulty, page.restTime]).toEqual([difficulty, rest]);
  });

  it.each([
    ['its record', SEEDED[WORKOUTS_KEY], PARAMS, 'workout2.jpg', 'assets/imgs/workout2.jpg'],
    ['no record of its id', SEEDED[WORKOUTS_KEY], { id: '4', name: 'Arms & Abs' }, '', ''],
    ['no workouts stored', '', PARAMS, '', ''],
  ])('finds the banner picture from %s', async (_case, workouts, params, image, workoutImage) => {
    const { page } = open({ [WORKOUTS_KEY]: workouts }, {}, [], params);
    await flush();
    expect([page.image, page.banner]).toEqual([image, workoutImage]);
  });

  it('shows its picture while the settings are still being read', async () => {
    const { platform, page } = open({}, { manualStore: true });
    await platform.store.release(WORKOUTS_KEY);
    expect(page.image).toBe('workout2.jpg');
    expect(rowReads(platform)).toBe(0);
  });

  it.each(['difficulty', 'rest', 'words'])(
    'starts its first rebuild only when the last input, the %s, is known',
    async (last) => {
      const { platform, page } = open({}, { manualStore: true, translationsLoaded: false });
      const arrive = {
        difficulty: () => platform.store.release(WORKOUT_DIFFICULTY_KEY),
        rest: () => platform.store.release(WORKOUT_REST_KEY),
        words: async () => {
          platform.i18n.load();
          await flush();
        },
      };
      for (const [name, step] of Object.entries(arrive)) if (name !== last) await step();
      expect(rowReads(platform)).toBe(0);
      await arrive[last as keyof typeof arrive]();
      expect(rowReads(platform)).toBe(1);
      await platform.store.releaseAll();
      expect(page.exercises[0].time).toBe('30 seconds');
      expect(page.totalTime).toBe('08:20');
    },
  );

  it('sets the language again by the device and builds with its words', async () => {
    const { platform, page } = open(
      {},
      {
        languageTag: 'da-DK',
        translations: { da: { minute: 'minut', minutes_small: 'minutter', seconds: 'sekunder' } },
      },
    );
    await flush();
    expect(platform.i18n.used).toEqual(['da']);
    expect([page.strMinute, page.strMinutes, page.strSeconds]).toEqual(['minut', 'minutter', 'sekunder']);
    expect(page.exercises[4].time).toBe('45 sekunder');
  });

  it('keeps a tap made before the stored settings arrive', async () => {
    const { platform, page } = open(
      { [WORKOUT_DIFFICULTY_KEY]: 3, [WORKOUT_REST_KEY]: '45' },
      { manualStore: true },
    );
    page.changeDifficulty(2);
    page.changeRestTime('up');
    await platform.store.releaseAll();
    expect([page.difficulty, page.restTime, page.exercises.length]).toEqual([2, 35, 9]);
    expect(rowReads(platform)).toBe(1);
  });
});

describe('an empty list cannot be started', () => {
  it('before the first list is built', async () => {
    const { platform, page } = open({}, { manualStore: true });
    expect([page.canStart, page.exercises.length, page.totalTime, page.calories]).toEqual([
      false,
      0,
      '00:00',
      undefined,
    ]);
    page.start();
    expect(platform.nav.moves).toEqual([]);
  });

  it('when nothing is seeded yet: no list and no estimate', async () => {
    const { platform, page } = open({ [WORKOUT_EXERCISES_KEY]: '' });
    await flush();
    page.changeRestTime('up');
    page.start();
    expect([page.canStart, page.exercises.length, page.totalTime, page.calories]).toEqual([
      false,
      0,
      '00:00',
      undefined,
    ]);
    expect(platform.nav.moves).toEqual([]);
  });

  it('when the workout has no rows', async () => {
    const { platform, page } = open({}, {}, [], { id: '9', name: 'Nothing' });
    await flush();
    page.start();
    expect([page.canStart, page.totalTime, page.calories]).toEqual([false, '00:00', 0]);
    expect(platform.nav.moves).toEqual([]);
  });
});

describe('the rest control', () => {
  it('stays at 5 on the left arrow and stores "5" again', async () => {
    const { platform, page } = open({ [WORKOUT_REST_KEY]: '10' });
    await flush();
    page.changeRestTime('down');
    page.changeRestTime('down');
    expect(page.restTime).toBe(5);
    expect(writes(platform)).toEqual([
      [WORKOUT_REST_KEY, '5'],
      [WORKOUT_REST_KEY, '5'],
    ]);
  });

  it('goes from 30 to 80 in ten taps of the right arrow, with no upper limit', async () => {
    const { platform, page } = open();
    await flush();
    for (let i = 0; i < 10; i++) page.changeRestTime('up');
    expect(page.restTime).toBe(80);
    expect(writes(platform).at(-1)).toEqual([WORKOUT_REST_KEY, '80']);
    expect(writes(platform)).toHaveLength(10);
  });

  it.each([
    [[], 8],
    [[5], 9],
    [DOUBLE_SIDED_EXERCISES, 13],
  ])(
    'with two-sided %j changes the total by 5 × (N − 1) for N %i, not the list or the calories',
    async (sided, n) => {
      const { platform, page } = open({}, {}, sided);
      await flush();
      const [list, total, calories] = [page.exercises, page.totalTimeNumber, page.calories];
      page.changeRestTime('up');
      expect(page.totalTimeNumber - total).toBe(5 * (n - 1));
      page.changeRestTime('down');
      page.changeRestTime('down');
      expect(total - page.totalTimeNumber).toBe(5 * (n - 1));
      expect(page.exercises).toBe(list);
      expect(page.exercises).toHaveLength(n);
      expect(page.calories).toBe(calories);
      expect(rowReads(platform)).toBe(1);
    },
  );
});

describe('the difficulty control', () => {
  it('from 4 to 1 on workout 2 drops the four late rows: 12 to 8 entries', async () => {
    // A two-sided list that holds none of the workout's exercises.
    const { platform, page } = open({ [WORKOUT_DIFFICULTY_KEY]: 4 }, {}, [24]);
    await flush();
    expect([page.exercises.length, page.difficultyTime4, page.totalTime]).toEqual([12, 720, '17:35']);
    page.changeDifficulty(1);
    await flush();
    expect([page.exercises.length, page.difficultyTime1, page.difficultyTime4]).toEqual([8, 285, 0]);
    expect([page.totalTime, page.calories]).toEqual(['08:20', 76]);
    expect(writes(platform)).toEqual([[WORKOUT_DIFFICULTY_KEY, 1]]);
  });

  it('stores and rebuilds on a tap of the level already chosen', async () => {
    const { platform, page } = open();
    await flush();
    page.changeDifficulty(1);
    await flush();
    expect(writes(platform)).toEqual([[WORKOUT_DIFFICULTY_KEY, 1]]);
    expect(rowReads(platform)).toBe(2);
  });

  it.each(['in order', 'newest first'])(
    'of two quick taps lets only the newer one plan, with the reads completing %s',
    async (order) => {
      const { platform, page } = open({}, { manualStore: true });
      await platform.store.releaseAll();
      const first = page.exercises;
      expect(first).toHaveLength(8);

      page.changeDifficulty(4);
      if (order === 'newest first') platform.store.auto = true;
      page.changeDifficulty(2);
      expect(page.canStart).toBe(false);
      if (order === 'in order') {
        await platform.store.release(WORKOUT_EXERCISES_KEY, 'get');
        expect(page.exercises).toBe(first);
      } else {
        await flush();
        expect(page.exercises).toHaveLength(9);
      }
      await platform.store.releaseAll();
      expect(page.exercises.map((e) => e.realTime)).toEqual([35, 35, 35, 35, 60, 35, 60, 60, 35]);
      expect([page.difficultyTime2, page.difficultyTime4, page.totalTime]).toEqual([390, 0, '10:35']);
      expect(page.canStart).toBe(true);
    },
  );

  it('ignores a level that does not exist', async () => {
    const { platform, page } = open();
    await flush();
    page.changeDifficulty(5);
    expect(page.difficulty).toBe(1);
    expect(writes(platform)).toEqual([]);
  });
});

describe('Start', () => {
  it('opens the training with the planned list, the estimate and the rest time, as text', async () => {
    const { platform, page } = open({}, {}, [5]);
    await flush();
    page.start();
    expect(platform.nav.moves).toHaveLength(1);
    const { move, route, params } = platform.nav.last!;
    expect([move, route]).toEqual(['forward', ROUTE_TRAINING]);
    expect(params).toEqual({
      type: '1',
      workout_id: '2',
      exercises: JSON.stringify(page.exercises),
      minutes: '9',
      calories: '84',
      restTime: '30',
      name: 'Butt, Thighs and Legs',
      image: 'workout2.jpg',
    });
    expect(Object.keys(params!)).toEqual([
      'type',
      'workout_id',
      'exercises',
      'minutes',
      'calories',
      'restTime',
      'name',
      'image',
    ]);
    expect(JSON.parse(params!.exercises)[3]).toEqual({
      name: 'Fire Hydrant',
      image: 'ex5.jpg',
      realTime: 30,
      time: '30 seconds',
      double: 2,
    });
    expect(writes(platform)).toEqual([]);
  });

  it('hands over the rest time just chosen', async () => {
    const { platform, page } = open();
    await flush();
    page.changeRestTime('down');
    page.start();
    expect([platform.nav.last?.params?.restTime, platform.nav.last?.params?.minutes]).toEqual(['25', '8']);
  });
});

it('goes back to the screen that opened it', () => {
  const { platform, page } = open();
  page.back();
  expect(platform.nav.moves).toEqual([{ move: 'back' }]);
});

describe('names in the app language', () => {
  const guide = (code: string) =>
    JSON.parse(readFileSync(new URL(`../../../public/assets/guide/${code}.json`, import.meta.url), 'utf8'));
  const GUIDES = { 'assets/guide/en.json': guide('en'), 'assets/guide/de.json': guide('de') };
  const namesOf = (page: WorkoutPage) =>
    page.exercises.slice(0, 3).map((exercise) => page.shownName(exercise));

  it('shows the guide’s German name, with the catalogue’s beneath where the two differ', async () => {
    const { page } = open({}, { languageTag: 'de-DE', files: GUIDES });
    await flush();
    expect(namesOf(page)).toEqual([
      { name: 'Kickback im Stehen', catalogue: 'Standing Glute Kickbacks' },
      // German gyms call it by its English name: shown once.
      { name: 'Clamshell', catalogue: '' },
      { name: 'Fire Hydrant', catalogue: '' },
    ]);
  });

  it('shows the catalogue’s name alone in English, and where the guide cannot be read', async () => {
    for (const options of [{ files: GUIDES }, { languageTag: 'de-DE' }]) {
      const { page } = open({}, options);
      await flush();
      expect(namesOf(page).map(({ catalogue }) => catalogue)).toEqual(['', '', '']);
      expect(namesOf(page)[0].name).toBe('Standing Glute Kickbacks');
    }
  });
});
