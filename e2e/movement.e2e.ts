// The exercise's movement on the built app: the sheet and the exercise phase ease between the start and the end
// frame, the count-in holds the start frame, and with reduced motion one picture stands, the still one.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { forward, heldClock, shot } from './helpers';

const TRAINING = {
  type: '1',
  workout_id: '2',
  exercises: JSON.stringify([
    { name: 'Squat', image: 'ex10.jpg', realTime: 20, time: '20 seconds', double: 0 },
    { name: 'Clamshell', image: 'ex18.jpg', realTime: 20, time: '20 seconds', double: 1 },
  ]),
  minutes: '1',
  calories: '5',
  restTime: '10',
  name: 'Butt, Thighs and Legs',
  image: 'workout2.jpg',
};

const shown = (page: Page) => page.locator('.screen:not([data-hidden])');

async function open(page: Page, route: string, params: Record<string, string>) {
  await heldClock(page);
  await forward(page, route, params);
  await page.clock.runFor(100);
}

/**
 * Which pictures of a movement show (by their file names, in the order they lie), each loaded, and what the end
 * frame's opacity is at moments of its repetition (ms), or undefined when no repetition plays.
 */
async function seen(movement: Locator, moments: number[] = [0, 500, 1000, 1500]) {
  // Files arrive in real time, frames are drawn only as the held clock moves: move it until the picture shows.
  await expect
    .poll(async () => {
      await movement.page().clock.runFor(50);
      return movement.isVisible();
    })
    .toBe(true);
  return movement.evaluate(async (node, moments) => {
    const pictures = [...node.querySelectorAll('img')];
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    // With reduced motion every change of style is a transition of 0.01 ms (visibility too, which stays visible
    // until it ends): read the mode's pictures once the change from the last phase has settled.
    await Promise.all(
      node
        .getAnimations({ subtree: true })
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const visible = pictures
      .filter((img) => getComputedStyle(img).visibility === 'visible' && img.naturalWidth === 640)
      .map((img) => img.getAttribute('src')!.replace(/^.*\//, ''));
    const end = node.querySelector('.movement__frame--end') as HTMLElement | null;
    const playing = end?.getAnimations().find((a) => a instanceof CSSAnimation && a.playState !== 'finished');
    const effect = playing?.effect as KeyframeEffect | undefined;
    const opacity = playing
      ? moments.map((ms) => {
          playing.currentTime = ms;
          return Number(getComputedStyle(end!).opacity);
        })
      : undefined;
    return {
      visible,
      opacity,
      repetition: effect?.getComputedTiming().duration,
      iterations: effect?.getComputedTiming().iterations,
    };
  }, moments);
}

/** Halfway through an ease: strictly between the two frames. */
const easing = () => expect.closeTo(0.5, 0);
const MOVING = (id: number) => ({
  visible: [`ex${id}__start.jpg`, `ex${id}__end.jpg`],
  // The start shows, the end eases in over it, holds, and eases out again, every 2 s.
  opacity: [0, easing(), 1, easing()],
  repetition: 2000,
  iterations: Number.POSITIVE_INFINITY,
});
const STILL = (id: number) => ({
  visible: [`ex${id}.jpg`],
  opacity: undefined,
  repetition: undefined,
  iterations: undefined,
});

test('the sheet plays the movement, two frames in turn', async ({ page }) => {
  await open(page, 'exercise', { id: '59' });
  const movement = shown(page).locator('.exercise__picture .movement');
  expect(await seen(movement)).toEqual(MOVING(59));
  await shot(page, 'movement-sheet-360x740');
});

test('the exercise phase plays the movement; its count-in holds the start frame', async ({ page }) => {
  await open(page, 'training', TRAINING);
  const training = shown(page).locator('.training');
  const movement = training.locator('.training__picture .movement');
  await expect(training).toHaveAttribute('data-phase', 'countin');
  expect(await seen(movement)).toEqual({ ...STILL(10), visible: ['ex10__start.jpg'] });
  await shot(page, 'movement-countin-360x740');
  await page.clock.runFor(6000);
  await expect(training).toHaveAttribute('data-phase', 'exercise');
  expect(await seen(movement)).toEqual(MOVING(10));
  await shot(page, 'movement-exercise-360x740');
  // The rest and the pause show the still picture of what comes next, or of what was paused.
  await page.clock.runFor(21_000);
  await expect(training).toHaveAttribute('data-phase', 'rest');
  expect(await seen(movement)).toEqual(STILL(18));
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the sheet and the exercise phase show one picture, the still one', async ({ page }) => {
    await open(page, 'exercise', { id: '59' });
    expect(await seen(shown(page).locator('.exercise__picture .movement'))).toEqual(STILL(59));
    await page.goBack();
    await forward(page, 'training', TRAINING);
    await page.clock.runFor(6100);
    const training = shown(page).locator('.training');
    await expect(training).toHaveAttribute('data-phase', 'exercise');
    expect(await seen(training.locator('.training__picture .movement'))).toEqual(STILL(10));
  });
});

for (const viewport of [
  { width: 740, height: 360 },
  { width: 768, height: 1024 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    test('the moving picture sits whole in the sheet and the player', async ({ page }) => {
      const size = `${viewport.width}x${viewport.height}`;
      await open(page, 'exercise', { id: '18' });
      const sheet = shown(page).locator('.exercise__picture .movement');
      expect((await seen(sheet)).visible).toEqual(['ex18__start.jpg', 'ex18__end.jpg']);
      await shot(page, `movement-sheet-${size}`);
      await page.goBack();
      await forward(page, 'training', TRAINING);
      await page.clock.runFor(6100);
      const movement = shown(page).locator('.training__picture .movement');
      expect((await seen(movement)).visible).toEqual(['ex10__start.jpg', 'ex10__end.jpg']);
      const box = (await movement.boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(4 / 3, 1);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      await shot(page, `movement-exercise-${size}`);
    });
  });
}
