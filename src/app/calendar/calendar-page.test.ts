/*
 * Exercises the calendar page on a test platform whose store, navigation, bus and log can be
 * inspected afterwards. `open` seeds the store and builds the page, which takes its first figures
 * from the route parameters at once and starts reading the collection in the background. Tests
 * that depend on that read flush it or, with a manual store, release each operation by hand to
 * look at the moments in between. The later part follows Reset through its read, write and
 * announcement, including the cases where it must change nothing.
 */
import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatformOptions } from '../../platform/testing/test-platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import type { Program } from '../catalogue/records';
import { PROGRAM_UPDATED } from '../events';
import { ROUTE_DAY } from '../routes';
import { program } from '../test-support/card-fixtures';
import { CalendarPage } from './calendar-page';

/** Six programs in a stored order that is not the id order, with progress of their own. */
const PROGRAMS: Program[] = [
  program(2, 4),
  program(1, 12),
  program(3, 30, { title: 'Butt, Thighs and Legs' }),
  program(4, 0),
  program(6, 29, { description: 'kept "as is"' }),
  program(5, 1),
];

/**
 * A finished program, 30 of 30 days, matching the stored record with id 3. Reset acts only on a
 * finished program, so its tests use these as they are, while others override the progress.
 */
const PARAMS = {
  id: '3',
  name: 'Butt, Thighs and Legs',
  image: 'url(assets/imgs/program3.jpg)',
  progress: '30',
  days: '30',
};

function open(
  params: Record<string, string> = PARAMS,
  options: TestPlatformOptions = {},
  stored: Record<string, StoreValue> = { [PROGRAMS_KEY]: JSON.stringify(PROGRAMS) },
) {
  // The store comes after the spread, so the third argument decides what is stored even if the
  // options name a store too. The first read is already under way when `open` returns.
  const platform = createTestPlatform({ ...options, store: stored });
  return { platform, page: new CalendarPage(platform, params) };
}

type Platform = ReturnType<typeof open>['platform'];
/**
 * Counts attempts to write the collection, a failed one included; reads are left out.
 */
const programWrites = (platform: Platform) =>
  platform.store.log.filter((op) => op.kind === 'set' && op.key === PROGRAMS_KEY);
/**
 * Throws when nothing is stored under the key, since the text "undefined" is not JSON.
 */
const storedPrograms = (platform: Platform) => JSON.parse(String(platform.store.data.get(PROGRAMS_KEY)));
const doneDays = (page: CalendarPage) => page.days.filter((cell) => cell.done === 1).map((cell) => cell.day);
/**
 * What the user can see of the progress, gathered so that a test can compare it before and after a
 * reset in one go.
 */
const visible = (page: CalendarPage) => ({
  progress: page.progress,
  currentDay: page.currentDay,
  done: doneDays(page),
  finished: page.finished,
});

describe('opening the calendar', () => {
  it('takes its title and banner unchanged from the record', () => {
    const { page } = open();
    expect([page.programID, page.programName, page.image, page.totalDays]).toEqual([
      3,
      'Butt, Thighs and Legs',
      'url(assets/imgs/program3.jpg)',
      30,
    ]);
  });

  // The percentage is rounded: 1 of 30 is 3.3 and shows 3%, 29 of 30 is 96.7 and shows 97%. With
  // all 30 done the next day is 31, one past the grid, which is exactly how the page knows it is
  // finished.
  it.each([
    [0, '0%', 1, false],
    [1, '3%', 2, false],
    [15, '50%', 16, false],
    [29, '97%', 30, false],
    [30, '100%', 31, true],
  ])(
    'with %i of 30 days done shows %s and the next day %i (all done: %s)',
    (done, progress, next, finished) => {
      const { page } = open({ ...PARAMS, progress: String(done) });
      expect([page.progress, page.percent, page.currentDay, page.finished]).toEqual([
        progress,
        Number.parseInt(progress, 10),
        next,
        finished,
      ]);
      expect(page.days.map((cell) => cell.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
      // For 0 days done the expected list is empty, so the first row also proves that no cell is
      // marked by mistake.
      expect(doneDays(page)).toEqual(Array.from({ length: done }, (_, i) => i + 1));
    },
  );

  // Worked out: 1 of 8 is 12.5 and becomes 13%, 6 of the default 30 is 20%, and "x" is read as 0
  // done.
  it.each([
    ['an exact half rounds up', '1', '8', '13%'],
    ['a missing length counts as 30 days', '6', '', '20%'],
    ['an unreadable progress counts as none', 'x', '30', '0%'],
  ])('%s', (_case, progress, days, text) => {
    const { page } = open({ ...PARAMS, progress, days });
    expect(page.progress).toBe(text);
    expect(page.days).toHaveLength(days === '8' ? 8 : 30);
  });

  // A sixth of the width less 12 for the circle and less 16 for the line: 360 gives 60, so 48 and
  // 44. At 480 the share is exactly 80 and still follows the screen; at 481 it passes 80 and the
  // fixed sizes apply.
  it.each([
    [360, '48px', '44px'],
    [375, '50.5px', '46.5px'],
    [480, '68px', '64px'],
    [481, '90px', '80px'],
    [768, '90px', '80px'],
  ])('on a screen %i wide makes circles of %s with a line height of %s', (screenWidth, daySize, lineSize) => {
    const { page } = open(PARAMS, { screenWidth });
    expect([page.daySize, page.lineSize, page.gridShown]).toEqual([daySize, lineSize, true]);
  });

  it('keeps the grid hidden while the width is not known', () => {
    const { page } = open(PARAMS, { screenWidth: 0 });
    expect([page.daySize, page.lineSize, page.gridShown]).toEqual(['0px', '0px', false]);
  });

  it('reads the programs collection and writes nothing', async () => {
    const { platform, page } = open();
    await flush();
    expect(page.programs).toEqual(PROGRAMS);
    // Comparing the whole log, not just the writes, also shows that opening reads the collection
    // once.
    expect(platform.store.log).toEqual([{ kind: 'get', key: PROGRAMS_KEY }]);
    expect(platform.bus.published).toEqual([]);
  });
});

describe('opening a day', () => {
  it('opens any tapped day, here day 20 while day 3 is due, and stores nothing', async () => {
    const { platform, page } = open({ ...PARAMS, progress: '2' });
    await flush();
    page.startDay(20);
    expect(platform.nav.moves).toEqual([
      {
        move: 'forward',
        route: ROUTE_DAY,
        params: { day: '20', program_id: '3', program_name: 'Butt, Thighs and Legs', days: '30' },
      },
    ]);
    // The equality above ignores the order of keys, so the order of the parameters is checked
    // separately.
    expect(Object.keys(platform.nav.last!.params!)).toEqual(['day', 'program_id', 'program_name', 'days']);
    expect(programWrites(platform)).toEqual([]);
  });

  it.each([
    ['0', '1'],
    ['3', '4'],
    ['29', '30'],
  ])('Start with %s days done opens day %s', (progress, day) => {
    const { platform, page } = open({ ...PARAMS, progress });
    page.start();
    expect(platform.nav.last?.params?.day).toBe(day);
  });

  // The next day would be 31, outside the grid, so no navigation may happen.
  it('Start does nothing once every day is done', () => {
    const { platform, page } = open();
    page.start();
    expect(platform.nav.moves).toEqual([]);
  });

  it('goes back to the screen that opened it', () => {
    const { platform, page } = open();
    page.back();
    expect(platform.nav.moves).toEqual([{ move: 'back' }]);
  });
});

describe('Reset', () => {
  it('stores progress 0 for this program only, then empties the grid and announces it once', async () => {
    const { platform, page } = open();
    await flush();
    expect(visible(page)).toMatchObject({ progress: '100%', finished: true });
    await page.reset();
    await flush();

    expect(programWrites(platform)).toHaveLength(1);
    // Only id 3 differs; the other five records must keep their values and positions.
    const expected = PROGRAMS.map((p) => (p.id === 3 ? { ...p, progress: 0 } : p));
    expect(storedPrograms(platform)).toEqual(expected);
    // Every other record is written back member for member, in the stored order.
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe(JSON.stringify(expected));
    expect(visible(page)).toEqual({ progress: '0%', currentDay: 1, done: [], finished: false });
    expect(platform.bus.published).toEqual([{ topic: PROGRAM_UPDATED, values: [] }]);
    expect(page.programs).toEqual(expected);
    expect(page.resetting).toBe(false);
    // Start was blocked before the reset; that it now opens day 1 shows the page left its finished
    // state.
    page.start();
    expect(platform.nav.last?.params?.day).toBe('1');
  });

  it('changes the screen and announces only when the store has taken the write', async () => {
    const { platform, page } = open(PARAMS, { manualStore: true });
    // Answers the read the constructor issued; the release after the tap answers the reset's own,
    // fresh read.
    await platform.store.release(PROGRAMS_KEY, 'get');
    // Not awaited, because the reset cannot finish until the write below is released and the test
    // would hang.
    void page.reset();
    await platform.store.release(PROGRAMS_KEY, 'get');
    expect(platform.store.pending).toEqual([{ kind: 'set', key: PROGRAMS_KEY, value: expect.any(String) }]);
    // With the write still pending, the screen must show the old progress and nobody may be told
    // yet.
    expect(visible(page)).toMatchObject({ progress: '100%', currentDay: 31, finished: true });
    expect(platform.bus.published).toEqual([]);

    await platform.store.release(PROGRAMS_KEY, 'set');
    expect(visible(page)).toEqual({ progress: '0%', currentDay: 1, done: [], finished: false });
    expect(platform.bus.topics()).toEqual([PROGRAM_UPDATED]);
    // The collection is read again after the write, and that read sees it.
    expect(platform.store.pending).toEqual([{ kind: 'get', key: PROGRAMS_KEY }]);
    await platform.store.releaseAll();
    expect(page.programs.find((p) => p.id === 3)?.progress).toBe(0);
  });

  it('tapped before the collection has been read waits for it and then writes it whole', async () => {
    const { platform, page } = open(PARAMS, { manualStore: true });
    void page.reset();
    // Nothing has been read so far, so a write now could only carry an empty list and wipe the
    // collection.
    expect(page.programs).toEqual([]);
    expect(programWrites(platform)).toEqual([]);
    await platform.store.release(PROGRAMS_KEY, 'get');
    expect(programWrites(platform)).toEqual([]);
    await platform.store.releaseAll();
    expect(programWrites(platform)).toHaveLength(1);
    // All six records are present, so the early tap cost none of them.
    expect(storedPrograms(platform)).toHaveLength(6);
    expect(storedPrograms(platform)).toEqual(PROGRAMS.map((p) => (p.id === 3 ? { ...p, progress: 0 } : p)));
    expect(platform.bus.topics()).toEqual([PROGRAM_UPDATED]);
  });

  it('writes the progress stored now, not the copy read when the screen opened', async () => {
    const { platform, page } = open();
    await flush();
    // Meanwhile another day of program 1 was trained and recorded.
    const later = PROGRAMS.map((p) => (p.id === 1 ? { ...p, progress: 13 } : p));
    // Changes the store behind the page's back, leaving its copy in `programs` outdated. Writing
    // that copy back would return program 1 from 13 to 12.
    platform.store.data.set(PROGRAMS_KEY, JSON.stringify(later));
    await page.reset();
    expect(storedPrograms(platform)).toEqual(later.map((p) => (p.id === 3 ? { ...p, progress: 0 } : p)));
  });

  // In each case there is no record to set to 0, so the page must stay finished, with all 30
  // circles done, and leave a trace in the log.
  it.each([
    ['no collection is stored', {}],
    ['the stored text is not a list', { [PROGRAMS_KEY]: '{"id":3}' }],
    [
      'the collection lacks the program',
      { [PROGRAMS_KEY]: JSON.stringify(PROGRAMS.filter((p) => p.id !== 3)) },
    ],
  ])('does nothing when %s', async (_case, stored) => {
    const { platform, page } = open(PARAMS, {}, stored);
    await flush();
    await page.reset();
    expect(programWrites(platform)).toEqual([]);
    expect(platform.bus.published).toEqual([]);
    expect(visible(page)).toMatchObject({ progress: '100%', currentDay: 31, finished: true });
    expect(doneDays(page)).toHaveLength(30);
    expect(platform.logged.length).toBeGreaterThan(0);
  });

  it('whose write fails is logged and changes nothing visible', async () => {
    const { platform, page } = open(PARAMS, { manualStore: true });
    await platform.store.release(PROGRAMS_KEY, 'get');
    // Kept instead of awaited, so the failure can be arranged while the reset is running; it is
    // awaited once the store has answered.
    const reset = page.reset();
    // The reset's own read succeeds; the write after it fails.
    platform.store.failing.add(PROGRAMS_KEY);
    await platform.store.releaseAll();
    await reset;
    expect(programWrites(platform)).toHaveLength(1);
    // The stored text is compared as a whole, so even a partial change would show.
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe(JSON.stringify(PROGRAMS));
    expect(visible(page)).toMatchObject({ progress: '100%', currentDay: 31, finished: true });
    expect(doneDays(page)).toHaveLength(30);
    expect(page.programs).toEqual(PROGRAMS);
    expect(platform.bus.published).toEqual([]);
    expect(platform.logged).toContainEqual(['store set failed', PROGRAMS_KEY, expect.any(Error)]);
    // The button is usable again.
    expect(page.resetting).toBe(false);
  });

  it('tapped twice writes once and announces once', async () => {
    const { platform, page } = open(PARAMS, { manualStore: true });
    await platform.store.release(PROGRAMS_KEY, 'get');
    void page.reset();
    expect(page.resetting).toBe(true);
    // Stopped by `resetting`, which the first tap set before it began to wait.
    void page.reset();
    await platform.store.releaseAll();
    // By now the first reset is over and `resetting` is false again; this tap is stopped because
    // day 1 is due and the program is no longer finished.
    void page.reset();
    await platform.store.releaseAll();
    expect(programWrites(platform)).toHaveLength(1);
    expect(platform.bus.topics()).toEqual([PROGRAM_UPDATED]);
  });
});
