// A 30-day program on the built app: the calendar, the day screen, trainings of program days run in moments on
// Playwright's clock, the progress they keep, Reset, and the programs collection surviving reloads at any moment.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { axeViolations, openApp, readStore, shot, top, waitForSeeding } from './helpers';

const UPPER_BODY = { id: 3, title: 'Upper Body Strength' };
const EASY = { id: 2, title: 'Easy Exercises' };
const PROGRAM_MEMBERS = ['id', 'title', 'description', 'mini', 'image', 'days', 'progress', 'difficulty'];

/**
 * Names only the members the tests read. The index signature lets the others through untyped, so
 * that a whole program can be spread and compared.
 */
interface StoredProgram {
  id: number;
  progress: number;
  [member: string]: unknown;
}

interface LiveScreen {
  route: string;
  id: number;
  screen: Record<string, unknown>;
}

/** The screen on top of the stack, as a person sees it. */

async function topEntry(page: Page): Promise<{ route: string; id: number; totalTimeNumber: number }> {
  // Runs in the page and hands back plain values only, because a live screen object could not be
  // passed out of it. A screen without totalTimeNumber gives NaN here, so only the day screen's
  // number is of use to callers.
  return page.evaluate(() => {
    const { stack } = (window as unknown as { tovimo: { nav: { stack: LiveScreen[] } } }).tovimo.nav;
    const entry = stack[stack.length - 1];
    return { route: entry.route, id: entry.id, totalTimeNumber: Number(entry.screen.totalTimeNumber) };
  });
}

/**
 * The whole collection is one JSON string under one key. If the key is absent, JSON.parse gets the
 * text "undefined" and throws, so a lost collection fails the test instead of reading as an empty
 * list.
 */
async function storedPrograms(page: Page): Promise<StoredProgram[]> {
  return JSON.parse(String(await readStore(page, 'programs')));
}

/**
 * Gives undefined, not 0, for an id that is not in the collection, so a program that vanished
 * cannot pass for one not yet begun.
 */
async function progressOf(page: Page, id: number): Promise<number | undefined> {
  return (await storedPrograms(page)).find((p) => p.id === id)?.progress;
}

/** Opens the app on its fake clock, which runs on by itself until a test moves it on faster. */
async function start(page: Page, path = './'): Promise<void> {
  // The clock has to be in place before the app loads; timers the app had already set on the real
  // clock would not follow runFor.
  await page.clock.install();
  await openApp(page, path);
  await waitForSeeding(page);
}

/**
 * Waits for a known program's button before handing the panel over, so callers get a list that is
 * filled. The `:not([data-hidden])` part ties the locator to the panel being shown.
 */
async function openProgramList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Programs', exact: true }).click();
  const list = page.locator('[data-tab="tab3"]:not([data-hidden])');
  await expect(list.getByRole('button', { name: UPPER_BODY.title, exact: true })).toBeVisible();
  return list;
}

/**
 * The search stays inside `from` because the same program title can be a button both in the
 * program list and on the dashboard. A page-wide search could meet two of them.
 */
async function openCalendar(page: Page, from: Locator, title: string): Promise<Locator> {
  await from.getByRole('button', { name: title, exact: true }).click();
  const calendar = top(page, 'calendar');
  await expect(calendar.getByRole('heading', { name: title })).toBeVisible();
  return calendar;
}

/**
 * Both are locators, not snapshots: each assertion looks the circles up afresh, so one calendar
 * can be counted before and after a Reset.
 */
const circles = (calendar: Locator) => calendar.locator('.calendar__day');
const doneCircles = (calendar: Locator) => calendar.locator('.calendar__day[data-done]');

/** Sets the day screen to difficulty 1 and the shortest rest, so a training takes a few minutes of fake time. */
async function quickSettings(day: Locator): Promise<void> {
  await day.getByRole('button', { name: 'Difficulty 1' }).click();
  const rest = day.locator('.rest__number');
  // Presses until the figure reads 5, ten times at most, so a button that stops working ends in
  // the failed expectation below and not in an endless loop.
  for (let i = 0; i < 10 && (await rest.textContent()) !== '5'; i++) {
    await day.getByRole('button', { name: 'Less rest' }).click();
  }
  await expect(rest).toHaveText('5');
}

/** Starts the day shown and runs the training to its end, up to the completion screen. */
async function trainToTheEnd(page: Page): Promise<void> {
  const day = top(page, 'day');
  await expect(day.getByRole('button', { name: 'start' })).toBeEnabled();
  // Read before the click: once the training opens, the top of the stack is no longer the day
  // screen that holds the estimate.
  const { totalTimeNumber } = await topEntry(page);
  await day.getByRole('button', { name: 'start' }).click();
  await expect(top(page, 'training')).toBeVisible();
  // Runs the planned seconds plus one more, so that a finish due exactly at the end is passed: a
  // plan of 200 s runs 201,000 ms.
  await page.clock.runFor(totalTimeNumber * 1000 + 1000);
  await expect(top(page, 'done').getByRole('button', { name: 'Continue' })).toBeVisible();
}

test('day 1 of program 3 from the program list: trained, tagged, marked done, and still so after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await start(page);
  let list = await openProgramList(page);
  await expect(list.locator('#list-program-3-tag')).toHaveText('30 days');

  let calendar = await openCalendar(page, list, UPPER_BODY.title);
  await expect(calendar.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(circles(calendar)).toHaveCount(30);
  await expect(doneCircles(calendar)).toHaveCount(0);
  await calendar.getByRole('button', { name: 'start Day 1' }).click();

  const day = top(page, 'day');
  await expect(day.getByRole('heading', { name: 'Day 1', level: 1 })).toBeVisible();
  await expect(day.getByRole('heading', { name: UPPER_BODY.title })).toBeVisible();
  await expect(day.locator('.day__key').first()).toHaveText('1.');
  await quickSettings(day);
  await trainToTheEnd(page);
  expect(await progressOf(page, UPPER_BODY.id)).toBe(1);
  await top(page, 'done').getByRole('button', { name: 'Continue' }).click();

  // Back on the tab shell as it was left: the program list, re-read after the training.
  list = page.locator('[data-tab="tab3"]:not([data-hidden])');
  await expect(list.locator('#list-program-3-tag')).toHaveText('current program');
  calendar = await openCalendar(page, list, UPPER_BODY.title);
  await expect(calendar.getByRole('button', { name: 'Day 1 done' })).toBeVisible();
  await expect(doneCircles(calendar)).toHaveCount(1);
  await expect(calendar.getByRole('button', { name: 'start Day 2' })).toBeVisible();
  // One day of 30 is 3.33 %, shown as 3.
  await expect(calendar.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');

  await page.reload();
  await waitForSeeding(page);
  // No tab is clicked after the reload: the program list must come back as the open panel by
  // itself.
  list = page.locator('[data-tab="tab3"]:not([data-hidden])');
  await expect(list.locator('#list-program-3-tag')).toHaveText('current program');
  calendar = await openCalendar(page, list, UPPER_BODY.title);
  await expect(calendar.getByRole('button', { name: 'Day 1 done' })).toBeVisible();
  // Two buttons speak of day 2, its circle and the start button. `exact` picks the circle; without
  // it "Day 2" would also match "start Day 2" and "Day 20" to "Day 29".
  await expect(calendar.getByRole('button', { name: 'Day 2', exact: true })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'start Day 2' })).toBeVisible();
  expect(await readStore(page, 'current_program')).toBe(UPPER_BODY.id);
});

test('a quit returns to the same day screen with its difficulty and rest, and records nothing', async ({
  page,
}) => {
  await start(page);
  const calendar = await openCalendar(page, await openProgramList(page), UPPER_BODY.title);
  await calendar.getByRole('button', { name: 'Day 4', exact: true }).click();
  const day = top(page, 'day');
  await expect(day.getByRole('heading', { name: 'Day 4', level: 1 })).toBeVisible();
  await day.getByRole('button', { name: 'Difficulty 3' }).click();
  await day.getByRole('button', { name: 'More rest' }).click();
  await day.getByRole('button', { name: 'More rest' }).click();
  await expect(day.locator('.rest__number')).toHaveText('40');
  const before = await topEntry(page);
  const programs = await readStore(page, 'programs');

  await day.getByRole('button', { name: 'start' }).click();
  await page.clock.runFor(8000);
  await top(page, 'training').getByRole('button', { name: 'Pause' }).click();
  await top(page, 'training').getByRole('button', { name: 'Quit' }).click();

  await expect(day.getByRole('heading', { name: 'Day 4', level: 1 })).toBeVisible();
  // The same entry id as before the start shows that the day screen stayed on the stack under the
  // training, and was not opened anew with the same settings.
  expect(await topEntry(page)).toMatchObject({ route: 'day', id: before.id });
  await expect(day.getByRole('button', { name: 'Difficulty 3' })).toHaveAttribute('aria-pressed', 'true');
  await expect(day.locator('.rest__number')).toHaveText('40');
  // Compares the raw stored text, so even a rewrite that only reorders members would show.
  expect(await readStore(page, 'programs')).toBe(programs);
  // The difficulty is kept as a number and the rest as a string. toBe is strict about that, so a
  // change of either type fails here.
  expect(await readStore(page, 'program_difficulty')).toBe(3);
  expect(await readStore(page, 'program_rest')).toBe('40');
  // Start made it the current program, finished or not.
  expect(await readStore(page, 'current_program')).toBe(UPPER_BODY.id);
});

test('day 30 trained, Reset sets the program back to day 1 everywhere', async ({ page }) => {
  test.setTimeout(120_000);
  await start(page);
  let calendar = await openCalendar(page, await openProgramList(page), EASY.title);
  // A day can be opened out of turn. Training day 30 of an untouched program puts its progress
  // straight to 30, which marks all 30 circles done and fills the bar to 100.
  await calendar.getByRole('button', { name: 'Day 30', exact: true }).click();
  await quickSettings(top(page, 'day'));
  await trainToTheEnd(page);
  await top(page, 'done').getByRole('button', { name: 'Continue' }).click();

  const list = page.locator('[data-tab="tab3"]:not([data-hidden])');
  calendar = await openCalendar(page, list, EASY.title);
  await expect(doneCircles(calendar)).toHaveCount(30);
  await expect(calendar.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await expect(calendar.getByRole('button', { name: /^start/ })).toHaveCount(0);
  const reset = calendar.getByRole('button', { name: 'Reset ( Day 1 )' });
  await expect(reset).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'calendar-finished-360');
  const before = await storedPrograms(page);

  await reset.click();
  await expect(calendar.getByRole('button', { name: 'start Day 1' })).toBeVisible();
  await expect(doneCircles(calendar)).toHaveCount(0);
  await expect(calendar.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  const after = await storedPrograms(page);
  // The expected list is the one read just before the Reset with a single number changed, so a
  // Reset that touches another program, or another member of this one, fails.
  expect(after).toEqual(before.map((p) => (p.id === EASY.id ? { ...p, progress: 0 } : p)));

  // The dashboard's card was refreshed by the reset and opens the calendar at 0 %.
  await calendar.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const dashboard = page.locator('[data-tab="tab1"]:not([data-hidden])');
  const fromDashboard = await openCalendar(page, dashboard, EASY.title);
  await expect(fromDashboard.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(doneCircles(fromDashboard)).toHaveCount(0);
  await expect(fromDashboard.getByRole('button', { name: 'start Day 1' })).toBeVisible();
});

for (const [width, height] of [
  [360, 740],
  [480, 800],
  [768, 1024],
]) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the calendar and the day screen fit, read well and pass axe', async ({ page }) => {
      await start(page);
      const calendar = await openCalendar(page, await openProgramList(page), UPPER_BODY.title);
      // The expected circle edge for each viewport width. A width added to the loop needs its
      // entry here, or the sum below is NaN. Precision 0 allows less than half a pixel either way:
      // at 360 the box must measure 50, between 49.5 and 50.5.
      const edge = { 360: 48, 480: 68, 768: 90 }[width];
      const box = await circles(calendar).first().boundingBox();
      // The edge and the one-pixel outline on either side.
      expect(box?.width).toBeCloseTo(edge! + 2, 0);
      const grid = await calendar.locator('.calendar__grid').boundingBox();
      expect(grid!.x + grid!.width).toBeLessThanOrEqual(width + 0.5);
      expect(await axeViolations(page)).toEqual([]);
      await shot(page, `calendar-${width}`);

      await calendar.getByRole('button', { name: 'Day 5', exact: true }).click();
      const day = top(page, 'day');
      await expect(day.locator('.day__entry').first()).toBeVisible();
      await expect(day.locator('.plan-figure__value').first()).toHaveText('5');
      expect(await axeViolations(page)).toEqual([]);
      await shot(page, `day-${width}`);
      await day.locator('.day__list').scrollIntoViewIfNeeded();
      await shot(page, `day-list-${width}`);
    });
  });
}

/**
 * When the page reloads relative to the finish: a moment of fake time past the training's planned end, a step
 * of the programs write itself (the reload is asked for from inside the page as the write is issued, as its
 * request succeeds, or as its transaction completes), or only once the completion screen shows.
 */
type Moment = { past: number } | { write: 'issued' | 'success' | 'complete' } | 'done';

/**
 * The position of a moment sets the day it trains: the first is day 1, the tenth day 10. The days
 * rise so that a write that landed can be told from the progress stored before it.
 */
const MOMENTS: Moment[] = [
  { past: -1500 },
  { past: -20 },
  { write: 'issued' },
  { write: 'success' },
  { write: 'complete' },
  { past: 0 },
  { past: 5 },
  { past: 60 },
  { past: 400 },
  'done',
];

/** Makes the page reload itself at one step of its next write of the programs collection. */
async function reloadDuringWrite(page: Page, step: 'issued' | 'success' | 'complete'): Promise<void> {
  await page.evaluate((at) => {
    // The patch sits on this document's prototype and goes away with the reload, so it has to be
    // installed again for each trial and cannot disturb the next one.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      // Other keys are written as usual; only the write of the collection sets off the reload. The
      // real put has been called by then, and its request is still returned to the app.
      if (key === 'programs') {
        const reload = () => location.reload();
        // Asked for while the request is still unanswered, so the transaction may or may not
        // commit. The check at the end of the loop accepts either result.
        if (at === 'issued') reload();
        else if (at === 'success') request.addEventListener('success', reload);
        else this.transaction.addEventListener('complete', reload);
      }
      return request;
    };
  }, step);
}

test('the programs collection stays whole when the page reloads at any moment around the finish', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await start(page);
  let stored = 0;
  // The trials share one page and one store, and each builds on what the last one left, so they
  // cannot be reordered or run alone without changing what is expected.
  for (const [index, moment] of MOMENTS.entries()) {
    const dayNumber = index + 1;
    const label = JSON.stringify(moment);
    const calendar = await openCalendar(page, await openProgramList(page), EASY.title);
    // The anchors keep day 1 from matching "Day 10" or "start Day 1", which would make the locator
    // ambiguous and the click fail.
    await calendar.getByRole('button', { name: new RegExp(`^Day ${dayNumber}( done)?$`) }).click();
    const day = top(page, 'day');
    await expect(day.getByRole('heading', { name: `Day ${dayNumber}`, level: 1 })).toBeVisible();
    // Set once only: the choice is stored under program_difficulty and program_rest. The length is
    // still read from each day's own estimate, as the days may differ.
    if (index === 0) await quickSettings(day);
    await expect(day.getByRole('button', { name: 'start' })).toBeEnabled();
    const { totalTimeNumber } = await topEntry(page);
    const end = totalTimeNumber * 1000;
    await day.getByRole('button', { name: 'start' }).click();

    if (moment === 'done') {
      await page.clock.runFor(end + 1000);
      await expect(top(page, 'done').getByRole('button', { name: 'Continue' })).toBeVisible();
      await page.reload();
    } else if ('past' in moment) {
      // A negative `past` stops short of the planned end: with a plan of 200 s, -1500 runs 198,500
      // ms. The clock also moves by itself between steps, so -20 may or may not reach the finish.
      await page.clock.runFor(end + moment.past);
      await page.reload();
    } else {
      await reloadDuringWrite(page, moment.write);
      // Listening starts before the clock runs, because the reload happens during that run and its
      // load event could otherwise be missed.
      const reloaded = page.waitForEvent('load');
      // The page goes away under the clock's feet; what matters is the state it leaves behind.
      await page.clock.runFor(end + 1000).catch(() => undefined);
      await reloaded;
    }
    await waitForSeeding(page);

    const text = await readStore(page, 'programs');
    expect(typeof text, label).toBe('string');
    const programs: StoredProgram[] = JSON.parse(String(text));
    expect(programs, label).toHaveLength(6);
    // Compares the member names in their order, so a program that lost, gained or moved a member
    // fails even if its progress is right.
    for (const program of programs) expect(Object.keys(program), label).toEqual(PROGRAM_MEMBERS);
    // The five programs that were not trained must still stand at 0 after each trial.
    expect(programs.filter((p) => p.id !== EASY.id).map((p) => p.progress)).toEqual([0, 0, 0, 0, 0]);
    const progress = programs.find((p) => p.id === EASY.id)!.progress;
    // After the completion screen the day must be stored; 1.5 s before the end nothing may have
    // changed. In between, the old or the new value will do, but no third one: with 2 stored and
    // day 5 trained, only 2 or 5 passes.
    if (moment === 'done') expect(progress, label).toBe(dayNumber);
    else if ('past' in moment && moment.past < -1000) expect(progress, label).toBe(stored);
    else expect([stored, dayNumber], label).toContain(progress);
    // Carries on from what survived, not from what was trained: if day 2 was lost with 0 stored,
    // the next trial expects 0 or 3.
    stored = progress;
  }
});
