import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatform } from '../../platform/testing/test-platform';
import type { FrameSummary } from '../../start-frame/frame-types';
import { PROGRAMS_KEY, WORKOUTS_KEY, workoutCard } from '../catalogue/collections';
import {
  DATABASE_UPDATED,
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
  TRAINING_UPDATED,
} from '../events';
import { MY_WORKOUTS_KEY } from '../my-workouts/my-workouts';
import { CURRENT_PROGRAM_KEY } from '../person/progress';
import { STAT_CALORIES_KEY, STAT_MINUTES_KEY, STAT_TOTAL_KEY } from '../person/statistics';
import { ROUTE_CALENDAR, ROUTE_WORKOUT } from '../routes';
import { keysRead, NOT_A_LIST, program, stored, workout } from '../test-support/card-fixtures';
import { Tab1Page } from './tab1-page';

async function open(store: Record<string, StoreValue> = {}) {
  const platform = createTestPlatform({ store });
  const page = new Tab1Page(platform);
  await flush();
  return { platform, page };
}

const shown = (page: Tab1Page) => ({
  currentProgram: page.currentProgram,
  workouts: page.workouts.map((w) => w.id),
  progress: page.programs.map((p) => p.progress),
  stats: [page.total, page.calories, page.minutes],
});

describe('the dashboard at creation', () => {
  it('reads the current program, both rows and the statistics', async () => {
    const { page } = await open({
      [CURRENT_PROGRAM_KEY]: 3,
      [WORKOUTS_KEY]: stored([workout(1), workout(2)]),
      [PROGRAMS_KEY]: stored([program(3, 12, { description: 'not shown' })]),
      [STAT_TOTAL_KEY]: 5,
      [STAT_CALORIES_KEY]: 240,
      [STAT_MINUTES_KEY]: 61,
    });
    expect([page.currentProgram, page.total, page.calories, page.minutes]).toEqual([3, 5, 240, 61]);
    expect(page.workouts.map((card) => [card.title, card.widePicture])).toEqual([
      ['Workout 1', 'assets/imgs/workout1__b.jpg'],
      ['Workout 2', 'assets/imgs/workout2__b.jpg'],
    ]);
    // A card carries only what the row and the calendar need.
    expect(page.programs).toEqual([
      {
        id: 3,
        title: 'Program 3',
        image: 'program3.jpg',
        days: 30,
        mini: 0,
        progress: 12,
        picture: 'assets/imgs/program3.jpg',
        widePicture: 'assets/imgs/program3__b.jpg',
      },
    ]);
  });

  it('on a fresh install shows 0, 0 and 0 and no current program', async () => {
    const { page } = await open({ [PROGRAMS_KEY]: stored([program(1)]) });
    expect(shown(page)).toEqual({ currentProgram: 0, workouts: [], progress: [0], stats: [0, 0, 0] });
  });

  it('never shows an older read over a newer one: the seeding count while the first reads are out', async () => {
    const platform = createTestPlatform({
      manualStore: true,
      store: { [PROGRAMS_KEY]: stored([program(1, 5)]) },
    });
    const page = new Tab1Page(platform);
    platform.store.data.set(PROGRAMS_KEY, stored([program(1, 6), program(2)]));
    platform.bus.publish(DATABASE_UPDATED, 4);
    // The first read answers first; it carries the old progress, so it must not be shown.
    await platform.store.release(PROGRAMS_KEY, 'get');
    expect(page.programs).toEqual([]);
    await platform.store.releaseAll();
    expect(page.programs.map((card) => [card.id, card.progress])).toEqual([
      [1, 6],
      [2, 0],
    ]);
  });

  it('keeps figures and the current program told by an event over reads issued before it', async () => {
    const platform = createTestPlatform({
      manualStore: true,
      store: {
        [STAT_TOTAL_KEY]: 2,
        [STAT_CALORIES_KEY]: 20,
        [STAT_MINUTES_KEY]: 4,
        [CURRENT_PROGRAM_KEY]: 1,
      },
    });
    const page = new Tab1Page(platform);
    platform.bus.publish(STATISTICS_UPDATED, 3, 36, 9);
    platform.bus.publish(HOME_UPDATED, 5);
    await platform.store.releaseAll();
    expect(shown(page)).toMatchObject({ currentProgram: 5, stats: [3, 36, 9] });
  });

  it('shows at most the first six stored programs, in stored order', async () => {
    const ids = [8, 3, 1, 7, 2, 6, 5, 4];
    const { page } = await open({ [PROGRAMS_KEY]: stored(ids.map((id) => program(id))) });
    expect(page.programs.map((p) => p.id)).toEqual([8, 3, 1, 7, 2, 6]);
  });
});

describe('what refreshes the dashboard', () => {
  const before = {
    [CURRENT_PROGRAM_KEY]: 1,
    [WORKOUTS_KEY]: stored([workout(1), workout(2)]),
    [PROGRAMS_KEY]: stored([program(1), program(2)]),
    [STAT_TOTAL_KEY]: 1,
    [STAT_CALORIES_KEY]: 10,
    [STAT_MINUTES_KEY]: 5,
  };
  // Everything changes in the store; only the trigger decides what the screen picks up.
  const after = {
    [CURRENT_PROGRAM_KEY]: 2,
    [WORKOUTS_KEY]: stored([workout(1), workout(2), workout(3)]),
    [PROGRAMS_KEY]: stored([program(1, 7), program(2)]),
    [STAT_TOTAL_KEY]: 2,
    [STAT_CALORIES_KEY]: 20,
    [STAT_MINUTES_KEY]: 10,
  };
  const unchanged = { currentProgram: 1, workouts: [1, 2], progress: [0, 0], stats: [1, 10, 5] };
  const reread = { ...unchanged, currentProgram: 2, workouts: [1, 2, 3], progress: [7, 0] };
  const cards = [CURRENT_PROGRAM_KEY, WORKOUTS_KEY, PROGRAMS_KEY];

  it.each([
    ['database:updated 1', (p: TestPlatform) => p.bus.publish(DATABASE_UPDATED, 1), [], unchanged],
    ['database:updated 2', (p: TestPlatform) => p.bus.publish(DATABASE_UPDATED, 2), [], unchanged],
    ['database:updated 3', (p: TestPlatform) => p.bus.publish(DATABASE_UPDATED, 3), [], unchanged],
    ['database:updated 4', (p: TestPlatform) => p.bus.publish(DATABASE_UPDATED, 4), cards, reread],
    [
      'home:updated 5',
      (p: TestPlatform) => p.bus.publish(HOME_UPDATED, 5),
      [],
      { ...unchanged, currentProgram: 5 },
    ],
    ['hometraining:updated', (p: TestPlatform) => p.bus.publish(HOMETRAINING_UPDATED), cards, reread],
    [
      'statistics:updated 7, 300, 90',
      (p: TestPlatform) => p.bus.publish(STATISTICS_UPDATED, 7, 300, 90),
      [],
      { ...unchanged, stats: [7, 300, 90] },
    ],
    [
      'program:updated',
      (p: TestPlatform) => p.bus.publish(PROGRAM_UPDATED),
      [PROGRAMS_KEY],
      { ...unchanged, progress: [7, 0] },
    ],
    ['training:updated', (p: TestPlatform) => p.bus.publish(TRAINING_UPDATED), [], unchanged],
  ])('%s', async (_name, trigger, keys, expected) => {
    const { platform, page } = await open(before);
    expect(shown(page)).toEqual(unchanged);
    for (const [key, value] of Object.entries(after)) platform.store.data.set(key, value);
    platform.store.log.length = 0;
    trigger(platform);
    await flush();
    expect(keysRead(platform)).toEqual(keys);
    expect(shown(page)).toEqual(expected);
  });

  it('takes the current program from "home:updated" even when the store says otherwise', async () => {
    const { platform, page } = await open({ [CURRENT_PROGRAM_KEY]: 1 });
    platform.bus.publish(HOME_UPDATED, 4);
    expect(page.currentProgram).toBe(4);
    platform.bus.publish(DATABASE_UPDATED, 4);
    await flush();
    expect(page.currentProgram).toBe(1);
  });
});

describe('overlapping re-reads', () => {
  const eight = stored([1, 2, 3, 4, 5, 6, 7, 8].map((id) => program(id)));

  // Each step either starts a re-read (by an event) or lets the first pending read of a key complete.
  it.each([
    ['two inits, programs completing first', ['db4', PROGRAMS_KEY, PROGRAMS_KEY, WORKOUTS_KEY, WORKOUTS_KEY]],
    ['two inits, workouts completing first', ['db4', WORKOUTS_KEY, WORKOUTS_KEY, PROGRAMS_KEY, PROGRAMS_KEY]],
    [
      'a re-read started after one completed',
      [PROGRAMS_KEY, 'training', 'reset', PROGRAMS_KEY, PROGRAMS_KEY],
    ],
    ['four at once', ['db4', 'training', 'reset', PROGRAMS_KEY, PROGRAMS_KEY, PROGRAMS_KEY, PROGRAMS_KEY]],
    ['interleaved', ['reset', PROGRAMS_KEY, 'db4', WORKOUTS_KEY, PROGRAMS_KEY, 'reset', PROGRAMS_KEY]],
  ])('%s never show more than six program cards', async (_name, steps) => {
    const platform = createTestPlatform({
      manualStore: true,
      store: { [PROGRAMS_KEY]: eight, [WORKOUTS_KEY]: stored([workout(1), workout(2)]) },
    });
    const page = new Tab1Page(platform);
    const seen: number[] = [];
    for (const step of steps) {
      if (step === 'db4') platform.bus.publish(DATABASE_UPDATED, 4);
      else if (step === 'training') platform.bus.publish(HOMETRAINING_UPDATED);
      else if (step === 'reset') platform.bus.publish(PROGRAM_UPDATED);
      else await platform.store.release(step, 'get');
      seen.push(page.programs.length, page.workouts.length);
    }
    await platform.store.releaseAll();
    expect(Math.max(...seen)).toBeLessThanOrEqual(6);
    expect(page.programs.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(page.workouts.map((w) => w.id)).toEqual([1, 2]);
  });

  it('overlapping reads of a short list show it once, with the progress of the newest read', async () => {
    const platform = createTestPlatform({
      manualStore: true,
      store: { [PROGRAMS_KEY]: stored([program(1, 30), program(2, 4)]) },
    });
    const page = new Tab1Page(platform);
    platform.bus.publish(HOMETRAINING_UPDATED);
    // The calendar's reset writes progress 0, then tells the dashboard.
    void platform.store.set(PROGRAMS_KEY, stored([program(1, 0), program(2, 4)]));
    platform.bus.publish(PROGRAM_UPDATED);
    await platform.store.releaseAll();
    expect(page.programs.map((p) => [p.id, p.progress])).toEqual([
      [1, 0],
      [2, 4],
    ]);
  });

  it('a read issued before a payload does not undo it', async () => {
    const platform = createTestPlatform({
      manualStore: true,
      store: {
        [CURRENT_PROGRAM_KEY]: 2,
        [STAT_TOTAL_KEY]: 3,
        [STAT_CALORIES_KEY]: 90,
        [STAT_MINUTES_KEY]: 20,
      },
    });
    const page = new Tab1Page(platform);
    platform.bus.publish(HOME_UPDATED, 5);
    platform.bus.publish(STATISTICS_UPDATED, 4, 120, 27);
    await platform.store.releaseAll();
    expect([page.currentProgram, page.total, page.calories, page.minutes]).toEqual([5, 4, 120, 27]);
  });
});

describe('opening a card', () => {
  it.each([
    [2, 'Butt, Thighs and Legs'],
    [1, 'Chest & Arms'],
    [4, '  Arms & Abs, "mini" <b>'],
  ])('workout %i sends its id and its title unchanged', async (id, title) => {
    const { platform, page } = await open({ [WORKOUTS_KEY]: stored([workout(id, { title })]) });
    page.toWorkout(page.workouts[0]);
    expect(platform.nav.moves).toEqual([
      { move: 'forward', route: ROUTE_WORKOUT, params: { id: String(id), name: title } },
    ]);
  });

  it.each([
    [
      'with its stored progress',
      program(2, 11),
      { id: '2', name: 'Program 2', image: 'url(assets/imgs/program2.jpg)', progress: '11', days: '30' },
    ],
    [
      'with a comma in its title',
      program(4, 0, { title: 'Butt, Thighs and Legs', days: 21 }),
      {
        id: '4',
        name: 'Butt, Thighs and Legs',
        image: 'url(assets/imgs/program4.jpg)',
        progress: '0',
        days: '21',
      },
    ],
    [
      'with an ampersand in its title',
      program(6, 30, { title: 'Abs & Arms' }),
      { id: '6', name: 'Abs & Arms', image: 'url(assets/imgs/program6.jpg)', progress: '30', days: '30' },
    ],
  ])('a program %s opens the calendar with its record, members in order', async (_name, record, params) => {
    const { platform, page } = await open({ [PROGRAMS_KEY]: stored([record]) });
    page.toProgram(page.programs[0]);
    expect(platform.nav.last).toEqual({ move: 'forward', route: ROUTE_CALENDAR, params });
    expect(Object.keys(platform.nav.last!.params!)).toEqual(['id', 'name', 'image', 'progress', 'days']);
  });

  it('passes the progress read after a reset in the calendar', async () => {
    const { platform, page } = await open({ [PROGRAMS_KEY]: stored([program(1, 30), program(2, 4)]) });
    platform.store.data.set(PROGRAMS_KEY, stored([program(1, 0), program(2, 4)]));
    platform.bus.publish(PROGRAM_UPDATED);
    await flush();
    page.toProgram(page.programs[0]);
    expect(platform.nav.last?.params?.progress).toBe('0');
  });
});

describe('bad stored values', () => {
  it.each(NOT_A_LIST)('with %s under both collections the rows stay empty', async (_name, value) => {
    const store: Record<string, StoreValue> = { [CURRENT_PROGRAM_KEY]: 2 };
    if (value !== undefined) Object.assign(store, { [WORKOUTS_KEY]: value, [PROGRAMS_KEY]: value });
    const { page } = await open(store);
    expect(shown(page)).toEqual({ currentProgram: 2, workouts: [], progress: [], stats: [0, 0, 0] });
  });

  it('skips entries of a list that are not sound records', async () => {
    const { page } = await open({
      [WORKOUTS_KEY]: JSON.stringify([null, 3, workout(2), 'x', {}]),
      [PROGRAMS_KEY]: JSON.stringify([
        program(1),
        null,
        [],
        program(2, 0, { image: undefined }),
        program(3, 31),
      ]),
    });
    expect(page.workouts.map((w) => [w.id, w.widePicture])).toEqual([[2, 'assets/imgs/workout2__b.jpg']]);
    expect(page.programs.map((p) => [p.id, p.widePicture])).toEqual([[1, 'assets/imgs/program1__b.jpg']]);
  });

  it.each([
    ['missing', undefined],
    ['0', 0],
    ['text', '12'],
  ])('a %s statistic stays 0 and a %s current program stays none', async (_name, value) => {
    const store: Record<string, StoreValue> = {};
    if (value !== undefined) {
      for (const key of [STAT_TOTAL_KEY, STAT_CALORIES_KEY, STAT_MINUTES_KEY, CURRENT_PROGRAM_KEY]) {
        store[key] = value;
      }
    }
    const { page } = await open(store);
    expect([page.currentProgram, page.total, page.calories, page.minutes]).toEqual([0, 0, 0, 0]);
  });

  it('a failed read counts as missing and is logged', async () => {
    const { platform, page } = await open({
      [CURRENT_PROGRAM_KEY]: 3,
      [PROGRAMS_KEY]: stored([program(1)]),
      [WORKOUTS_KEY]: stored([workout(1)]),
    });
    for (const key of [CURRENT_PROGRAM_KEY, WORKOUTS_KEY, PROGRAMS_KEY]) platform.store.failing.add(key);
    platform.bus.publish(HOMETRAINING_UPDATED);
    await flush();
    expect(shown(page)).toEqual({ currentProgram: 3, workouts: [], progress: [], stats: [0, 0, 0] });
    expect(platform.logged.length).toBe(3);
  });
});

describe('what the start-up frame is given', () => {
  const filled = {
    [CURRENT_PROGRAM_KEY]: 2,
    [WORKOUTS_KEY]: stored([workout(1), workout(2)]),
    [PROGRAMS_KEY]: stored([program(1), program(2), program(3)]),
    [STAT_TOTAL_KEY]: 4,
    [STAT_CALORIES_KEY]: 300,
    [STAT_MINUTES_KEY]: 61,
  };

  it('keeps what the dashboard shows: figures, mark and cards, only the fields the frame draws', async () => {
    const mine = {
      id: 3,
      title: 'Knees first',
      entries: [{ exercise_id: 10, reps: 12 }],
      rounds: 1,
      rest: 30,
      roundRest: 0,
      created: '2024-03-04T07:05:09.000Z',
      changed: '2024-03-04T07:05:09.000Z',
    };
    const { platform, page } = await open({ ...filled, [MY_WORKOUTS_KEY]: JSON.stringify([mine]) });
    await page.getMyWorkouts();
    page.keepForFrame();
    expect(platform.frame.saved.at(-1)).toEqual({
      myWorkouts: [{ id: 3, title: 'Knees first', mini: 0, image: 'ex10.jpg' }],
      minutes: 61,
      calories: 300,
      total: 4,
      currentProgram: 2,
      workouts: [
        { id: 1, title: 'Workout 1', mini: 0, image: 'workout1.jpg' },
        { id: 2, title: 'Workout 2', mini: 1, image: 'workout2.jpg' },
      ],
      programs: [1, 2, 3].map((id) => ({
        id,
        title: `Program ${id}`,
        mini: id % 2 === 0 ? 1 : 0,
        image: `program${id}.jpg`,
        days: 30,
      })),
    });
  });

  it('keeps the end of a training and a started program day without being drawn', async () => {
    const { platform } = await open(filled);
    platform.bus.publish(STATISTICS_UPDATED, 5, 340, 70);
    platform.bus.publish(HOME_UPDATED, 3);
    expect(platform.frame.saved.at(-1)).toMatchObject({
      total: 5,
      calories: 340,
      minutes: 70,
      currentProgram: 3,
    });
  });

  it.each([
    ['while a read is out', { ...filled }, true],
    ['with the workouts row empty', { ...filled, [WORKOUTS_KEY]: '' }, false],
    ['with the programs row empty', { ...filled, [PROGRAMS_KEY]: '[]' }, false],
  ])('keeps nothing %s', async (_name, store, pending) => {
    const platform = createTestPlatform({ store, manualStore: pending });
    const page = new Tab1Page(platform);
    if (pending) {
      await platform.store.release(WORKOUTS_KEY, 'get');
      await platform.store.release(PROGRAMS_KEY, 'get');
    } else await flush();
    page.keepForFrame();
    expect(platform.frame.saved).toEqual([]);
  });

  it('is filled once its first reads have both rows, without waiting for seeding', async () => {
    const platform = createTestPlatform({ store: filled, manualStore: true });
    const page = new Tab1Page(platform);
    let done = false;
    void page.filled.then(() => (done = true));
    await platform.store.release(WORKOUTS_KEY, 'get');
    await platform.store.release(PROGRAMS_KEY, 'get');
    await flush();
    expect(done).toBe(false);
    await platform.store.releaseAll();
    await flush();
    expect(done).toBe(true);
  });

  it("on a first start is filled by the reads of seeding's end, and no row empties between two fillings", async () => {
    const platform = createTestPlatform({ manualStore: true });
    const page = new Tab1Page(platform);
    let done = false;
    void page.filled.then(() => (done = true));
    await platform.store.releaseAll();
    await flush();
    expect([done, page.workouts.length]).toEqual([false, 0]);
    platform.store.data.set(WORKOUTS_KEY, stored([workout(1)]));
    platform.store.data.set(PROGRAMS_KEY, stored([program(1)]));
    platform.bus.publish(DATABASE_UPDATED, 4);
    await platform.store.releaseAll();
    await flush();
    expect([done, page.workouts.length, page.programs.length]).toEqual([true, 1, 1]);
    // Another re-read: the rows keep their cards until it answers.
    platform.bus.publish(HOMETRAINING_UPDATED);
    expect([page.workouts.length, page.programs.length]).toEqual([1, 1]);
    await platform.store.releaseAll();
    expect([page.workouts.length, page.programs.length]).toEqual([1, 1]);
  });
});

describe("the start-up frame's dashboard, shown until the reads answer", () => {
  const drawn: FrameSummary = {
    minutes: 61,
    calories: 300,
    total: 4,
    currentProgram: 2,
    workouts: [
      { id: 1, title: 'Workout 1', mini: 0, image: 'workout1.jpg' },
      { id: 7, title: 'Workout 7', mini: 0, image: 'workout7.jpg' },
    ],
    programs: [
      { id: 1, title: 'Program 1', mini: 0, image: 'program1.jpg', days: 30 },
      { id: 2, title: 'Program 2', mini: 1, image: 'program2.jpg', days: 30 },
    ],
  };
  // What the store holds differs from the frame's summary: no figures, no current program, other cards.
  const held = {
    [WORKOUTS_KEY]: stored([workout(1), workout(2)]),
    [PROGRAMS_KEY]: stored([program(1, 12), program(2, 3)]),
  };

  function drawnBeforeReads() {
    const platform = createTestPlatform({ store: held, manualStore: true });
    const page = new Tab1Page(platform);
    page.showDrawn(drawn);
    return { platform, page };
  }

  it('is filled at once with what the frame drew, then shows only what the store holds', async () => {
    const { platform, page } = drawnBeforeReads();
    let done = false;
    void page.filled.then(() => (done = true));
    await flush();
    expect([done, shown(page)]).toEqual([
      true,
      { currentProgram: 2, workouts: [1, 7], progress: [0, 0], stats: [4, 300, 61] },
    ]);
    expect(page.workouts[1].widePicture).toBe(workoutCard(workout(7)).widePicture);
    await platform.store.releaseAll();
    expect(shown(page)).toEqual({ currentProgram: 0, workouts: [1, 2], progress: [12, 3], stats: [0, 0, 0] });
  });

  it('opens a card tapped before the reads once they have answered, as read; a card that is gone, never', async () => {
    const { platform, page } = drawnBeforeReads();
    const [frameProgram] = page.programs;
    page.toProgram(frameProgram);
    page.toWorkout(page.workouts[1]);
    await flush();
    expect(platform.nav.moves).toEqual([]);
    await platform.store.releaseAll();
    await flush();
    // Then a tap on the frame's card of a view not yet redrawn: the card as read, too.
    page.toProgram(frameProgram);
    const opened = {
      move: 'forward',
      route: ROUTE_CALENDAR,
      params: expect.objectContaining({ id: '1', progress: '12' }),
    };
    expect(platform.nav.moves).toEqual([opened, opened]);
  });

  it('is not shown once a read has answered, nor over figures told by an event', async () => {
    const { page } = await open({ ...held, [STAT_TOTAL_KEY]: 9 });
    page.showDrawn(drawn);
    expect(shown(page)).toEqual({ currentProgram: 0, workouts: [1, 2], progress: [12, 3], stats: [9, 0, 0] });

    const early = createTestPlatform({ store: held, manualStore: true });
    const fresh = new Tab1Page(early);
    early.bus.publish(STATISTICS_UPDATED, 5, 340, 70);
    fresh.showDrawn(drawn);
    await early.store.releaseAll();
    expect(shown(fresh).stats).toEqual([5, 340, 70]);
  });
});
