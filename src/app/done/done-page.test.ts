import { describe, expect, it } from 'vitest';
import type { Params, StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, ManualClock, MemoryHistory } from '../../platform/testing/test-platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { dateOfDay, dateText, dayNumber, isoTime } from '../dates/days';
import { StackNavigator } from '../navigation';
import { HISTORY_KEY, type HistoryRecord } from '../person/history';
import { ROUTE_CALENDAR, ROUTE_TABS, ROUTE_WORKOUT } from '../routes';
import { program, stored } from '../test-support/card-fixtures';
import { TrainingPage } from '../training/training-page';
import { DonePage } from './done-page';

const record = (type: string, day: string, extra: Record<string, string> = {}) => ({
  type,
  time: '18',
  calories: '96',
  name: 'Chest & Arms',
  image: 'workout1.jpg',
  day,
  id: '1',
  days: type === '2' ? '30' : '0',
  exercises: '9',
  record: '',
  ...extra,
});

describe('the completion screen', () => {
  it.each([
    ['1', '0', false],
    ['2', '12', true],
  ])('type %s, day %s: shows a day line %s', (type, day, dayLine) => {
    const page = new DonePage(createTestPlatform(), record(type, day));
    expect(page.isProgramDay).toBe(dayLine);
    expect([page.name, page.time, page.calories, page.day]).toEqual(['Chest & Arms', '18', '96', day]);
    expect(page.banner).toBe('url(assets/imgs/workout1.jpg)');
  });

  it.each([
    // The tab shell where neither is below: a training resumed after a reload opens above its planning screen alone.
    ['a workout returns to its screen', '1', ROUTE_WORKOUT],
    ["a program day returns to its program's calendar", '2', ROUTE_CALENDAR],
  ])('Continue: %s, else to the tabs, and stores and publishes nothing', async (_case, type, route) => {
    const platform = createTestPlatform();
    const page = new DonePage(platform, record(type, type === '2' ? '3' : '0'));
    await flush();
    platform.store.log.length = 0;
    page.continue();
    await flush();
    expect(platform.nav.moves).toEqual([{ move: 'backToFirst', routes: [route, ROUTE_TABS] }]);
    expect(platform.store.log).toEqual([]);
    expect(platform.bus.published).toEqual([]);
  });

  /** The whole road on the real navigator: a finished training opens the completion screen above it. */
  async function finishedTraining() {
    const platform = createTestPlatform();
    const history = new MemoryHistory();
    const tabs = { tab: 'tab2' };
    const nav = new StackNavigator(
      platform,
      {
        '': () => tabs,
        workout: () => ({}),
        training: (p, params) => new TrainingPage(p, params),
        done: (p, params) => new DonePage(p, params),
      },
      history,
    );
    Object.assign(platform, { nav });
    nav.start();
    nav.forward('workout', { id: '1', name: 'Chest & Arms' });
    nav.forward('training', {
      type: '1',
      workout_id: '1',
      exercises: JSON.stringify([
        { name: 'Squat', image: 'ex10.jpg', realTime: 3, time: '3 seconds', double: 0 },
      ]),
      minutes: '1',
      calories: '0',
      restTime: '30',
      name: 'Chest & Arms',
      image: 'workout1.jpg',
    });
    await flush();
    for (let s = 0; s < 8; s++) platform.clock.tick();
    await flush();
    return { platform, nav, history, tabs, routes: () => nav.stack.map((e) => e.route) };
  }

  it.each([
    ['Continue', (page: DonePage) => page.continue()],
    ['the back gesture', (_page: DonePage, history: MemoryHistory) => history.userBack()],
  ])('%s leaves the training too, lets the display sleep and keeps history in step', async (_how, leave) => {
    const { platform, nav, history, tabs, routes } = await finishedTraining();
    expect(routes()).toEqual(['', 'workout', 'training', 'done']);
    expect(platform.wakeLock.held).toBe(true);
    leave(nav.top!.screen as DonePage, history);
    await flush();
    expect(routes()).toEqual(['', 'workout']);
    expect(platform.wakeLock.held).toBe(false);
    expect(history.entries[history.index]).toBe(1);
    // The next screen opened lands on a history that matches the stack.
    nav.forward('training', { type: '1' });
    await flush();
    expect(routes()).toEqual(['', 'workout']);
    history.userBack();
    expect(routes()).toEqual(['']);
    expect(nav.top?.screen).toBe(tabs);
  });

  /** An own workout's completion on the real navigator, with the given screens beneath the training. */
  async function finishedOwnWorkout(beneath: string[]) {
    const platform = createTestPlatform();
    const nav = new StackNavigator(
      platform,
      {
        '': () => ({}),
        'my-workout': () => ({}),
        training: (p, params) => new TrainingPage(p, params),
        done: (p, params) => new DonePage(p, params),
      },
      new MemoryHistory(),
    );
    Object.assign(platform, { nav });
    nav.start();
    for (const route of beneath) nav.forward(route, { id: '7', name: 'Mine' });
    nav.forward('training', {
      type: '3',
      workout_id: '7',
      exercises: JSON.stringify([
        { name: 'Squat', image: 'ex10.jpg', realTime: 3, time: '00:03', double: 0, reps: 1 },
      ]),
      minutes: '1',
      calories: '0',
      restTime: '30',
      name: 'Mine',
      image: 'ex10.jpg',
    });
    await flush();
    for (let s = 0; s < 9; s++) platform.clock.tick();
    (nav.top!.screen as TrainingPage).repsDone();
    await flush();
    return { nav, routes: () => nav.stack.map((e) => e.route) };
  }

  it.each([
    [['my-workout'], ['', 'my-workout']],
    // Opened some other way (a test, a link): the tab shell, as for every other training.
    [[], ['']],
  ])('an own workout: with %j beneath, Continue returns to %j', async (beneath, after) => {
    const { nav, routes } = await finishedOwnWorkout(beneath);
    expect(routes()).toEqual(['', ...beneath, 'training', 'done']);
    const done = nav.top!.screen as DonePage;
    // Four seconds of Done's clock, the first count-in not counted: 0 minutes, 1 calorie.
    expect([done.kind, done.name, done.time, done.calories, done.isProgramDay]).toEqual([
      'mine',
      'Mine',
      '0',
      '1',
      false,
    ]);
    done.continue();
    await flush();
    expect(routes()).toEqual(after);
  });

  it('an own workout whose record lacks a sound id returns to the tab shell', async () => {
    for (const id of [undefined, '0', 'x']) {
      const platform = createTestPlatform();
      const { id: _sound, ...lacking } = record('3', '0');
      new DonePage(platform, id === undefined ? lacking : { ...lacking, id }).continue();
      await flush();
      expect(platform.nav.moves).toEqual([{ move: 'backTo', route: ROUTE_TABS, params: {} }]);
    }
  });

  it('the back gesture is always taken', () => {
    const page = new DonePage(createTestPlatform(), record('2', '3'));
    expect(page.onBackGesture()).toBe(true);
  });
});

describe('a finish the store could not take', () => {
  const BUTT: Params = {
    type: '1',
    workout_id: '2',
    exercises: JSON.stringify([{ name: 'Squat', image: 'ex10.jpg', realTime: 3, double: 0 }]),
    minutes: '18',
    calories: '96',
    restTime: '5',
    name: 'Butt',
    image: 'workout2.jpg',
    difficulty: '3',
  };

  /** A training (`route`) finished while the store fails as `reason`, with the completion screen it opened. */
  async function unsaved(
    reason: 'error' | 'full' | 'timeout',
    route: Params = BUTT,
    store: Record<string, StoreValue> = {},
  ) {
    const platform = createTestPlatform({ store: { stat_total: 4, ...store } });
    const training = new TrainingPage(platform, route);
    await flush();
    platform.store.historyFails = true;
    platform.store.failure = reason;
    while (!training.isFinishing) platform.clock.tick();
    const endedMs = platform.clock.now();
    const ended = platform.clock.local(endedMs);
    await flush();
    const { params } = platform.nav.last!;
    return { platform, page: new DonePage(platform, params!), ended, endedMs };
  }

  it.each([
    ['error', false],
    ['timeout', false],
    ['full', true],
  ] as const)(
    '(%s) says so, offers to try again, and Export only where the device is full',
    async (reason, full) => {
      const { page } = await unsaved(reason);
      expect([page.isUnsaved, page.canRetry, page.isFull]).toEqual([true, true, full]);
    },
  );

  it('stores the training on a later try, dated as it ended, and only then tells the screens, shows the gains and asks how it felt', async () => {
    const { platform, page, ended, endedMs } = await unsaved('error');
    // Nothing gained is shown of a training not stored, and nothing is asked of it.
    expect([page.streak, page.canAskFeeling]).toEqual([undefined, false]);
    platform.clock.advance(3_600_000);
    await page.trySave();
    expect(page.isUnsaved).toBe(true);
    expect(platform.bus.published).toEqual([]);
    platform.store.historyFails = false;
    await page.trySave();
    expect(page.isUnsaved).toBe(false);
    expect(platform.store.data.get('stat_total')).toBe(5);
    const time = `${String(ended.hour).padStart(2, '0')}:${String(ended.minute).padStart(2, '0')}`;
    const at = isoTime(endedMs);
    expect(platform.store.records).toEqual([expect.objectContaining({ time, id: 2, at, difficulty: 3 })]);
    await flush();
    expect([page.streak, page.canAskFeeling]).toEqual([1, true]);
    page.answer('right');
    await flush();
    expect(platform.store.records).toEqual([expect.objectContaining({ at, feeling: 'right' })]);
    expect(page.feelingStored).toBe(true);
    expect(platform.store.data.has('training_snapshot')).toBe(false);
    expect(platform.bus.topics()).toEqual(['training:updated', 'hometraining:updated', 'statistics:updated']);
    await page.trySave();
    expect(platform.store.data.get('stat_total')).toBe(5);
  });

  it('exports a backup that holds the training, as its finish would have stored it', async () => {
    const { platform, page } = await unsaved('full');
    // A full device still reads: only the space for more is refused.
    platform.store.historyFails = false;
    await page.exportProgress();
    const file = JSON.parse(platform.exporter.saves[0].text);
    expect(file.data.statistics.total).toBe(5);
    expect(file.data.history).toEqual([expect.objectContaining({ type: 1, id: 2, minutes: 18 })]);
    expect(platform.store.data.get('stat_total')).toBe(4);
  });

  it("exports a program day's backup with the day done, the stored progress left as it was", async () => {
    const program = { id: 1, mini: 0, image: 'program1.jpg', days: 30, progress: 7 };
    const kept = JSON.stringify([{ ...program, title: 'Beginners' }]);
    const { workout_id: _, ...rest } = BUTT;
    const day = { ...rest, type: '2', program_id: '1', day: '8', days: '30' };
    const { platform, page } = await unsaved('full', day, { [PROGRAMS_KEY]: kept });
    platform.store.historyFails = false;
    await page.exportProgress();
    const file = JSON.parse(platform.exporter.saves[0].text);
    expect(file.data.programs).toEqual({ 1: 8 });
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe(kept);
  });

  it.each([
    ['no finish', {}],
    ['a finish that does not parse', { finish: '{"training":' }],
    [
      'a finish with a fraction',
      { finish: '{"training":{"name":"x","minutes":1.5,"calories":1,"exercises":1}}' },
    ],
  ])('with %s says it was not saved, and offers no try', (_case, extra) => {
    const page = new DonePage(createTestPlatform(), { ...record('1', '0'), unsaved: 'error', ...extra });
    expect([page.isUnsaved, page.canRetry]).toEqual([true, false]);
  });
});

/** Thursday 14 March 2024, 18:00 UTC. */
const NOW = new ManualClock().fromLocal(2024, 3, 14, 18);
const KEY = '2024-03-14T18:00:00.000Z';
const trainedOn = (date: string, at?: string): HistoryRecord => ({
  date,
  time: '18:00',
  type: 2,
  id: 1,
  day: 4,
  name: 'Chest & Arms',
  minutes: 12,
  calories: 60,
  exercises: 9,
  ...(at && { at, difficulty: 2 }),
});

describe('what the completion screen shows was gained', () => {
  // This week, the one before and the one before that: 3 weeks in a row; a gap of a week ends a streak.
  it.each([
    [['2024-02-29', '2024-03-06', '2024-03-14'], 3],
    [['2024-02-22', '2024-03-14'], 1],
    [[], 1],
  ])('with trainings on %j, the week streak counts %i, this one included', async (dates, streak) => {
    const platform = createTestPlatform({
      wallTime: NOW,
      store: { [HISTORY_KEY]: stored(dates.map((date) => trainedOn(date))) },
    });
    const page = new DonePage(platform, record('1', '0'));
    await flush();
    expect([page.exercises, page.streak]).toEqual([9, streak]);
  });

  // A training every Thursday back from 14 March 2024 for as many weeks, then none for a week, then one more.
  it.each([
    [5, [{ from: '2024-01-19' }]],
    [20, [{ from: '2024-01-19' }, { from: '2023-03-15' }]],
    [60, [{ from: '2024-01-19' }, { from: '2023-03-15' }, undefined]],
  ])(
    'reads only as far back as a streak of %i weeks runs, and the week that ends it',
    async (weeks, ranges) => {
      const today = dayNumber({ year: 2024, month: 3, day: 14 });
      const days = [...Array(weeks).keys()].map((week) => today - 7 * week);
      const dates = [...days, today - 7 * (weeks + 1)].map((day) => dateText(dateOfDay(day)));
      const platform = createTestPlatform({
        wallTime: NOW,
        history: dates.reverse().map((date) => trainedOn(date)),
      });
      const page = new DonePage(platform, record('1', '0'));
      await flush();
      expect(page.streak).toBe(weeks);
      const reads = platform.store.log.filter((op) => op.kind === 'history' && op.key === '');
      expect(reads.map((op) => op.range)).toEqual(ranges);
    },
  );

  it.each([
    ['day 4 of 30, progress now 4', '4', 4, { nextDay: 5, programFinished: false }],
    ['day 3 again, progress still 10', '3', 10, { nextDay: 11, programFinished: false }],
    ['the last day', '30', 30, { nextDay: 0, programFinished: true }],
  ])('after %s: what comes next', async (_case, day, progress, expected) => {
    const platform = createTestPlatform({ store: { [PROGRAMS_KEY]: stored([program(1, progress)]) } });
    const page = new DonePage(platform, record('2', day));
    await flush();
    expect({ nextDay: page.nextDay, programFinished: page.programFinished }).toEqual(expected);
  });
});

describe('"How did it feel?"', () => {
  it("stores the answer in the training's history record, after the finish wrote it; a new answer replaces it", async () => {
    const earlier = trainedOn('2024-03-06', '2024-03-06T18:00:00.000Z');
    const platform = createTestPlatform({
      wallTime: NOW,
      history: [earlier, trainedOn('2024-03-14', KEY)],
    });
    const page = new DonePage(platform, record('2', '4', { record: KEY }));
    expect(page.canAskFeeling).toBe(true);
    page.answer('easy');
    page.answer('hard');
    await flush();
    expect(platform.store.records).toEqual([earlier, { ...trainedOn('2024-03-14', KEY), feeling: 'hard' }]);
    expect([page.feeling, page.feelingStored]).toEqual(['hard', true]);
  });

  it('is not asked when the finish stored no record, and then stores nothing', async () => {
    const platform = createTestPlatform({ history: [trainedOn('2024-03-14', KEY)] });
    const page = new DonePage(platform, record('2', '4'));
    expect(page.canAskFeeling).toBe(false);
    page.answer('easy');
    await flush();
    expect(platform.store.log.filter((op) => op.replace)).toEqual([]);
    expect(platform.store.records).toEqual([trainedOn('2024-03-14', KEY)]);
  });
});
