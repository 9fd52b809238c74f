import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatform } from '../../platform/testing/test-platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import {
  DATABASE_UPDATED,
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
  TRAINING_UPDATED,
} from '../events';
import { CURRENT_PROGRAM_KEY } from '../person/progress';
import { ROUTE_CALENDAR } from '../routes';
import { keysRead, NOT_A_LIST, program, stored } from '../test-support/card-fixtures';
import { Tab3Page } from './tab3-page';

async function open(store: Record<string, StoreValue> = {}) {
  const platform = createTestPlatform({ store });
  const page = new Tab3Page(platform);
  await flush();
  return { platform, page };
}

const shown = (page: Tab3Page) => ({
  currentProgram: page.currentProgram,
  progress: page.programs.map((p) => p.progress),
});

describe('the program list at creation', () => {
  it('lists every stored program as an entry of its own names', async () => {
    const { page } = await open({
      [CURRENT_PROGRAM_KEY]: 2,
      [PROGRAMS_KEY]: stored([program(2, 5, { days: 21, description: 'not shown' }), program(1)]),
    });
    expect(page.currentProgram).toBe(2);
    expect(page.programs).toEqual([
      {
        id: 2,
        title: 'Program 2',
        image: 'program2.jpg',
        days: 21,
        mini: 1,
        progress: 5,
        picture: 'assets/imgs/program2.jpg',
        widePicture: 'assets/imgs/program2__b.jpg',
      },
      {
        id: 1,
        title: 'Program 1',
        image: 'program1.jpg',
        days: 30,
        mini: 0,
        progress: 0,
        picture: 'assets/imgs/program1.jpg',
        widePicture: 'assets/imgs/program1__b.jpg',
      },
    ]);
  });

  it('has no cap: eight stored programs give eight entries', async () => {
    const ids = [8, 3, 1, 7, 2, 6, 5, 4];
    const { page } = await open({ [PROGRAMS_KEY]: stored(ids.map((id) => program(id))) });
    expect(page.programs.map((p) => p.id)).toEqual(ids);
  });

  it('never shows an older read over a newer one', async () => {
    const platform = createTestPlatform({
      manualStore: true,
      store: { [PROGRAMS_KEY]: stored([program(1, 5)]) },
    });
    const page = new Tab3Page(platform);
    platform.store.data.set(PROGRAMS_KEY, stored([program(1, 0)]));
    platform.bus.publish(PROGRAM_UPDATED);
    await platform.store.release(PROGRAMS_KEY, 'get');
    expect(page.programs).toEqual([]);
    await platform.store.releaseAll();
    expect(shown(page)).toEqual({ currentProgram: 0, progress: [0] });
  });
});

describe('what refreshes the program list', () => {
  const unchanged = { currentProgram: 1, progress: [0, 0] };

  it.each([
    [
      'program:updated',
      (p: TestPlatform) => p.bus.publish(PROGRAM_UPDATED),
      [PROGRAMS_KEY],
      { currentProgram: 1, progress: [9, 0] },
    ],
    [
      'hometraining:updated',
      (p: TestPlatform) => p.bus.publish(HOMETRAINING_UPDATED),
      [CURRENT_PROGRAM_KEY, PROGRAMS_KEY],
      { currentProgram: 2, progress: [9, 0] },
    ],
    ['home:updated', (p: TestPlatform) => p.bus.publish(HOME_UPDATED, 2), [], unchanged],
    ['database:updated 4', (p: TestPlatform) => p.bus.publish(DATABASE_UPDATED, 4), [], unchanged],
    ['training:updated', (p: TestPlatform) => p.bus.publish(TRAINING_UPDATED), [], unchanged],
    ['statistics:updated', (p: TestPlatform) => p.bus.publish(STATISTICS_UPDATED, 1, 2, 3), [], unchanged],
  ])('%s', async (_name, trigger, keys, expected) => {
    const { platform, page } = await open({
      [CURRENT_PROGRAM_KEY]: 1,
      [PROGRAMS_KEY]: stored([program(1), program(2)]),
    });
    expect(shown(page)).toEqual(unchanged);
    platform.store.data.set(CURRENT_PROGRAM_KEY, 2);
    platform.store.data.set(PROGRAMS_KEY, stored([program(1, 9), program(2)]));
    platform.store.log.length = 0;
    trigger(platform);
    await flush();
    expect(keysRead(platform)).toEqual(keys);
    expect(shown(page)).toEqual(expected);
  });

  it('opened before the first seeding finished, fills the list at its last count', async () => {
    const { platform, page } = await open();
    platform.store.data.set(PROGRAMS_KEY, stored([program(1), program(2)]));
    platform.bus.publish(DATABASE_UPDATED, 3);
    await flush();
    expect(page.programs).toEqual([]);
    platform.bus.publish(DATABASE_UPDATED, 4);
    await flush();
    expect(page.programs.map((p) => p.id)).toEqual([1, 2]);
  });

  it('an older read completing first never hides the progress of a newer one', async () => {
    const platform = createTestPlatform({
      manualStore: true,
      store: { [PROGRAMS_KEY]: stored([program(1, 30), program(2)]) },
    });
    const page = new Tab3Page(platform);
    void platform.store.set(PROGRAMS_KEY, stored([program(1, 0), program(2)]));
    platform.bus.publish(PROGRAM_UPDATED);
    await platform.store.releaseAll();
    expect(page.programs.map((p) => [p.id, p.progress])).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it.each([
    ['two re-reads completing in turn', ['reset', 'training', PROGRAMS_KEY, PROGRAMS_KEY, PROGRAMS_KEY]],
    ['a re-read started after one completed', [PROGRAMS_KEY, 'reset', 'reset', PROGRAMS_KEY, PROGRAMS_KEY]],
    ['the current program in between', ['training', CURRENT_PROGRAM_KEY, PROGRAMS_KEY, CURRENT_PROGRAM_KEY]],
  ])('%s never list a program twice', async (_name, steps) => {
    const platform = createTestPlatform({
      manualStore: true,
      store: { [PROGRAMS_KEY]: stored([program(1), program(2), program(3)]), [CURRENT_PROGRAM_KEY]: 3 },
    });
    const page = new Tab3Page(platform);
    const seen: number[] = [];
    for (const step of steps) {
      if (step === 'reset') platform.bus.publish(PROGRAM_UPDATED);
      else if (step === 'training') platform.bus.publish(HOMETRAINING_UPDATED);
      else await platform.store.release(step, 'get');
      seen.push(page.programs.length);
    }
    await platform.store.releaseAll();
    expect(Math.max(...seen)).toBeLessThanOrEqual(3);
    expect(page.programs.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(page.currentProgram).toBe(3);
  });
});

describe('opening a program', () => {
  it.each([
    [
      'on a fresh install',
      program(5),
      { id: '5', name: 'Program 5', image: 'url(assets/imgs/program5.jpg)', progress: '0', days: '30' },
    ],
    [
      'with a comma in its title',
      program(4, 17, { title: 'Butt, Thighs and Legs' }),
      {
        id: '4',
        name: 'Butt, Thighs and Legs',
        image: 'url(assets/imgs/program4.jpg)',
        progress: '17',
        days: '30',
      },
    ],
    [
      'with an ampersand in its title',
      program(6, 3, { title: 'Abs & Arms', days: 14 }),
      { id: '6', name: 'Abs & Arms', image: 'url(assets/imgs/program6.jpg)', progress: '3', days: '14' },
    ],
  ])('%s sends its record, members in order', async (_name, record, params) => {
    const { platform, page } = await open({ [PROGRAMS_KEY]: stored([record]) });
    page.toProgram(page.programs[0]);
    expect(platform.nav.last).toEqual({ move: 'forward', route: ROUTE_CALENDAR, params });
    expect(Object.keys(platform.nav.last!.params!)).toEqual(['id', 'name', 'image', 'progress', 'days']);
  });
});

describe('bad stored values', () => {
  it.each(NOT_A_LIST)('with %s under the programs the list is empty', async (_name, value) => {
    const { page } = await open(value === undefined ? {} : { [PROGRAMS_KEY]: value });
    expect(page.programs).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['0', 0],
    ['text', '3'],
  ])('a %s current program keeps the one held', async (_name, value) => {
    const { platform, page } = await open({ [CURRENT_PROGRAM_KEY]: 4 });
    if (value === undefined) platform.store.data.delete(CURRENT_PROGRAM_KEY);
    else platform.store.data.set(CURRENT_PROGRAM_KEY, value);
    platform.bus.publish(HOMETRAINING_UPDATED);
    await flush();
    expect(page.currentProgram).toBe(4);
  });

  it('failed reads leave the current program and an empty list, and are logged', async () => {
    const { platform, page } = await open({ [CURRENT_PROGRAM_KEY]: 4, [PROGRAMS_KEY]: stored([program(1)]) });
    platform.store.failing.add(CURRENT_PROGRAM_KEY);
    platform.store.failing.add(PROGRAMS_KEY);
    platform.bus.publish(HOMETRAINING_UPDATED);
    await flush();
    expect(shown(page)).toEqual({ currentProgram: 4, progress: [] });
    expect(platform.logged).toHaveLength(2);
  });
});
