import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush, MemoryHistory } from '../../platform/testing/test-platform';
import { StackNavigator } from '../navigation';
import { ROUTE_TABS } from '../routes';
import { TrainingPage } from '../training/training-page';
import { DonePage } from './done-page';

const record = (type: string, day: string) => ({
  type,
  time: '18',
  calories: '96',
  name: 'Chest & Arms',
  image: 'workout1.jpg',
  day,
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

  it('Continue goes back to the tab shell and stores and publishes nothing', () => {
    const platform = createTestPlatform();
    new DonePage(platform, record('1', '0')).continue();
    expect(platform.nav.moves).toEqual([{ move: 'backTo', route: ROUTE_TABS, params: {} }]);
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
    expect(routes()).toEqual(['']);
    expect(nav.top?.screen).toBe(tabs);
    expect(platform.wakeLock.held).toBe(false);
    expect(history.entries[history.index]).toBe(0);
    // The next screen opened lands on a history that matches the stack.
    nav.forward('workout', { id: '2', name: 'x' });
    history.userBack();
    expect(routes()).toEqual(['']);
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
    expect(routes()).toEqual(after);
  });

  it('an own workout whose record lacks a sound id returns to the tab shell', () => {
    for (const id of [undefined, '0', 'x']) {
      const platform = createTestPlatform();
      new DonePage(platform, { ...record('3', '0'), ...(id === undefined ? {} : { id }) }).continue();
      expect(platform.nav.moves).toEqual([{ move: 'backTo', route: ROUTE_TABS, params: {} }]);
    }
  });

  it('the back gesture is always taken', () => {
    const page = new DonePage(createTestPlatform(), record('2', '3'));
    expect(page.onBackGesture()).toBe(true);
  });
});
