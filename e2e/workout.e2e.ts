/*
 * Drives the workout screen in a browser, from its dashboard card through its controls to its
 * layout at three viewport sizes. The tests share openWorkout, which starts the app, waits for the
 * seeding and taps the card, and locator helpers that look the element up again at each use, so
 * they follow a screen that redraws. The first test changes difficulty and rest, then reloads to
 * prove that both were kept. The others measure boxes, so their figures hold for the viewport they
 * run in.
 */
import { expect, type Page, test } from '@playwright/test';
import { axeViolations, openApp, readStore, shot, waitForSeeding } from './helpers';

const TITLE = 'Butt, Thighs and Legs';

/** Opens workout 2 from its dashboard card, as a user does. */
async function openWorkout(page: Page): Promise<void> {
  await openApp(page);
  await waitForSeeding(page);
  // Playwright refuses to click a locator with several matches, so the first button of that title
  // is taken.
  await page.getByRole('button', { name: TITLE, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

const screen = (page: Page) => page.locator('.screen--workout');
const figure = (page: Page, label: string) =>
  screen(page).locator('.plan-figure', { hasText: label }).locator('.plan-figure__value');
const segment = (page: Page, k: number) => page.getByRole('button', { name: `Difficulty ${k}`, exact: true });

test('plans workout 2, follows the controls, and keeps them for the next visit', async ({ page }) => {
  await openWorkout(page);
  // Seven of its exercises are done once per side: 8 rows at difficulty 1 make 13 entries.
  await expect(page.getByRole('heading', { name: '13 Exercises' })).toBeVisible();
  await expect(figure(page, 'Minutes')).toHaveText('13:20');
  await expect(figure(page, 'Calories')).toHaveText('116');
  await expect(segment(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(screen(page).locator('.rest__number')).toHaveText('30');
  const firstTwo = screen(page).locator('.workout__entry').filter({ hasText: 'Standing Glute Kickbacks' });
  // A list of patterns demands exactly two entries, left side before right.
  await expect(firstTwo).toHaveText([/\(Left side\)30 seconds$/, /\(Right side\)30 seconds$/]);
  const start = screen(page).getByRole('button', { name: 'start' });
  await expect(start).toBeEnabled();
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'workout-360');

  await segment(page, 3).click();
  await expect(page.getByRole('heading', { name: '16 Exercises' })).toBeVisible();
  // Three segments in the orange-red of level 3, the fourth in the grey of an inactive one.
  const fills = screen(page).locator('.difficulty__fill');
  for (const [i, colour] of [
    'rgb(238, 100, 32)',
    'rgb(238, 100, 32)',
    'rgb(238, 100, 32)',
    'rgb(213, 217, 223)',
  ].entries()) {
    await expect(fills.nth(i)).toHaveCSS('background-color', colour);
  }
  await shot(page, 'workout-360-level3');

  await segment(page, 4).click();
  await page.getByRole('button', { name: 'More rest' }).click();
  await page.getByRole('button', { name: 'More rest' }).click();
  await expect(screen(page).locator('.rest__number')).toHaveText('40');
  // 1070 s of exercise, 18 rests of 40 s and the count-in.
  await expect(page.getByRole('heading', { name: '19 Exercises' })).toBeVisible();
  // 18 × 40 = 720 s of rest and 1070 s of exercise make 1790 s; the count-in adds 5 s, and 1795 s
  // reads 29:55.
  await expect(figure(page, 'Minutes')).toHaveText('29:55');
  await expect(figure(page, 'Calories')).toHaveText('285');
  // Polled, because the write may land after the tap has returned. The comparison is strict: the
  // difficulty is kept as a number, the rest as a string.
  await expect.poll(() => readStore(page, 'workout_difficulty')).toBe(4);
  await expect.poll(() => readStore(page, 'workout_rest')).toBe('40');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screen(page)).toHaveCount(0);
  // The reload drops what the page held in memory, so the values checked below must come from
  // storage.
  await page.reload();
  await openWorkout(page);
  await expect(segment(page, 4)).toHaveAttribute('aria-pressed', 'true');
  await expect(screen(page).locator('.rest__number')).toHaveText('40');
  await expect(figure(page, 'Minutes')).toHaveText('29:55');
});

test('keeps the header and Start in place while only the list scrolls, with thumb-sized controls', async ({
  page,
}) => {
  await openWorkout(page);
  await screen(page).locator('.workout__entry').last().scrollIntoViewIfNeeded();
  const viewport = page.viewportSize()!;
  const start = await screen(page).getByRole('button', { name: 'start' }).boundingBox();
  const header = await screen(page).locator('.bar').boundingBox();
  expect(start!.y + start!.height).toBeLessThanOrEqual(viewport.height);
  // In the 740 px high viewport the lower edge of Start must lie below 700 and no further down
  // than 740.
  expect(start!.y + start!.height).toBeGreaterThan(viewport.height - 40);
  expect(header!.y).toBe(0);
  await shot(page, 'workout-360-scrolled');
  const controls = screen(page).locator('.difficulty__segment, .rest__arrow, .bar__back, .button-main');
  const sizes = await controls.evaluateAll((nodes) =>
    nodes.map((n) => Math.min(n.getBoundingClientRect().width, n.getBoundingClientRect().height)),
  );
  // Without this count, selectors that matched nothing would leave the loop below empty and the
  // test would still pass.
  expect(sizes).toHaveLength(8);
  for (const size of sizes) expect(size).toBeGreaterThanOrEqual(44);
});

for (const [width, height, banner] of [
  [768, 1024, 320],
  [1024, 768, 420],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    // Set on the describe block, so it overrides the configured 360 × 740 for this size's test
    // alone.
    test.use({ viewport: { width, height } });
    test(`shows a banner ${banner} px high`, async ({ page }) => {
      await openWorkout(page);
      const box = await screen(page).locator('.workout__banner').boundingBox();
      expect([box!.width, box!.height]).toEqual([width, banner]);
      expect(await axeViolations(page)).toEqual([]);
      await shot(page, `workout-${width}`);
    });
  });
}
