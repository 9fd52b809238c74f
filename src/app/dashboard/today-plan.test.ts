/*
 * Runs a whole Tab1Page against a test platform and checks its Today card: what it shows, how much
 * of the store it reads to get there, and where Start leads. A test fills the store with fixtures,
 * opens the page, waits for the reads to settle, then compares page.today.shown, the store's log
 * or the recorded navigation. Changes made later follow one order: write to the store, publish the
 * notice, settle again. The expected minutes rest on the fixtures' seconds, so changing those
 * shifts the results of many cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush } from '../../platform/testing/test-platform';
import type { FrameToday } from '../../start-frame/frame-types';
import {
  PROGRAM_EXERCISES_KEY,
  PROGRAMS_KEY,
  WORKOUT_EXERCISES_KEY,
  WORKOUTS_KEY,
} from '../catalogue/collections';
import type { ProgramExercise, WorkoutExercise } from '../catalogue/records';
import {
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  MY_WORKOUTS_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
} from '../events';
import { MY_WORKOUTS_KEY } from '../my-workouts/my-workouts';
import { HISTORY_KEY, type HistoryRecord } from '../person/history';
import { CURRENT_PROGRAM_KEY } from '../person/progress';
import { PROGRAM_DIFFICULTY_KEY, PROGRAM_REST_KEY } from '../person/settings';
import { ROUTE_CALENDAR, ROUTE_DAY, ROUTE_MY_WORKOUT, ROUTE_WORKOUT } from '../routes';
import { program, stored, workout } from '../test-support/card-fixtures';
import { Tab1Page } from './tab1-page';

/** Three exercises of 60 s at difficulty 1 and 90 s at 2, done once each. */
const times = { time1: 60, time2: 90, time3: 100, time4: 120 };
/**
 * Ids stay apart across programs and days: program 1, day 4 gives 1041 to 1043, program 2, day 7
 * gives 2071 to 2073.
 */
const dayRows = (programId: number, day: number): ProgramExercise[] =>
  [1, 2, 3].map((n) => ({
    id: programId * 1000 + day * 10 + n,
    day,
    exercise_id: n,
    program_id: programId,
    ...times,
    done: 0,
    name: `Exercise ${n}`,
    image: `ex${n}.jpg`,
  }));
/**
 * Two rows against a program day's three, so a workout plans to 3 minutes and a day to 4, and a
 * mix-up of the two would show.
 */
const workoutRows = (workoutId: number): WorkoutExercise[] =>
  [1, 2].map((n) => ({
    id: workoutId * 10 + n,
    exercise_id: n,
    workout_id: workoutId,
    ...times,
    name: `Exercise ${n}`,
    image: `ex${n}.jpg`,
  }));

/**
 * The name x and the 5 minutes differ from what the history cases expect, so a card that copied
 * them from the record instead of the catalogue and the plan would fail. Date and time are the
 * same for each record, which leaves the order in the list to tell which was trained last.
 */
const trained = (type: 1 | 2 | 3, id: number, day = 0): HistoryRecord => ({
  date: '2024-03-04',
  time: '07:30',
  type,
  id,
  day,
  name: 'x',
  minutes: 5,
  calories: 20,
  exercises: 3,
});

/**
 * The pair is the days done of programs 1 and 2. The next day is progress plus one, and day rows
 * exist just for the days the tests reach: progress 0 needs day 1, 3 needs day 4, 6 needs day 7.
 * Any other unfinished progress would find no rows and so give no card.
 */
const catalogue = (progress: [number, number] = [0, 0]) => ({
  [WORKOUTS_KEY]: stored([workout(1), workout(2)]),
  [PROGRAMS_KEY]: stored([program(1, progress[0]), program(2, progress[1])]),
  [PROGRAM_EXERCISES_KEY]: stored([...dayRows(1, 1), ...dayRows(1, 4), ...dayRows(2, 1), ...dayRows(2, 7)]),
  [WORKOUT_EXERCISES_KEY]: stored([...workoutRows(1), ...workoutRows(2)]),
});

const AT = '2024-03-01T07:00:00.000Z';
/** An own workout: 60 s of squats and 10 curls (30 s), twice, 20 s rests and 40 s between the rounds. */
const rows = (title = 'Rows') => ({
  [MY_WORKOUTS_KEY]: JSON.stringify([
    {
      id: 4,
      title,
      entries: [
        { exercise_id: 10, seconds: 60 },
        { exercise_id: 3, reps: 10 },
      ],
      rounds: 2,
      rest: 20,
      roundRest: 40,
      created: AT,
      changed: AT,
    },
  ]),
});

/** The card's choice comes in a module of its own, loaded on first use: loaded here before any test waits. */
beforeAll(() => import('./today-choice'));

/**
 * Returns once the first choice is in, so a test can read the card or call start() straight away.
 */
async function open(store: Record<string, StoreValue>) {
  const platform = createTestPlatform({ store });
  const page = new Tab1Page(platform);
  await settled();
  return { platform, page };
}

/** The reads come in rounds: the rows, then the history, then the day's exercises and settings. */
async function settled() {
  // Each round of reads is asked for from the answers of the one before, so a single flush would
  // stop short of the card.
  for (let round = 0; round < 4; round++) await flush();
}

describe("the Today card's read of the history", () => {
  // Today is 1 January 2024 on the test clock: eight weeks back is 7 November, a year back 1 January 2023.
  const on = (date: string, record: HistoryRecord) => ({ ...record, date });
  // Each case gives the records and the ranges expected, one per read in order; undefined stands
  // for a read of the whole history. Program days are not workouts, so the second case widens from
  // eight weeks to a year. In the third, own workout 9 ends the search at eight weeks, but it is
  // not among the stored ones, so everything is read to reach May 2022.
  it.each<[string, HistoryRecord[], (object | undefined)[]]>([
    ['a workout trained this week', [on('2023-12-30', trained(1, 2))], [{ from: '2023-11-07' }]],
    [
      'program days lately, a workout in the spring',
      [on('2023-04-02', trained(1, 2)), on('2023-12-30', trained(2, 1, 1))],
      [{ from: '2023-11-07' }, { from: '2023-01-01' }],
    ],
    [
      'lately only an own workout since deleted',
      [on('2022-05-02', trained(1, 2)), on('2023-12-30', trained(3, 9))],
      [{ from: '2023-11-07' }, undefined],
    ],
  ])('with %s reads only as far back as the workout trained last', async (_case, history, ranges) => {
    const platform = createTestPlatform({ store: { ...catalogue(), ...rows() }, history });
    const page = new Tab1Page(platform);
    await settled();
    // A second wait, because a wider read of the history adds a round.
    await settled();
    expect(page.today.shown).toMatchObject({ variant: 'again', title: 'Workout 2' });
    const reads = platform.store.log.filter((op) => op.kind === 'history' && op.key === '');
    // Compares number and order too, so a needless extra read fails.
    expect(reads.map((op) => op.range)).toEqual(ranges);
  });
});

// 3 × 60 s + 2 rests of 30 s + the 5 s count-in = 245 s: 4 minutes. Two workout rows: 120 + 30 + 5 = 155 s: 3.
describe('the Today card, chosen from what is stored', () => {
  // Each case gives a store and the exact card expected, undefined for none. A finished program
  // has neither day nor minutes, hence the zeros.
  it.each<[string, Record<string, StoreValue>, FrameToday | undefined]>([
    [
      'the current program mid-way: its next day',
      { ...catalogue([3, 0]), [CURRENT_PROGRAM_KEY]: 1, [HISTORY_KEY]: stored([trained(2, 1, 3)]) },
      { variant: 'day', title: 'Program 1', day: 4, minutes: 4, next: '' },
    ],
    [
      'the current program just finished: its moment, and the program to go on with',
      { ...catalogue([30, 0]), [CURRENT_PROGRAM_KEY]: 1, [HISTORY_KEY]: stored([trained(2, 1, 30)]) },
      { variant: 'finished-next', title: 'Program 1', day: 0, minutes: 0, next: 'Program 2' },
    ],
    [
      'a workout trained last and no current program: that workout again',
      { ...catalogue(), [HISTORY_KEY]: stored([trained(1, 1), trained(1, 2)]) },
      { variant: 'again', title: 'Workout 2', day: 0, minutes: 3, next: '' },
    ],
    [
      // 5 + 2 × (60 + 30) + 2 × 20 + 40 = 265 s: 4 minutes, as its screen hands them to the training.
      'an own workout trained last: that one again, with the minutes of its screen',
      { ...catalogue(), ...rows(), [HISTORY_KEY]: stored([trained(1, 2), trained(3, 4)]) },
      { variant: 'again', title: 'Rows', day: 0, minutes: 4, next: '' },
    ],
    [
      'the own workout trained last is deleted: the workout before it',
      { ...catalogue(), ...rows(), [HISTORY_KEY]: stored([trained(1, 2), trained(3, 9)]) },
      { variant: 'again', title: 'Workout 2', day: 0, minutes: 3, next: '' },
    ],
    [
      'the own workouts cannot be read (damaged beyond use): the workout before',
      {
        ...catalogue(),
        [MY_WORKOUTS_KEY]: '{"broken',
        [HISTORY_KEY]: stored([trained(1, 1), trained(3, 4)]),
      },
      { variant: 'again', title: 'Workout 1', day: 0, minutes: 3, next: '' },
    ],
    [
      'nothing trained yet: the first program to begin with',
      catalogue(),
      { variant: 'day-first', title: 'Program 1', day: 1, minutes: 4, next: '' },
    ],
    [
      'no exercise rows stored yet: no card rather than one without its minutes',
      { ...catalogue([3, 0]), [CURRENT_PROGRAM_KEY]: 1, [PROGRAM_EXERCISES_KEY]: stored([]) },
      undefined,
    ],
  ])('%s', async (_case, store, expected) => {
    const { platform, page } = await open(store);
    expect(page.today.shown).toEqual(expected);
    // The next start's frame draws the same card.
    expect(platform.frame.saved.at(-1)?.today).toEqual(expected);
  });

  it("reads the own workouts once at start-up: the row's read serves the card", async () => {
    const { platform, page } = await open({
      ...catalogue(),
      ...rows(),
      [HISTORY_KEY]: stored([trained(3, 4)]),
    });
    expect(page.today.shown).toMatchObject({ variant: 'again', title: 'Rows', minutes: 4 });
    expect(page.myWorkouts?.map((card) => card.title)).toEqual(['Rows']);
    // Counts every logged operation on the key, so a second read made for the card would show
    // here.
    expect(platform.store.log.filter((op) => op.key === MY_WORKOUTS_KEY)).toHaveLength(1);
  });

  // The defaults would give 245 s and 4 minutes, so the 5 shows that both stored settings were
  // used.
  it('plans the minutes at the difficulty and rest chosen last for program days', async () => {
    const { page } = await open({
      ...catalogue([3, 0]),
      [CURRENT_PROGRAM_KEY]: 1,
      [PROGRAM_DIFFICULTY_KEY]: 2,
      [PROGRAM_REST_KEY]: '20',
    });
    // 3 × 90 s + 2 × 20 s + 5 s = 315 s: 5 minutes.
    expect(page.today.shown).toMatchObject({ variant: 'day', day: 4, minutes: 5 });
  });

  // A day's start and an import, with their notices as those screens send them; a program day's card reads the
  // program's day rows once each time it is worked out.
  it.each<[string, [string, ...number[]][], number]>([
    ['a program day started elsewhere', [[HOME_UPDATED, 2], [PROGRAM_UPDATED]], 1],
    [
      'an import',
      [
        [STATISTICS_UPDATED, 0, 0, 0],
        [HOME_UPDATED, 2],
        [PROGRAM_UPDATED],
        [HOMETRAINING_UPDATED],
        [MY_WORKOUTS_UPDATED],
      ],
      2,
    ],
  ])(
    'follows %s, and its notices work the card out once, or once more for those after a read',
    async (_case, notices, times) => {
      // With no current program stored, the card starts on program 1, so the move to program 2
      // below is a real change.
      const { platform, page } = await open({ ...catalogue([0, 6]) });
      expect(page.today.shown).toMatchObject({ variant: 'day-first', title: 'Program 1' });
      await platform.store.set(CURRENT_PROGRAM_KEY, 2);
      // Drops the operations of opening the page, whose own read of the day rows would spoil the
      // count.
      platform.store.log.length = 0;
      // Published without waiting in between, so that asks can arrive while a choice is still
      // being worked out and be joined into one.
      for (const [topic, ...values] of notices) platform.bus.publish(topic, ...values);
      await settled();
      expect(page.today.shown).toMatchObject({ variant: 'day', title: 'Program 2', day: 7 });
      expect(platform.frame.saved.at(-1)?.today).toMatchObject({
        variant: 'day',
        title: 'Program 2',
        day: 7,
      });
      const dayReads = platform.store.log.filter((op) => op.key === PROGRAM_EXERCISES_KEY);
      // Here times is the count from the case, not the seconds of the fixture. Two means one
      // choice under way and one after it for the asks that came meanwhile.
      expect(dayReads).toHaveLength(times);
    },
  );
});

describe("the Today card's Start", () => {
  it("opens the program's day above its calendar, so that the way back leads through the calendar", async () => {
    const { platform, page } = await open({ ...catalogue([3, 0]), [CURRENT_PROGRAM_KEY]: 1 });
    page.today.start();
    // The calendar must come first, as the day goes on top of it. Parameters are strings, so
    // progress 3 is expected as text.
    expect(platform.nav.moves).toEqual([
      {
        move: 'forward',
        route: ROUTE_CALENDAR,
        params: {
          id: '1',
          name: 'Program 1',
          image: 'url(assets/imgs/program1.jpg)',
          progress: '3',
          days: '30',
        },
      },
      {
        move: 'forward',
        route: ROUTE_DAY,
        params: { day: '4', program_id: '1', program_name: 'Program 1', days: '30' },
      },
    ]);
  });

  it('opens the workout trained last', async () => {
    const { platform, page } = await open({ ...catalogue(), [HISTORY_KEY]: stored([trained(1, 2)]) });
    page.today.start();
    expect(platform.nav.moves).toEqual([
      { move: 'forward', route: ROUTE_WORKOUT, params: { id: '2', name: 'Workout 2' } },
    ]);
  });

  it('opens the own workout trained last on its screen, and follows it when it is renamed or deleted', async () => {
    const { platform, page } = await open({
      ...catalogue(),
      ...rows(),
      [HISTORY_KEY]: stored([trained(3, 4)]),
    });
    page.today.start();
    expect(platform.nav.moves).toEqual([
      { move: 'forward', route: ROUTE_MY_WORKOUT, params: { id: '4', name: 'Rows' } },
    ]);
    // Stored before the notice goes out, since the notice is what makes the page read again.
    await platform.store.set(MY_WORKOUTS_KEY, rows('Rows and more')[MY_WORKOUTS_KEY]);
    platform.bus.publish(MY_WORKOUTS_UPDATED);
    await settled();
    expect(page.today.shown).toMatchObject({ variant: 'again', title: 'Rows and more' });
    // A valid but empty list: the history still names workout 4, but it can no longer be offered.
    await platform.store.set(MY_WORKOUTS_KEY, '[]');
    platform.bus.publish(MY_WORKOUTS_UPDATED);
    await settled();
    // Nothing else trained: the first program's first day.
    expect(page.today.shown).toMatchObject({ variant: 'day-first', title: 'Program 1' });
  });

  it('on the card the start-up frame drew, waits for the store and opens what it chose', async () => {
    const platform = createTestPlatform({
      manualStore: true,
      store: { ...catalogue([3, 0]), [CURRENT_PROGRAM_KEY]: 1 },
    });
    const page = new Tab1Page(platform);
    // Accepted only because the manual store has not answered yet; after the first choice
    // showDrawn changes nothing.
    page.showDrawn({
      minutes: 0,
      calories: 0,
      total: 0,
      currentProgram: 1,
      workouts: [{ id: 1, title: 'Workout 1', mini: 0, image: 'workout1.jpg' }],
      programs: [{ id: 1, title: 'Program 1', mini: 0, image: 'program1.jpg', days: 30 }],
      today: { variant: 'day', title: 'Program 1', day: 4, minutes: 4, next: '' },
    });
    expect(page.today.shown?.day).toBe(4);
    // No choice is in, so the tap is held rather than acted on, and no move is recorded yet.
    page.today.start();
    expect(platform.nav.moves).toEqual([]);
    // The reads come in rounds: the rows, then the history, then the day's exercises and settings.
    for (let round = 0; round < 5; round++) {
      // Releases the reads waiting now; the flush lets the code ask for the next ones.
      await platform.store.releaseAll();
      await flush();
    }
    // The held tap runs by itself when the choice arrives, with no second call to start().
    expect(platform.nav.moves.map((move) => move.route)).toEqual([ROUTE_CALENDAR, ROUTE_DAY]);
  });
});
