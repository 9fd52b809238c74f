// Two tabs of the app on one device keep each other current.
import { expect, type Page, test } from '@playwright/test';
import { dashboard, openApp, startWorkout, top, waitForSeeding } from './helpers';

/**
 * Trains the workout to its completion screen in one run of the pages' clock, which ends a second after the
 * finish (a longer run would let the store's time limits pass before the database answers), then lets the clock
 * go on as the wall clock does.
 */
async function trainToTheEnd(page: Page, title: string): Promise<void> {
  await startWorkout(page, title);
  const seconds = await page.evaluate(() => {
    const { stack } = (
      window as unknown as { tovimo: { nav: { stack: { screen: Record<string, unknown> }[] } } }
    ).tovimo.nav;
    return Number(stack[stack.length - 2].screen.totalTimeNumber);
  });
  await page.clock.runFor(seconds * 1000 + 1000);
  await page.clock.resume();
  await expect(top(page, 'done').getByRole('button', { name: 'Continue' })).toBeVisible();
}

test("a tab's dashboard shows a training finished in another tab within a second", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  const other = await context.newPage();
  await openApp(other);
  await waitForSeeding(other);
  const figure = (name: string) => dashboard(page).locator(`[data-figure="${name}"] .dashboard__number`);
  await expect(figure('total')).toHaveText('0');

  await trainToTheEnd(other, 'Chest & Arms');
  const finished = Date.now();
  await expect(figure('total')).toHaveText('1', { timeout: 1000 });
  console.log(
    `the first tab showed the other's training ${Date.now() - finished} ms after its completion screen`,
  );
  await expect(figure('minutes')).not.toHaveText('0');
  const shown = await Promise.all(['minutes', 'calories'].map((name) => figure(name).innerText()));
  const theirs = other.locator('.done__value');
  await expect(theirs).toHaveText(shown);
});
