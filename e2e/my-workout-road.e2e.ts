// An own workout the way a person takes it: built in the builder, seen where the person looks for it, started from
// its screen and played to the end on Playwright's clock, Done tapped on its counted entries, then offered by the
// Today card; and one reloaded in the middle, offered again by the dashboard and resumed there.
import { expect, type Page, test } from '@playwright/test';
import { dashboard, openApp, readHistory, readStore, top, waitForSeeding } from './helpers';
import { buildKneesFirst, minePanel, mineRow, openTab } from './my-steps';

const TITLE = 'Knees first';

/**
 * Holds the page's clock still from now on: `at(ms)` moves it to that moment after the call, `wait(ms)` moves it
 * on. The app draws on animation frames, which the held clock holds too, so every step moves it a little.
 */
async function holdClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const from = await page.evaluate(() => performance.now());
  const now = async () => (await page.evaluate(() => performance.now())) - from;
  const at = async (ms: number) => {
    const ahead = ms - (await now());
    expect(ahead, `moment ${ms} ms already passed`).toBeGreaterThanOrEqual(0);
    await page.clock.runFor(ahead);
  };
  const wait = (ms = 50) => page.clock.runFor(ms);
  return { at, wait, now };
}

/** Moves the held clock on in small steps until the locator shows: for what waits on a real store write. */
async function until(wait: () => Promise<void>, locator: ReturnType<Page['locator']>) {
  await expect
    .poll(async () => {
      await wait();
      return locator.isVisible();
    })
    .toBe(true);
}

const phaseIs = (page: Page, phase: string | RegExp) =>
  expect(top(page, 'training').locator('.training')).toHaveAttribute('data-phase', phase);

/** Opens the own workout's screen from its dashboard card and taps Start. */
async function startFromScreen(page: Page) {
  await mineRow(page).getByRole('button', { name: TITLE }).click();
  const screen = top(page, 'my-workout');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(TITLE);
  await expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
  const clock = await holdClock(page);
  await screen.getByRole('button', { name: 'Start' }).click();
  await clock.wait();
  await expect(top(page, 'training')).toBeVisible();
  return clock;
}

test('built, shown on the dashboard and in the workouts tab, played to the end with Done, and recorded', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  await buildKneesFirst(page);
  await expect(mineRow(page).getByRole('button')).toHaveText([TITLE]);
  await openTab(page, 'tab2');
  await expect(minePanel(page).getByRole('button')).toHaveText([TITLE]);
  await openTab(page, 'tab1');

  const { at, wait, now } = await startFromScreen(page);
  const training = top(page, 'training');
  const count = training.locator('.training__count');
  const done = training.getByRole('button', { name: 'Done' });

  // Round 1: the squat from GO at 5 s to 35 s, its rest to 65 s, then the curls, counted.
  await at(20_500);
  await expect(training.locator('.training__name')).toHaveText('Squat');
  await expect(training.locator('.training__timer')).toHaveText('00:15');
  await expect(count).toHaveText('1 / 6');
  await at(85_500);
  await phaseIs(page, 'exercise');
  await expect(count).toHaveText('2 / 6');
  await expect(training.locator('.training__reps-count')).toHaveText('12 reps');
  await expect(training.locator('.training__reps-clock')).toHaveText('00:20');
  await done.click();
  await wait();
  await phaseIs(page, 'rest');

  // The bridge after its rest, then the round rest of 60 s, and round 2 from its squat.
  const first = await now();
  await at(first + 45_000);
  await expect(training.locator('.training__name')).toHaveText('Glute Bridge');
  await expect(count).toHaveText('3 / 6');
  await at(first + 90_000);
  await phaseIs(page, 'rest');
  await expect(training.locator('.training__rest-next')).toHaveText('Next exercise: Squat');
  await at(first + 135_000);
  await expect(training.locator('.training__name')).toHaveText('Squat');
  await expect(count).toHaveText('4 / 6');

  // The second round's curls, done after 15 s, and the last bridge.
  await at(first + 195_500);
  await expect(count).toHaveText('5 / 6');
  await expect(training.locator('.training__reps-clock')).toHaveText('00:15');
  await done.click();
  await wait();
  const second = await now();
  await at(second + 45_000);
  await expect(count).toHaveText('6 / 6');
  await at(second + 60_500);

  // Trained from the first GO: 30 + 30 + 20 + 30 + 30 + 60 + 30 + 30 + 15 + 30 + 30 = 335 s, 6 minutes;
  // exercise seconds 30 + 20 + 30 + 30 + 15 + 30 = 155: 41 calories; six entries.
  const completion = top(page, 'done');
  await until(wait, completion.locator('.done'));
  await expect(completion.locator('.done__name')).toHaveText(TITLE);
  await expect(completion.locator('.done__value')).toHaveText(['6', '41', '6']);
  await expect.poll(() => readStore(page, 'stat_total')).toBe(1);
  expect(
    await Promise.all(['stat_minutes', 'stat_calories', 'stat_exercises'].map((key) => readStore(page, key))),
  ).toEqual([6, 41, 6]);
  // One record in the history's own store.
  expect(await readHistory(page)).toEqual([
    expect.objectContaining({ type: 3, id: 1, day: 0, name: TITLE, minutes: 6, calories: 41, exercises: 6 }),
  ]);
  expect(await readStore(page, 'training_snapshot')).toBeUndefined();

  // Continue returns to the workout's screen; the dashboard's figures hold the training.
  await completion.getByRole('button', { name: 'Continue' }).click();
  await until(wait, top(page, 'my-workout'));
  await top(page, 'my-workout').getByRole('button', { name: 'Back', exact: true }).click();
  await until(wait, dashboard(page));
  await expect(dashboard(page).locator('[data-figure="total"] .dashboard__number')).toHaveText('1');
  // The Today card offers it again, 6 minutes as planned, and opens its screen.
  const today = dashboard(page).locator('.today');
  await expect(today.locator('.today__name')).toHaveText(TITLE);
  await expect(today.locator('.today__part')).toHaveText('6 min');
  await today.getByRole('button', { name: `Start ${TITLE}` }).click();
  await until(wait, top(page, 'my-workout'));
});

test('an own workout reloaded in its counted entry comes back as the banner and resumes there', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  await buildKneesFirst(page);
  const { at } = await startFromScreen(page);
  const training = top(page, 'training');
  // The curls' clock has counted 9 s.
  await at(74_500);
  await expect(training.locator('.training__reps-clock')).toHaveText('00:09');

  // Time flows again for the new page, as it would for a person.
  await page.clock.resume();
  await page.reload();
  await waitForSeeding(page);
  const banner = dashboard(page).locator('.resume');
  await expect(banner).toHaveText(new RegExp(`Resume ${TITLE}: exercise 2 of 6`));
  const saved = JSON.parse(String(await readStore(page, 'training_snapshot')));
  expect(saved).toMatchObject({ entry: 1, phase: 'exercise', seconds: 9, trained: 69, worked: 39 });
  expect(saved.route).toMatchObject({ type: '3', workout_id: '1', name: TITLE });

  // Resumed paused in the curls, their clock where it stood; the workout's screen lies beneath.
  await banner.getByRole('button', { name: 'Resume' }).click();
  const resumed = top(page, 'training');
  await phaseIs(page, 'paused');
  await expect(resumed.locator('.training__reps-count')).toHaveText('12 reps');
  await expect(resumed.locator('.training__reps-clock')).toHaveText('00:09');
  await expect(resumed.locator('.training__count')).toHaveText('2 / 6');
  await resumed.getByRole('button', { name: 'Continue' }).click();
  await page.clock.runFor(3_000);
  await phaseIs(page, 'exercise');
  await expect(resumed.locator('.training__reps-clock')).toHaveText(/00:1[0-3]/);
  await resumed.getByRole('button', { name: 'Done' }).click();
  await phaseIs(page, 'rest');
  await expect(resumed.locator('.training__count')).toHaveText('3 / 6');

  // Quit returns to the own workout's screen and lets the snapshot go.
  await resumed.getByRole('button', { name: 'Skip' }).click();
  await page.clock.runFor(1_000);
  await resumed.getByRole('button', { name: 'Pause' }).click();
  await resumed.getByRole('button', { name: 'Quit' }).click();
  await expect(top(page, 'my-workout').getByRole('heading', { level: 1 })).toHaveText(TITLE);
  await expect.poll(() => readStore(page, 'training_snapshot')).toBeUndefined();
});
