// Progress that outlives the page: a training resumed after a reload, the finish that a kill never tears, the
// progress screen, and a backup taken out and brought back. Run on Playwright's clock.
import { expect, type Page, test } from '@playwright/test';
import { axeViolations, openApp, readStore, shot, waitForSeeding } from './helpers';

const TITLE = 'Butt, Thighs and Legs';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([data-hidden])`);
const dashboard = (page: Page) => page.locator('.tabs__panel[data-tab="tab1"]:not([data-hidden])');

/** Fields of the screen on top of the stack. */
function topScreen(page: Page, ...fields: string[]): Promise<Record<string, unknown>> {
  return page.evaluate((names) => {
    const { stack } = (
      window as unknown as { tovimo: { nav: { stack: { screen: Record<string, unknown> }[] } } }
    ).tovimo.nav;
    const screen = stack[stack.length - 1].screen;
    return Object.fromEntries(names.map((name) => [name, JSON.parse(JSON.stringify(screen[name]))]));
  }, fields);
}

/** The stored snapshot, parsed. */
async function snapshot(
  page: Page,
): Promise<{ entry: number; seconds: number; paused: boolean } | undefined> {
  const value = await readStore(page, 'training_snapshot');
  return typeof value === 'string' ? JSON.parse(value) : undefined;
}

test('a training reloaded in the middle of an exercise comes back as the banner and resumes there', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2024-03-04T08:00:00') });
  await openApp(page);
  await waitForSeeding(page);
  await dashboard(page)
    .locator('[data-row="workouts"]')
    .getByRole('button', { name: TITLE, exact: true })
    .click();
  const workout = top(page, 'workout');
  await expect(workout.getByRole('button', { name: 'start' })).toBeEnabled();
  await workout.getByRole('button', { name: 'start' }).click();
  await expect(top(page, 'training')).toBeVisible();

  // Through the first exercise and its rest, into the second exercise, 7 seconds after its GO.
  const plan = await topScreen(page, 'exercises', 'restTime');
  const first = plan.exercises as { name: string; realTime: number }[];
  const rest = Number(plan.restTime);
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
  await expect(banner).toHaveText(new RegExp(`Resume ${TITLE}: exercise 2 of ${first.length}`));
  // The page's last moment saved the second it stood at.
  const saved = (await snapshot(page))!;
  expect([saved.entry, saved.seconds, saved.paused]).toEqual([1, first[1].realTime - 7, false]);
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'keep-banner-360');

  await banner.getByRole('button', { name: 'Resume' }).click();
  const training = top(page, 'training');
  await expect(training.locator('.training')).toHaveAttribute('data-phase', 'paused');
  await expect(training.locator('.training__name')).toHaveText(first[1].name);
  const left = saved.seconds;
  await expect(training.locator('.training__timer')).toHaveText(`00:${String(left).padStart(2, '0')}`);
  await expect(training.locator('.training__count')).toHaveText(`2 / ${first.length}`);
  await expect(banner).toHaveCount(0);

  await training.getByRole('button', { name: 'Continue' }).click();
  await page.clock.runFor(3_000 + (left - 1) * 1000);
  await expect(training.locator('.training')).toHaveAttribute('data-phase', 'exercise');
  await expect(training.locator('.training__timer')).toHaveText('00:01');
  await page.clock.runFor(1_000);
  await expect(training.locator('.training')).toHaveAttribute('data-phase', /rest|countin/);
  await expect(training.locator('.training__count')).toHaveText(`3 / ${first.length}`);

  // Quit still returns to the planning screen, which the resume opened beneath the training.
  await training.getByRole('button', { name: 'Skip' }).click();
  await page.clock.runFor(1_000);
  await training.getByRole('button', { name: 'Pause' }).click();
  await training.getByRole('button', { name: 'Quit' }).click();
  await expect(top(page, 'workout').getByRole('heading', { name: TITLE })).toBeVisible();
  await expect.poll(() => snapshot(page)).toBeUndefined();
  await top(page, 'workout').getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(dashboard(page).locator('.resume')).toHaveCount(0);
});
