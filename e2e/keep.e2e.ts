// Progress that outlives the page: a training resumed after a reload, the finish that a kill never tears, the
// progress screen, and a backup taken out and brought back. Run on Playwright's clock.
import { expect, type Page, test } from '@playwright/test';
import {
  axeViolations,
  dashboard,
  forward,
  openApp,
  readHistory,
  readStore,
  STORE_NAMES,
  shot,
  startWorkout,
  top,
  waitForSeeding,
} from './helpers';

/**
 * Has to match the workout's card, the banner and the heading of its planning screen. It also goes
 * into a regular expression unescaped, so a title with special characters would need escaping
 * there.
 */
const TITLE = 'Butt, Thighs and Legs';

/** Fields of the screen on top of the stack. */
function topScreen(page: Page, ...fields: string[]): Promise<Record<string, unknown>> {
  // The function runs in the page and can't see the test's variables, so the field names are
  // handed over as an argument.
  return page.evaluate((names) => {
    const { stack } = (
      window as unknown as { tovimo: { nav: { stack: { screen: Record<string, unknown> }[] } } }
    ).tovimo.nav;
    const screen = stack[stack.length - 1].screen;
    // The trip through JSON leaves plain data that can be sent back to the test. A field the
    // screen doesn't have makes `JSON.parse` throw, so a misspelt name fails at once instead of
    // reading as undefined.
    return Object.fromEntries(names.map((name) => [name, JSON.parse(JSON.stringify(screen[name]))]));
  }, fields);
}

/** The stored snapshot, parsed. */
async function snapshot(
  page: Page,
): Promise<{ entry: number; seconds: number; paused: boolean } | undefined> {
  const value = await readStore(page, 'training_snapshot');
  // Without a stored string the answer is undefined, which is what the test polls for after Quit.
  return typeof value === 'string' ? JSON.parse(value) : undefined;
}

test('a training reloaded in the middle of an exercise comes back as the banner and resumes there', async ({
  page,
}) => {
  // The clock belongs to the browser context, so it is still installed after the reload further
  // down.
  await page.clock.install({ time: new Date('2024-03-04T08:00:00') });
  await openApp(page);
  await waitForSeeding(page);
  await startWorkout(page, TITLE);

  // Through the first exercise and its rest, into the second exercise, 7 seconds after its GO.
  const plan = await topScreen(page, 'exercises', 'restTime');
  const first = plan.exercises as { name: string; realTime: number }[];
  const rest = Number(plan.restTime);
  // Five seconds of count-in, the first exercise, its rest, then seven seconds more. With an
  // exercise and a rest of 30 seconds each, that is 5 + 30 + 30 + 7 = 72 seconds. The second
  // exercise has to be longer than seven seconds for the next check to hold.
  await page.clock.runFor((5 + first[0].realTime + rest + 7) * 1000);
  const running = await topScreen(page, 'currentExercise', 'phase', 'timer');
  expect([running.currentExercise, running.phase, running.timer]).toEqual([
    1,
    'exercise',
    first[1].realTime - 7,
  ]);

  await page.reload();
  await waitForSeeding(page);
  const banner = dashboard(page).locator('.resume');
  // The banner counts exercises from 1 while the screen's `currentExercise` counts from 0, so
  // entry 1 is "exercise 2".
  await expect(banner).toHaveText(new RegExp(`Resume ${TITLE}: exercise 2 of ${first.length}`));
  // The page's last moment saved the second it stood at.
  const saved = (await snapshot(page))!;
  // The snapshot says the training was running, not paused; it is the resume that opens it paused.
  expect([saved.entry, saved.seconds, saved.paused]).toEqual([1, first[1].realTime - 7, false]);
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'keep-banner-360');

  await banner.getByRole('button', { name: 'Resume' }).click();
  const training = top(page, 'training');
  // Paused, so no second is lost before the user taps Continue. The seconds left can therefore be
  // compared exactly below.
  await expect(training.locator('.training')).toHaveAttribute('data-phase', 'paused');
  await expect(training.locator('.training__name')).toHaveText(first[1].name);
  const left = saved.seconds;
  await expect(training.locator('.training__timer')).toHaveText(`00:${String(left).padStart(2, '0')}`);
  await expect(training.locator('.training__count')).toHaveText(`2 / ${first.length}`);
  await expect(banner).toHaveCount(0);

  await training.getByRole('button', { name: 'Continue' }).click();
  // Continue first counts in for three seconds, then the exercise goes on from where it stood.
  // With 23 seconds left the clock runs 3 + 22 = 25 seconds and the timer shows its last second.
  // The next 1,000 ms must then end the exercise.
  await page.clock.runFor(3_000 + (left - 1) * 1000);
  await expect(training.locator('.training')).toHaveAttribute('data-phase', 'exercise');
  await expect(training.locator('.training__timer')).toHaveText('00:01');
  await page.clock.runFor(1_000);
  // Either phase is accepted, since the third exercise is already the one announced during the
  // rest before it.
  await expect(training.locator('.training')).toHaveAttribute('data-phase', /rest|countin/);
  await expect(training.locator('.training__count')).toHaveText(`3 / ${first.length}`);

  // Quit still returns to the planning screen, which the resume opened beneath the training.
  await training.getByRole('button', { name: 'Skip' }).click();
  await page.clock.runFor(1_000);
  await training.getByRole('button', { name: 'Pause' }).click();
  await training.getByRole('button', { name: 'Quit' }).click();
  await expect(top(page, 'workout').getByRole('heading', { name: TITLE })).toBeVisible();
  // Quitting deletes the snapshot; otherwise the dashboard would offer the training again. The
  // deletion is polled because it is a write to IndexedDB that may finish after the screen has
  // changed.
  await expect.poll(() => snapshot(page)).toBeUndefined();
  await top(page, 'workout').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(dashboard(page).locator('.resume')).toHaveCount(0);
});

// ---- The progress screen ----

/** Five weeks of trainings up to Wednesday 6 March 2024, with a week off in February. */
const HISTORY = [
  ['2024-01-29', 14],
  ['2024-02-01', 9],
  ['2024-02-03', 21],
  ['2024-02-05', 14],
  ['2024-02-19', 17],
  ['2024-02-22', 9],
  ['2024-02-27', 14],
  ['2024-02-29', 23],
  ['2024-03-02', 9],
  ['2024-03-04', 17],
  ['2024-03-05', 14],
].map(([date, minutes], i) => ({
  date,
  time: '18:30',
  type: i % 2 ? 2 : 1,
  id: i % 2 ? 3 : 2,
  day: i % 2 ? (i + 1) / 2 : 0,
  name: i % 2 ? 'Upper Body Strength' : TITLE,
  minutes,
  calories: Number(minutes) * 4,
  exercises: 10,
}));

async function openWithHistory(page: Page): Promise<void> {
  // Fixes today as 6 March 2024, which the expected month, weeks and streak all depend on. A
  // change to this date or to `HISTORY` changes the figures in every test that uses them.
  await page.clock.install({ time: new Date('2024-03-06T18:00:00') });
  await openApp(page);
  await waitForSeeding(page);
  // The minutes add up to 161, and with four calories a minute to 644 calories: the figures the
  // dashboard must show for these 11 trainings.
  const minutes = HISTORY.reduce((sum, record) => sum + Number(record.minutes), 0);
  // Written only after the seeding, when the database and its object store exist. The totals have
  // keys of their own beside the history, so both are written here and have to agree.
  await putStore(page, {
    history: JSON.stringify(HISTORY),
    stat_total: HISTORY.length,
    stat_minutes: minutes,
    stat_calories: minutes * 4,
    stat_exercises: HISTORY.length * 10,
  });
  // The values went in behind the running app's back. The reload makes it read them, and its start
  // moves the history from this older key into the history's own store.
  await page.reload();
  await waitForSeeding(page);
}

for (const size of [
  { width: 360, height: 740 },
  { width: 768, height: 1024 },
]) {
  test(`the progress screen at ${size.width}×${size.height}, opened from the statistics header`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openWithHistory(page);
    // A tap on a figure of the header.
    await dashboard(page)
      .locator('.dashboard__stats')
      .click({ position: { x: 60, y: 100 } });
    const progress = top(page, 'progress');
    await expect(progress.getByRole('heading', { name: 'March 2024' })).toBeVisible();
    // Weeks start on Monday. Those of 19 February, 26 February and 4 March each have a training
    // and the week of 12 February has none, so the streak is 3.
    await expect(progress.locator('[data-total="streak"] .progress__total-value')).toHaveText('3');
    await expect(progress.locator('[data-total="trainings"] .progress__total-value')).toHaveText('11');
    await expect(progress.locator('[data-total="trainings"]')).toHaveText('11 sessions');
    await expect(progress.locator('[data-total="streak"]')).toHaveText('3 weeks in a row');
    await expect(progress.locator('.progress__day[data-trained]')).toHaveText([
      '2, trained',
      '4, trained',
      '5, trained',
    ]);
    // The trainings of 4 and 5 March, 17 + 14 = 31 minutes.
    await expect(progress.locator('[data-chart-labels] li').last()).toHaveText(
      'Week of March 4, 2024: 31 minutes',
    );
    // Twelve bars, although the trainings fall in only five different weeks: a week without any
    // still has its bar.
    await expect(progress.locator('.progress__bar rect')).toHaveCount(12);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `/tmp/progress-${size.width}.png`, fullPage: true });

    await progress.getByRole('button', { name: 'Previous month' }).click();
    await expect(progress.getByRole('heading', { name: 'February 2024' })).toBeVisible();
    // Seven of the eleven trainings are in February, each on a day of its own.
    await expect(progress.locator('.progress__day[data-trained]')).toHaveCount(7);
    // A swipe from left to right turns back a month more, one from right to left forward again.
    const box = (await progress.locator('.progress__calendar').boundingBox())!;
    // Takes fractions of the calendar's width, so the same swipe works at both sizes. The five
    // steps send moves in between, as a finger would, and not one jump to the end.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(0.2, 0.8);
    await expect(progress.getByRole('heading', { name: 'January 2024' })).toBeVisible();
    // January holds the oldest training, of 29 January, so there is nothing further back to turn
    // to.
    await expect(progress.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await swipe(0.8, 0.2);
    await expect(progress.getByRole('heading', { name: 'February 2024' })).toBeVisible();

    await progress.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
  });
}

test('the settings tab opens the progress screen too, which says when there is nothing yet', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('.tabbar__button[data-tab="tab4"]').click();
  await page.getByRole('button', { name: 'Your progress' }).click();
  const progress = top(page, 'progress');
  await expect(progress.getByText('No sessions yet. Your first one will show here.')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});

// ---- A backup taken out and brought back ----

/** What the dashboard, program 1's calendar and the progress screen show of the user's progress. */
async function shownProgress(page: Page) {
  // Starts on the dashboard and has to end there: the tests call it again later and compare the
  // two results whole. It only visits screens and changes nothing that is stored.
  const board = dashboard(page);
  const figures = await board.locator('.dashboard__number').allInnerTexts();
  const programs = board.locator('[data-row="programs"]');
  const current = await programs.locator('.card__tag--current').count();
  await programs.getByRole('button').first().click();
  const calendar = top(page, 'calendar');
  // `count()` doesn't wait for elements to appear, so the calendar has to be drawn before its days
  // are counted.
  await expect(calendar.locator('.calendar__day').first()).toBeVisible();
  const bar = await calendar.locator('.calendar__progress-fill').getAttribute('style');
  const done = await calendar.locator('.calendar__day[data-done]').count();
  await calendar.getByRole('button', { name: 'Back', exact: true }).click();
  await board.locator('.dashboard__stats').click({ position: { x: 60, y: 100 } });
  const progress = top(page, 'progress');
  // Waits for the chart, since the texts below are read without waiting. It asks for a bar in the
  // document and not a visible one, because the first bar may stand for a week with no minutes.
  await expect(progress.locator('.progress__bar rect').first()).toBeAttached();
  const totals = await progress.locator('.progress__total-value').allInnerTexts();
  const trained = await progress.locator('.progress__day[data-trained]').allTextContents();
  const weeks = await progress.locator('[data-chart-labels] li').allInnerTexts();
  await progress.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(board).toBeVisible();
  return { figures, current, bar, done, totals, trained, weeks };
}

test('export, clear the site’s storage, import: every screen shows what it showed before', async ({
  page,
}, info) => {
  await openWithHistory(page);
  const programs = JSON.parse(String(await readStore(page, 'programs'))) as {
    id: number;
    progress: number;
  }[];
  // Gives the backup more to carry than the history: six days done in a program, that program as
  // the current one, and the sound switched off. Each is a change from a first start, so an import
  // that dropped it would show.
  await putStore(page, {
    programs: JSON.stringify(programs.map((p) => (p.id === 1 ? { ...p, progress: 6 } : p))),
    current_program: 1,
    sound: '0',
  });
  await page.reload();
  await waitForSeeding(page);
  const figures = dashboard(page).locator('.dashboard__number');
  await expect(figures).toHaveText(['161', '644', '11']);
  const before = await shownProgress(page);
  expect([before.current, before.done, before.trained]).toEqual([
    1,
    6,
    ['2, trained', '4, trained', '5, trained'],
  ]);

  await page.locator('.tabbar__button[data-tab="tab4"]').click();
  const settings = page.locator('.tabs__panel[data-tab="tab4"]');
  const downloading = page.waitForEvent('download');
  await settings.getByRole('button', { name: 'Export my progress' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('tovimo-backup-2024-03-06.json');
  // The settings say when the last backup was made, once.
  await expect(settings.locator('.keep__last')).toHaveText(['Last backup: March 6, 2024']);
  const path = info.outputPath('backup.json');
  await download.saveAs(path);

  // The site's data goes, as a browser that clears it would leave it: a first start.
  const cdp = await page.context().newCDPSession(page);
  // Clears everything the origin keeps, not just the database, so nothing left behind can help the
  // import along.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await openApp(page);
  await waitForSeeding(page);
  // The read gives an empty list both for a history without records and for a database that has no
  // history store yet, so either kind of first start passes.
  expect(await readHistory(page)).toEqual([]);
  await expect(dashboard(page).locator('.dashboard__number')).toHaveText(['0', '0', '0']);

  await page.locator('.tabbar__button[data-tab="tab4"]').click();
  // The file is handed to the input itself, without opening the system's file dialog.
  await settings.locator('input[type="file"]').setInputFiles(path);
  // Choosing a file only shows what is in it; the import waits for Replace. The counts are the 11
  // trainings and 161 minutes of `HISTORY`.
  await expect(settings.getByText('Backup of March 6, 2024: 11 sessions, 161 minutes.')).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Replace' })).toBeFocused();
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/settings-import-360.png', fullPage: true });
  await settings.getByRole('button', { name: 'Replace' }).click();
  await expect(settings.getByRole('status')).toHaveText('Your progress has been imported.');
  // The `sound` value of '0' put in before the export has come back as a switch that is off.
  await expect(settings.getByRole('switch', { name: 'Play music' })).not.toBeChecked();

  await page.locator('.tabbar__button[data-tab="tab1"]').click();
  // Checked first without a reload, so the running app must have taken up the imported values. The
  // second opening below then shows that they were stored too.
  await expect(figures).toHaveText(['161', '644', '11']);
  expect(await shownProgress(page)).toEqual(before);
  await openApp(page);
  await waitForSeeding(page);
  await expect(figures).toHaveText(['161', '644', '11']);
  expect(await shownProgress(page)).toEqual(before);
});

test('a file that is not a backup gets one clear message', async ({ page }, info) => {
  await openApp(page);
  await waitForSeeding(page);
  await page.locator('.tabbar__button[data-tab="tab4"]').click();
  const settings = page.locator('.tabs__panel[data-tab="tab4"]');
  const path = info.outputPath('notes.json');
  const { writeFile } = await import('node:fs/promises');
  // Valid JSON that names the right app, so it is the version number that gets the file refused,
  // as the expected message says.
  await writeFile(path, JSON.stringify({ app: 'tovimo', version: 3, data: {} }));
  await settings.locator('input[type="file"]').setInputFiles(path);
  await expect(settings.getByRole('alert')).toHaveText('This backup was made by a newer version of Tovimo.');
  await expect(settings.getByRole('button', { name: 'Replace' })).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);
});

// ---- Durable storage ----

test('a finished training asks the browser to keep the data, and the settings say what it answered', async ({
  page,
}) => {
  // This Chromium answers no; the calls are counted on the way.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    // `persist` works only when called on its own storage object, so it is bound before the
    // counting wrapper takes its place.
    const persist = storage.persist.bind(storage);
    (window as unknown as { persistCalls: number }).persistCalls = 0;
    storage.persist = () => {
      (window as unknown as { persistCalls: number }).persistCalls++;
      return persist();
    };
  });
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  await page.locator('.tabbar__button[data-tab="tab4"]').click();
  const settings = page.locator('.tabs__panel[data-tab="tab4"]');
  await expect(settings.locator('.keep__storage')).toHaveText(
    'The browser may clear your progress. Export a backup to keep it.',
  );
  // Opening the app and its settings asks nothing of the browser; the one request counted at the
  // end comes with the finish of the training.
  expect(await page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(0);
  await forward(page, 'training', fuzzRecord(1));
  await expect(top(page, 'training')).toBeVisible();
  await page.clock.runFor(FUZZ_END_MS + 1000);
  await expect(top(page, 'done')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls))
    .toBe(1);
});

// ---- The finish under a kill ----

const FUZZ_PROGRAM = 1;
/**
 * Used both in the record that is opened and in the totals expected after it, so the two can't
 * drift apart. The finish books these figures as given, though the exercise itself lasts one
 * second.
 */
const FUZZ_FIGURES = { minutes: 7, calories: 20, exercises: 1 };
/** Count-in 5 s and one exercise of 1 s: the finish is 6 s after the training opens. */
const FUZZ_END_MS = 6_000;
/** Kills land at random moments from the last tick's sending to this many ms after it. */
const FUZZ_WINDOW_MS = 70;
/**
 * How many times slower the processor is made to run. Without the variable, or with one that is
 * zero or not a number, the factor is 4.
 */
const FUZZ_SLOWDOWN = Number(process.env.FUZZ_SLOWDOWN) || 4;

/**
 * Everything one finish changes, gathered so that a state can be compared whole. `statistics`
 * holds trainings, minutes, calories and exercises in that order, and the expected values rely on
 * it.
 */
interface Kept {
  statistics: number[];
  progress: number;
  history: number;
  snapshot: boolean;
}

/** What the store keeps of finished trainings, read straight from IndexedDB. */
async function kept(page: Page): Promise<Kept> {
  const statistics = await Promise.all(
    ['stat_total', 'stat_minutes', 'stat_calories', 'stat_exercises'].map(
      async (key) => ((await readStore(page, key)) as number | undefined) ?? 0,
    ),
  );
  // Needs a seeded store: without a `programs` value the parse would throw, so `kept` is called
  // only after `waitForSeeding`.
  const programs = JSON.parse(String(await readStore(page, 'programs'))) as {
    id: number;
    progress: number;
  }[];
  // A history still under the key of earlier versions counts too: the next start moves it.
  const old = await readStore(page, 'history');
  return {
    statistics,
    progress: programs.find((program) => program.id === FUZZ_PROGRAM)!.progress,
    history: (await readHistory(page)).length + (typeof old === 'string' ? JSON.parse(old).length : 0),
    snapshot: (await readStore(page, 'training_snapshot')) !== undefined,
  };
}

/** Values put straight into the app's IndexedDB, in one transaction. */
async function putStore(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.evaluate(
    ({ entries, names }) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database comes as it is. It has to exist already, because
        // nothing here would create its object store.
        const open = indexedDB.open(names.db);
        open.onsuccess = () => {
          const tx = open.result.transaction(names.store, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(names.store).put(value, key);
          // Resolves only when the transaction is complete and not when the puts are accepted, so
          // a reload right after the call finds all the values.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries: Object.entries(values), names: STORE_NAMES },
  );
}

/** A program's progress set straight in the store, as a calendar reset would leave it. */
async function setProgress(page: Page, progress: number): Promise<void> {
  const programs = JSON.parse(String(await readStore(page, 'programs'))) as {
    id: number;
    progress: number;
  }[];
  await putStore(page, {
    programs: JSON.stringify(programs.map((p) => (p.id === FUZZ_PROGRAM ? { ...p, progress } : p))),
  });
}

/**
 * The parameters of a training as the navigation takes them, every value a string. With a single
 * exercise there is no rest to run, so `restTime` adds nothing to the six seconds.
 */
function fuzzRecord(day: number): Record<string, string> {
  return {
    type: '2',
    program_id: String(FUZZ_PROGRAM),
    day: String(day),
    exercises: JSON.stringify([{ name: 'Squat', image: 'ex10.jpg', realTime: 1, double: 0 }]),
    name: 'For Beginners',
    image: 'program1.jpg',
    days: '30',
    minutes: String(FUZZ_FIGURES.minutes),
    calories: String(FUZZ_FIGURES.calories),
    restTime: '30',
  };
}

/**
 * Each kill gives back the page to go on with, or undefined when it is gone and the trial has to
 * open a new one.
 */
const KILLS = {
  reload: async (page: Page) => {
    // Returns as soon as the new document takes over, without waiting for it to load.
    await page.reload({ waitUntil: 'commit' });
    return page;
  },
  close: async (page: Page) => {
    await page.close({ runBeforeUnload: false });
    return undefined;
  },
  crash: async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    // The page dies before it can answer.
    void cdp.send('Page.crash').catch(() => undefined);
    await page.waitForEvent('crash');
    await page.close();
    return undefined;
  },
} as const;

const TRIALS_PER_KILL = 40;

for (const [kill, act] of Object.entries(KILLS)) {
  test(`a ${kill} at random moments around the finish leaves its record all before or all after`, async ({
    context,
  }) => {
    test.setTimeout(600_000);
    // Installed on the context and not on a page, so that the pages opened after a close or a
    // crash have the clock too.
    await context.clock.install();
    let page: Page | undefined = await context.newPage();
    const counts = { before: 0, after: 0, torn: 0 };
    const torn: string[] = [];
    for (let trial = 0; trial < TRIALS_PER_KILL; trial++) {
      if (!page) page = await context.newPage();
      await openApp(page);
      await waitForSeeding(page);
      // A phone's pace: the finish then takes long enough for kills to land before, during and after it.
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', {
        rate: FUZZ_SLOWDOWN,
      });
      let before = await kept(page);
      // The program has 30 days. A finish at 29 would complete it, so the progress goes back to 0
      // first; up to 28 the next finish simply adds one day. The state is then read again, because
      // it is what the outcome is measured against.
      if (before.progress >= 29) {
        await setProgress(page, 0);
        before = await kept(page);
      }
      const moment = Math.random() * FUZZ_WINDOW_MS;
      const opened: Page = page;
      // A clock can only be paused at a moment still to come, hence the 200 ms added to the page's
      // present time.
      await opened.clock.pauseAt((await opened.evaluate(() => Date.now())) + 200);
      await forward(opened, 'training', fuzzRecord(before.progress + 1));
      await expect
        .poll(() =>
          opened.evaluate(
            () =>
              (window as unknown as { tovimo: { nav: { top?: { route: string } } } }).tovimo.nav.top?.route,
          ),
        )
        .toBe('training');
      // Stops at 5.9 of the 6 seconds, so only the last stretch, the one with the finishing tick,
      // is left to race against the kill.
      await opened.clock.runFor(FUZZ_END_MS - 100);
      // The tick that ends the training is on its way; the kill follows it by the moment drawn.
      const ending = opened.clock.runFor(100).catch(() => undefined);
      // This timer runs in the test's own process, in real time. The page's clock has no hold on
      // it, so the kill can land in the middle of the page's work.
      await new Promise((resolve) => setTimeout(resolve, moment));
      page = await act(opened);
      // The run may have failed with its page, which its `catch` has already absorbed. Waiting for
      // it keeps it from reaching into the next steps.
      await ending;
      // The clock was paused for the training; it has to flow again for the app to start up
      // normally in the check and in the next trial.
      await context.clock.resume();

      if (!page) page = await context.newPage();
      await openApp(page);
      await waitForSeeding(page);
      const after = await kept(page);
      const expected: Kept = {
        statistics: [
          before.statistics[0] + 1,
          before.statistics[1] + FUZZ_FIGURES.minutes,
          before.statistics[2] + FUZZ_FIGURES.calories,
          before.statistics[3] + FUZZ_FIGURES.exercises,
        ],
        progress: before.progress + 1,
        history: before.history + 1,
        snapshot: false,
      };
      // Puts the same snapshot flag on both sides, so only the statistics, progress and history
      // are compared; the callers check the flag of `after` themselves. It has to be kept apart
      // because `before` was read before the training opened and may have no snapshot, while a
      // training killed ahead of its finish has left one.
      const same = (a: Kept, b: Kept, snapshot: boolean) =>
        JSON.stringify({ ...a, snapshot }) === JSON.stringify({ ...b, snapshot });
      // Before the finish's write the snapshot of the running training is there; the write removes it.
      if (same(after, before, true) && after.snapshot) counts.before++;
      else if (same(after, expected, false) && !after.snapshot) counts.after++;
      else {
        // Anything else is a mixture, such as a history one longer with the progress unchanged.
        // Both states are kept with the moment of the kill, so the failure shows which part was
        // written without the rest.
        counts.torn++;
        torn.push(`${moment.toFixed(1)} ms: ${JSON.stringify({ before, after })}`);
      }
    }
    console.log(
      `${kill}: ${TRIALS_PER_KILL} trials within ${FUZZ_WINDOW_MS} ms of the end: ${counts.before} all before, ${counts.after} all after, ${counts.torn} torn`,
    );
    expect(torn).toEqual([]);
    expect(counts.before + counts.after).toBe(TRIALS_PER_KILL);
  });
}
