// An own workout played by the player on the built app: a counted entry with its count, its clock and Done, the
// round rest, the finish that records what was done, on Playwright's held clock.
import { expect, type Page, test } from '@playwright/test';
import { openTraining, readHistory, readStore, shot } from './helpers';

const squat = { name: 'Squat', image: 'ex10.jpg', realTime: 10, time: '10 seconds', double: 0 };
const hydrant = (double: number) => ({
  name: 'Fire Hydrant',
  image: 'ex5.jpg',
  realTime: 24,
  time: '00:24',
  double,
  reps: 8,
});

/** The end of one round and the start of the next: 10 s rests, the round rest of 20 s after the right side. */
const RECORD = {
  type: '3',
  workout_id: '7',
  exercises: JSON.stringify([squat, hydrant(1), { ...hydrant(2), restAfter: 20 }, squat]),
  minutes: '2',
  calories: '20',
  restTime: '10',
  name: 'Knees & Rows',
  image: 'ex10.jpg',
};

// The training is opened from the tab shell through the test hook (`openTraining`), with a record whose two-sided
// entry and round rest no built workout needs. The road from the builder through the workout's screen is
// my-workout-road.e2e.ts.

async function settle(wait: () => Promise<void>, locator: ReturnType<Page['locator']>) {
  await expect
    .poll(async () => {
      await wait();
      return locator.isVisible();
    })
    .toBe(true);
}

const phaseIs = (page: Page, phase: string) =>
  expect(page.locator('[data-route="training"] .training')).toHaveAttribute('data-phase', phase);

/** Every part of the player lies inside the window. */
async function expectFits(page: Page): Promise<void> {
  const outside = await page.evaluate(() => {
    const { innerWidth: w, innerHeight: h } = window;
    return [...document.querySelectorAll('.training__stage > *:not(.training__countin)')]
      .map((e) => ({ cls: e.className, box: e.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.width > 0 && (box.top < -0.5 || box.left < -0.5 || box.bottom > h + 0.5 || box.right > w + 0.5),
      )
      .map(({ cls }) => cls);
  });
  expect(outside).toEqual([]);
}

test('a counted entry shows its count, counts up, and Done moves on; the finish records what was done', async ({
  page,
}) => {
  const { at, wait, now } = await openTraining(page, RECORD);
  const live = page.locator('.training__live');
  const done = page.getByRole('button', { name: 'Done' });

  // The squat, timed as ever; then the rest names the counted entry that comes and its count.
  await at(8500);
  await expect(page.locator('.training__timer')).toHaveText('00:07');
  await expect(done).toHaveCount(0);
  await at(16_500);
  await phaseIs(page, 'rest');
  const rest = page.locator('.training__rest');
  await expect(rest.locator('.training__rest-next')).toHaveText('Next exercise: Fire Hydrant');
  await expect(rest.locator('.training__side')).toHaveText('(Left side)');
  await expect(rest.locator('.training__rest-reps')).toHaveText('8 reps');

  // The counted entry: its count where the timer stands, Done covered by the count-in until GO.
  await at(21_500);
  await phaseIs(page, 'countin');
  await expect(page.locator('.training__timer')).toHaveCount(0);
  await expect(page.locator('.training__reps-count')).toHaveText('8 reps');
  await expect(page.locator('.training__reps-clock')).toHaveText('00:00');
  await expect(page.locator('.training__done')).toHaveAttribute('inert', '');
  await at(25_500);
  await expect(live).toHaveText('Fire Hydrant (Left side) 8 reps');
  await at(32_500);
  await phaseIs(page, 'exercise');
  await expect(page.locator('.training__reps-clock')).toHaveText('00:07');
  await expectFits(page);

  // Done: the ordinary rest, before the right side.
  await done.click();
  await wait();
  await phaseIs(page, 'rest');
  await expect(rest.locator('.training__side')).toHaveText('(Right side)');
  await expect(page.locator('.training__count')).toHaveText('3 / 4');
  const rested = await now();
  await at(rested + 10_100);
  await phaseIs(page, 'exercise');
  await at(rested + 12_100);
  await expect(page.locator('.training__reps-clock')).toHaveText('00:02');

  // The next arrow is Done too: at the round's end, the round rest of 20 s before the next round's squat.
  await page.getByRole('button', { name: 'Next exercise' }).click();
  await wait();
  await phaseIs(page, 'rest');
  // The rest's seconds are stepped by the compositor from their first: their name tells what they show.
  await expect(rest.locator('.training__rest-figure')).toHaveAttribute('aria-label', '20');
  await expect(rest.locator('.training__rest-next')).toHaveText('Next exercise: Squat');
  await expect(rest.locator('.training__rest-reps')).toHaveCount(0);
  const skipped = await now();
  await page.getByRole('button', { name: 'Skip' }).click();
  await at(skipped + 13_200);

  // The finish: the completion screen and the store hold the time from the first GO and the seconds done. Its
  // write ends in real time, so the held clock moves on in small steps until it shows.
  await settle(wait, page.locator('.done'));
  await expect(page.locator('.done__name')).toHaveText('Knees & Rows');
  await expect(page.locator('.done__day')).toHaveCount(0);
  // Exercise 10 + 7 + 2 + 10 = 29 s: 7 calories. Trained 10 + 10 + 7 + 10 + 2 + 3 + 10 = 52 s: 1 minute.
  // Minutes, calories, and the four entries done.
  await expect(page.locator('.done__value')).toHaveText(['1', '7', '4']);
  await expect.poll(() => readStore(page, 'stat_total')).toBe(1);
  expect(await readStore(page, 'stat_minutes')).toBe(1);
  expect(await readStore(page, 'stat_calories')).toBe(7);
  expect(await readStore(page, 'stat_exercises')).toBe(4);
  const history = await readHistory(page);
  expect(history).toEqual([
    expect.objectContaining({ type: 3, id: 7, day: 0, name: 'Knees & Rows', minutes: 1, calories: 7 }),
  ]);
  // No own workout's screen lies beneath: Continue goes to the tabs.
  await page.getByRole('button', { name: 'Continue' }).click();
  await settle(wait, page.locator('.tabbar__button').first());
});

for (const [width, height] of [
  [360, 740],
  [740, 360],
  [768, 1024],
]) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });
    test('a counted entry fits, reads well and passes axe', async ({ page }) => {
      const { at, axe } = await openTraining(page, RECORD);
      await at(23_500);
      await expectFits(page);
      await shot(page, `own-reps-countin-${width}x${height}`);
      await at(30_500);
      await expectFits(page);
      const box = await page.getByRole('button', { name: 'Done' }).boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(56);
      await shot(page, `own-reps-${width}x${height}`);
      expect(await axe()).toEqual([]);
    });
  });
}
