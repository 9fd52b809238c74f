// A workout the way a person takes it: from the dashboard card to the completion screen and back, run in moments
// on Playwright's clock, with the figures it leaves behind checked on screen, in the store and after a reload.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { axeViolations, dashboard, openApp, readStore, shot, top, waitForSeeding } from './helpers';

const TITLE = 'Butt, Thighs and Legs';

const figure = (page: Page, key: string) =>
  dashboard(page).locator(`[data-figure="${key}"] .dashboard__number`);

async function dashboardFigures(page: Page): Promise<string[]> {
  return Promise.all(['minutes', 'calories', 'total'].map((key) => figure(page, key).innerText()));
}

/** The workout screen's planned figures, as it hands them over to the training. */
async function plannedFigures(
  page: Page,
): Promise<{ seconds: number; minutes: number; calories: number; entries: number }> {
  return page.evaluate(() => {
    const { stack } = (
      window as unknown as { tovimo: { nav: { stack: { screen: Record<string, unknown> }[] } } }
    ).tovimo.nav;
    const screen = stack[stack.length - 1].screen;
    return {
      seconds: Number(screen.totalTimeNumber),
      minutes: Number(screen.minutes),
      calories: Number(screen.calories),
      entries: (screen.exercises as unknown[]).length,
    };
  });
}

/** From a fresh start, opens workout 2 from its dashboard card and sets difficulty 4 and a rest of 10. */
async function planWorkout2(page: Page): Promise<Locator> {
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  expect(await dashboardFigures(page)).toEqual(['0', '0', '0']);
  await dashboard(page)
    .locator('[data-row="workouts"]')
    .getByRole('button', { name: TITLE, exact: true })
    .click();
  const workout = top(page, 'workout');
  await expect(workout.getByRole('heading', { name: TITLE })).toBeVisible();
  await workout.getByRole('button', { name: 'Difficulty 4', exact: true }).click();
  const rest = workout.locator('.rest__number');
  // From the default 30, in steps of 5; each step is drawn before the next tap.
  for (const shown of ['25', '20', '15', '10']) {
    await workout.getByRole('button', { name: 'Less rest' }).click();
    await expect(rest).toHaveText(shown);
  }
  await expect(rest).toHaveText('10');
  await expect.poll(() => readStore(page, 'workout_difficulty')).toBe(4);
  await expect(workout.getByRole('button', { name: 'start' })).toBeEnabled();
  return workout;
}

test('workout 2 at difficulty 4 with a rest of 10, trained to the end from the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const workout = await planWorkout2(page);
  const planned = await plannedFigures(page);
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'road-workout-360');

  await workout.getByRole('button', { name: 'start' }).click();
  const training = top(page, 'training');
  await expect(training).toBeVisible();
  await expect(training.locator('.training')).toHaveAttribute('data-phase', 'countin');
  // The first count-in and the first exercise; then the rest of the planned time runs out at once.
  await page.clock.runFor(6_000);
  await expect(training.locator('.training')).toHaveAttribute('data-phase', /exercise|go/);
  await page.clock.runFor((planned.seconds - 6) * 1000 + 1000);

  const done = top(page, 'done');
  await expect(done.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(done.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(done.locator('.done__value')).toHaveText([
    String(planned.minutes),
    String(planned.calories),
    String(planned.entries),
  ]);
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'road-done-360');

  await done.getByRole('button', { name: 'Continue' }).click();
  await expect(done).toHaveCount(0);
  // Continue returns to the workout's screen, where the training was started; the dashboard is behind it.
  await top(page, 'workout').getByRole('button', { name: 'Back', exact: true }).click();
  const expected = [String(planned.minutes), String(planned.calories), '1'];
  await expect.poll(() => dashboardFigures(page)).toEqual(expected);
  expect(await readStore(page, 'stat_minutes')).toBe(planned.minutes);
  expect(await readStore(page, 'stat_calories')).toBe(planned.calories);
  expect(await readStore(page, 'stat_total')).toBe(1);
  await shot(page, 'road-dashboard-after-360');

  await page.reload();
  await waitForSeeding(page);
  await expect.poll(() => dashboardFigures(page)).toEqual(expected);
});

test('a quit in the middle returns to the workout screen as it was and changes no figure', async ({
  page,
}) => {
  const workout = await planWorkout2(page);
  const planned = await plannedFigures(page);
  const totalTime = await workout.locator('.plan-figure__value').first().innerText();
  // Scrolled down the list before starting: the screen is found as it was left, scroll position included.
  const scroller = workout.locator('.page__scroll');
  await scroller.evaluate((element) => element.scrollTo({ top: 400, behavior: 'instant' }));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(400);
  await workout.getByRole('button', { name: 'start' }).click();
  const training = top(page, 'training');
  await page.clock.runFor(Math.floor(planned.seconds / 2) * 1000);
  await expect(training).toBeVisible();
  await training.getByRole('button', { name: 'Pause' }).click();
  await training.getByRole('button', { name: 'Quit' }).click();

  await expect(training).toHaveCount(0);
  await expect(workout).toBeVisible();
  await expect(workout.getByRole('button', { name: 'Difficulty 4', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(workout.locator('.rest__number')).toHaveText('10');
  await expect(workout.locator('.plan-figure__value').first()).toHaveText(totalTime);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(400);
  // Time passes on without a timer behind the closed training.
  await page.clock.runFor(planned.seconds * 1000);
  expect(await page.locator('[data-route="done"]').count()).toBe(0);
  for (const key of ['stat_total', 'stat_minutes', 'stat_calories', 'stat_exercises']) {
    expect(await readStore(page, key)).toBeUndefined();
  }
  await workout.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => dashboardFigures(page)).toEqual(['0', '0', '0']);
});
