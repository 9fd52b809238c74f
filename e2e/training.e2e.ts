// The player and the completion screen on the built app, run in moments on Playwright's clock.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { forward, heldClock, openApp, openTraining, readStore, shot, top, waitForSeeding } from './helpers';

const EXERCISES = [
  { name: 'Squat', image: 'ex10.jpg', realTime: 20, time: '20 seconds', double: 0 },
  { name: 'Fire Hydrant', image: 'ex5.jpg', realTime: 15, time: '15 seconds', double: 1 },
  { name: 'Fire Hydrant', image: 'ex5.jpg', realTime: 15, time: '15 seconds', double: 2 },
];

const RECORD = {
  type: '1',
  workout_id: '2',
  exercises: JSON.stringify(EXERCISES),
  minutes: '3',
  calories: '13',
  restTime: '30',
  name: 'Butt, Thighs and Legs',
  image: 'workout2.jpg',
};

/**
 * Opens the training straight from the tab shell on a paused clock, so every moment is reached exactly however
 * long a check takes. `at(ms)` moves to that time after the training opened, `wait(ms)` moves on by ms, `now()`
 * tells the time since the opening. Frames are drawn only as the clock moves, so each tap is followed by a wait.
 * axe needs running timers of its own: `axe()` lets time flow while it works, then stops it again, so a check is
 * best followed by a move to an absolute moment.
 */
const RING_HALVES = [
  '.training__ring-half--right .training__ring-turn',
  '.training__ring-half--left .training__ring-turn',
] as const;
/** The ring's halves at a progress label ("p25"): 3.6 degrees a percent, the right half's first, up to 180. */
function ringTurnsAt(label: string): [string, string] {
  const percent = Number(label.slice(1));
  const style = (degrees: number) => `transform: rotate(${Number(degrees.toFixed(3))}deg);`;
  return [style(Math.min(percent, 50) * 3.6), style(Math.max(percent - 50, 0) * 3.6)];
}
async function expectRing(scope: Page | Locator, label: string): Promise<void> {
  const turns = ringTurnsAt(label);
  for (const [i, half] of RING_HALVES.entries())
    await expect(scope.locator(half)).toHaveAttribute('style', turns[i]);
}
/** The band at a share of the training ("8.33%"): its fill scaled to that share of the width. */
const bandAt = (share: string) =>
  ['style', `transform: scaleX(${Number((Number.parseFloat(share) / 100).toFixed(6))});`] as const;

/**
 * What a figure (the timer, the count-in's number) shows: its text, or, while the compositor steps it, the digit
 * that each of its strips stands at now; with its name for a screen reader.
 */
function figureSeen(figure: Locator) {
  return figure.evaluate((node) => {
    const cells = node.querySelectorAll('.training__digit');
    if (cells.length === 0) return { text: node.textContent, name: node.getAttribute('aria-label') };
    const parts = [...(node.firstElementChild?.childNodes ?? [])].map((part) => {
      const strip = (part as Element).querySelector?.('.training__digit-strip') as HTMLElement | null;
      if (!strip) return part.textContent;
      const shift = new DOMMatrix(getComputedStyle(strip).transform).m42;
      return String(Math.round(-shift / (strip.offsetHeight / 10)));
    });
    return { strips: parts.join(''), name: node.getAttribute('aria-label') };
  });
}
/** The figure shows `shown`, as text or in steps (and is then named so). */
async function expectFigure(figure: Locator, shown: string): Promise<void> {
  await expect
    .poll(async () => {
      const seen = await figureSeen(figure);
      return 'text' in seen
        ? seen.text
        : seen.name === shown
          ? seen.strips
          : `${seen.strips} named ${seen.name}`;
    })
    .toBe(shown);
}

const training = (page: Page) => page.locator('[data-route="training"]:not([data-hidden]) .training');

async function expectPhase(page: Page, phase: string): Promise<void> {
  await expect(training(page)).toHaveAttribute('data-phase', phase);
}

/** True when the point at the middle of the element reaches the element itself (nothing lies over it). */
async function reachable(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => {
    const element = document.querySelector(s);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && element.contains(hit);
  }, selector);
}

/** Every part of the player lies inside the window, and nothing scrolls. */
async function expectFits(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const { innerWidth: w, innerHeight: h } = window;
    const outside = [...document.querySelectorAll('.training__stage > *:not(.training__countin)')]
      .map((e) => ({ cls: e.className, box: e.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.width > 0 && (box.top < -0.5 || box.left < -0.5 || box.bottom > h + 0.5 || box.right > w + 0.5),
      )
      .map(({ cls }) => cls);
    const scrolls =
      document.documentElement.scrollHeight > h + 1 ||
      [...document.querySelectorAll('.training *')].some(
        (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
    return { outside, scrolls };
  });
  expect(overflow).toEqual({ outside: [], scrolls: false });
}

/** Moves the clock on in small steps until the locator shows: work that waits on the store ends in real time. */
async function settle(wait: () => Promise<void>, locator: ReturnType<Page['locator']>) {
  await expect
    .poll(async () => {
      await wait();
      return locator.isVisible();
    })
    .toBe(true);
}

async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { tovimo: { nav: { stack: { route: string }[] } } }).tovimo.nav.stack.map(
      (e) => e.route,
    ),
  );
}

test('a training from count-in to the completion screen, looked at in every phase', async ({ page }) => {
  const { at, wait, now, axe } = await openTraining(page, RECORD);
  const live = page.locator('.training__live');

  // Count-in: the number over the full width, covering the picture; nothing announced yet.
  await expectPhase(page, 'countin');
  await expectFigure(page.locator('.training__countin-number'), '5');
  await expect(page.locator('.training__timer')).toHaveText('00:20');
  await expect(page.locator('.training__count')).toHaveText('1 / 3');
  await expect(page.locator('.training__next')).toHaveText('Next exercise: Fire Hydrant');
  await expect(page.getByRole('button', { name: 'Previous exercise' })).toHaveCount(0);
  await expect(live).toHaveText('');
  await expectFits(page);
  await shot(page, 'training-countin-360');
  expect(await axe()).toEqual([]);

  // GO: the exercise announced once, the arrows usable under it.
  await at(5500);
  await expect(page.locator('.training__go')).toHaveText('GO');
  await expect(live).toHaveText('Squat');
  expect(await reachable(page, '.training__arrow--next')).toBe(true);
  await shot(page, 'training-go-360');
  expect(await axe()).toEqual([]);

  // The exercise: the clock, ring and band move; the announcement is gone until the next milestone.
  await at(10_500);
  await expectPhase(page, 'exercise');
  await expect(page.locator('.training__go')).toHaveCount(0);
  await expect(page.locator('.training__timer')).toHaveText('00:15');
  await expectRing(page, 'p25');
  await expect(page.locator('.training__band-fill')).toHaveAttribute(...bandAt('8.33%'));
  await expect(live).toHaveText('');
  await shot(page, 'training-exercise-360');
  expect(await axe()).toEqual([]);

  // The rest: the overlay over the upcoming left side, which already shows beneath it.
  await at(27_500);
  await expectPhase(page, 'rest');
  const rest = page.locator('.training__rest');
  await expect(rest.locator('.training__rest-seconds')).toHaveText('28');
  await expect(rest.locator('.training__rest-next')).toHaveText('Next exercise: Fire Hydrant');
  await expect(rest.locator('.training__side')).toHaveText('(Left side)');
  await expect(page.locator('.training__count')).toHaveText('2 / 3');
  await expect(live).toHaveText('Take a break!');
  expect(await reachable(page, '.training__pause')).toBe(false);
  await shot(page, 'training-rest-360');
  expect(await axe()).toEqual([]);

  // Skip: a count-in of 3 that covers the arrows, GO 3 s after the tap.
  const skipped = await now();
  await page.getByRole('button', { name: 'Skip' }).click();
  await wait();
  await expectPhase(page, 'countin');
  await expectFigure(page.locator('.training__countin-number'), '3');
  expect(await reachable(page, '.training__arrow--previous')).toBe(false);
  expect(await reachable(page, '.training__arrow--next')).toBe(false);
  await shot(page, 'training-countin-short-360');
  await at(skipped + 3500);
  await expect(live).toHaveText('Fire Hydrant (Left side)');
  await at(skipped + 6200);
  await expect(page.locator('.training__side')).toHaveText('(Left side)');
  await expect(page.locator('.training__timer')).toHaveText('00:12');
  await expectFits(page);
  await shot(page, 'training-exercise-left-360');

  // Pause: the saying of this training and the two choices, each half the width.
  await page.getByRole('button', { name: 'Pause' }).click();
  await wait();
  await expectPhase(page, 'paused');
  await expect(page.locator('.training__saying')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeFocused();
  const [quit, go] = await Promise.all(
    ['Quit', 'Continue'].map((name) => page.getByRole('button', { name }).boundingBox()),
  );
  expect([Math.round(quit!.width), Math.round(go!.width)]).toEqual([180, 180]);
  expect(quit!.height).toBeGreaterThanOrEqual(56);
  expect(await axe()).toEqual([]);
  await shot(page, 'training-paused-360');
  await wait(10_000);
  await expect(page.locator('.training__timer')).toHaveText('00:12');

  // Continue (GO 3 s later), then on to the last entry by the arrow: no next arrow and no next line there.
  const continued = await now();
  await page.getByRole('button', { name: 'Continue' }).click();
  await at(continued + 4050);
  await expect(page.locator('.training__timer')).toHaveText('00:11');
  const moved = await now();
  await page.getByRole('button', { name: 'Next exercise' }).click();
  await wait();
  await expect(page.locator('.training__count')).toHaveText('3 / 3');
  await expect(page.locator('.training__side')).toHaveText('(Right side)');
  await expect(page.getByRole('button', { name: 'Next exercise' })).toHaveCount(0);
  await expect(page.locator('.training__next')).toHaveCount(0);
  await expect(page.locator('.training__band-fill')).toHaveAttribute(...bandAt('66.67%'));

  // A count-in of 3 and 15 s to the finish, and the completion screen with the planned figures.
  await at(moved + 17_900);
  await expect(page.locator('.done')).toHaveCount(0);
  await at(moved + 18_100);
  await settle(wait, page.locator('.done'));
  await expect(page.locator('.done__name')).toHaveText('Butt, Thighs and Legs');
  await expect(page.locator('.done__day')).toHaveCount(0);
  await expect(page.locator('.done__value')).toHaveText(['3', '13', '3']);
  await expect(page.locator('.done__label')).toHaveText(['Minutes', 'Calories', 'exercises']);
  await expect(page.locator('.done__praise')).toHaveText('Well done!');
  const banner = await page.locator('.done__banner').boundingBox();
  expect(Math.round(banner!.height)).toBe(207);
  expect(await axe()).toEqual([]);
  await shot(page, 'done-360');
  await expect.poll(() => readStore(page, 'stat_total')).toBe(1);
  expect(await readStore(page, 'stat_minutes')).toBe(3);
  expect(await readStore(page, 'stat_calories')).toBe(13);
  expect(await readStore(page, 'stat_exercises')).toBe(3);

  await page.getByRole('button', { name: 'Continue' }).click();
  await settle(wait, page.locator('.tabbar__button').first());
  expect(await routes(page)).toEqual(['']);
});

test('a program day records its day and shows it; the back gesture leads to the tabs', async ({ page }) => {
  const { at, wait, axe } = await openTraining(page, {
    type: '2',
    program_id: '3',
    day: '12',
    exercises: JSON.stringify([{ day: 12, key: 1, ...EXERCISES[0], realTime: 5 }]),
    name: 'Upper Body Strength',
    image: 'program3.jpg',
    days: '30',
    minutes: '1',
    calories: '1',
    restTime: '30',
  });
  await at(10_500);
  await settle(wait, page.locator('.done'));
  await expect(page.locator('.done__day')).toHaveText('Day 12');
  await expect(page.locator('.done__banner')).toHaveCSS('background-image', /assets\/imgs\/program3\.jpg/);
  const programs = JSON.parse(String(await readStore(page, 'programs'))) as {
    id: number;
    progress: number;
  }[];
  expect(programs).toHaveLength(6);
  expect(programs.map((p) => p.progress)).toEqual([0, 0, 12, 0, 0, 0]);
  expect(await axe()).toEqual([]);
  await shot(page, 'done-day-360');
  await page.goBack();
  await settle(wait, page.locator('.tabbar__button').first());
  expect(await routes(page)).toEqual(['']);
});

test('the back gesture during a training pauses it and keeps it on screen', async ({ page }) => {
  const { at, wait } = await openTraining(page, RECORD);
  await at(8500);
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await wait();
    await expectPhase(page, 'paused');
    expect(await routes(page)).toEqual(['', 'training']);
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  await wait();
  await expectFigure(page.locator('.training__countin-number'), '3');
});

test('a training opened while another tab runs one says so at once, not only at the next stage', async ({
  page,
}) => {
  await openApp(page);
  await waitForSeeding(page);
  await forward(page, 'training', RECORD);
  await expect(page.locator('.training')).toBeVisible();
  const other = await page.context().newPage();
  // The other tabs answer late, on the page's clock, as a busy device may: after the stage was first drawn.
  await other.addInitScript(() => {
    const query = navigator.locks.query.bind(navigator.locks);
    navigator.locks.query = () => new Promise((answer) => setTimeout(answer, 300)).then(query);
  });
  await heldClock(other);
  const wait = () => other.clock.runFor(50);
  // The guide read once already, so the names are in before the other tab's answer: only that answer is left
  // to draw the stage again.
  await forward(other, 'exercise', { id: '10' });
  await wait();
  await expect(top(other, 'exercise').locator('.exercise__part').first()).toBeVisible();
  const line = other.locator('.training__elsewhere');
  await forward(other, 'training', RECORD);
  await wait();
  await expect(other.locator('.training')).toBeVisible();
  await expect(line).toHaveCount(0);
  // The answer comes while the count-in runs on: nothing else draws the stage again before it ends.
  await other.clock.runFor(300);
  // The browser's own answer then comes in real time: a frame at a time until it is drawn.
  await expect
    .poll(async () => {
      await wait();
      return line.count();
    })
    .toBe(1);
  await expectPhase(other, 'countin');
  await expect(line).toHaveText('A training is already running in another tab.');
  await expect(page.locator('.training__elsewhere')).toHaveCount(0);
});

test.describe('at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('every phase fits without scrolling', async ({ page }) => {
    const { at, wait } = await openTraining(page, RECORD);
    await expectFits(page);
    await at(10_500);
    await expectFits(page);
    await page.getByRole('button', { name: 'Pause' }).click();
    await wait();
    await expectFits(page);
    await shot(page, 'training-paused-360x640');
    await page.getByRole('button', { name: 'Continue' }).click();
    await at(30_000);
    await expectPhase(page, 'rest');
    await expectFits(page);
    await shot(page, 'training-rest-360x640');
  });
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 640, height: 360 } });
  test('reflows: picture beside the figures, controls still large', async ({ page }) => {
    const { at, wait, axe } = await openTraining(page, RECORD);
    await at(4500);
    await shot(page, 'training-countin-640x360');
    await at(28_500);
    await expectPhase(page, 'rest');
    await shot(page, 'training-rest-640x360');
    await page.getByRole('button', { name: 'Skip' }).click();
    await at(34_500);
    await expectPhase(page, 'exercise');
    await expectFits(page);
    const picture = await page.locator('.training__picture').boundingBox();
    const head = await page.locator('.training__head').boundingBox();
    expect(head!.x).toBeGreaterThan(picture!.x + picture!.width / 2);
    for (const name of ['Pause', 'Previous exercise', 'Next exercise']) {
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(56);
    }
    await shot(page, 'training-exercise-640x360');
    expect(await axe()).toEqual([]);
    await page.getByRole('button', { name: 'Pause' }).click();
    await wait();
    await expectFits(page);
    await shot(page, 'training-paused-640x360');
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('the count-in does not pulse and GO does not fly off', async ({ page }) => {
    const { at } = await openTraining(page, RECORD);
    const duration = (selector: string) =>
      page.locator(selector).evaluate((e) => Number.parseFloat(getComputedStyle(e).animationDuration));
    expect(await duration('.training__countin-number')).toBeLessThan(0.001);
    await at(5500);
    expect(await duration('.training__go')).toBeLessThan(0.001);
  });
});

test("a second's figures follow the clock, and the training draws again after the sheet covered it", async ({
  page,
}) => {
  const { at, wait } = await openTraining(page, RECORD);
  const screen = page.locator('[data-route="training"]:not([data-hidden])');
  const number = screen.locator('.training__countin-number');
  const timer = screen.locator('.training__timer');
  const band = screen.locator('.training__band-fill');
  // The count-in's number is one element that pulses once a second as its figure changes.
  const pulse = await number.evaluate((node) => getComputedStyle(node).animationIterationCount);
  expect(pulse).toBe('infinite');
  const first = await number.elementHandle();
  for (const [ms, shown] of [
    [500, '5'],
    [1500, '4'],
    [2500, '3'],
  ] as const) {
    await at(ms);
    await expectFigure(number, shown);
  }
  expect(await first?.evaluate((node) => node.isConnected)).toBe(true);
  // Every second of the exercise moves the timer, the ring and the band; the rest of the stage stays.
  const name = await screen.locator('.training__name').elementHandle();
  for (const [ms, text, label, share] of [
    [7500, '00:18', 'p10', '3.33%'],
    [8500, '00:17', 'p15', '5.00%'],
    [9500, '00:16', 'p20', '6.67%'],
  ] as const) {
    await at(ms);
    await expect(timer).toHaveText(text);
    await expectRing(screen, label);
    await expect(band).toHaveAttribute(...bandAt(share));
  }
  expect(await name?.evaluate((node) => node.isConnected)).toBe(true);

  // Paused, covered by the exercise sheet, and on top again: the same figures, then the short count-in.
  await screen.getByRole('button', { name: 'Pause' }).click();
  await wait();
  await page.getByRole('button', { name: 'Exercise guide' }).click();
  await wait();
  await expect(page.locator('[data-route="training"]')).toHaveAttribute('data-hidden', '');
  await page.goBack();
  await wait();
  await expect(screen.locator('.training')).toHaveAttribute('data-phase', 'paused');
  await screen.getByRole('button', { name: 'Continue' }).click();
  await wait();
  await expectFigure(number, '3');
  await expect(timer).toHaveText('00:16');
  // Paused again at once: the next count-in's number is a new node that shows what the last one showed.
  await screen.getByRole('button', { name: 'Pause' }).click();
  await wait();
  await expect(number).toHaveCount(0);
  await screen.getByRole('button', { name: 'Continue' }).click();
  await wait();
  await expectFigure(number, '3');
  await wait(3000);
  await expect(screen.locator('.training')).toHaveAttribute('data-phase', 'exercise');
  await wait(1000);
  await expect(timer).toHaveText('00:15');
  await expectRing(screen, 'p25');
});

test('from GO the compositor steps the timer, ring and band a second at a time; out of step, the ticks write them', async ({
  page,
}) => {
  const { at } = await openTraining(page, RECORD);
  const screen = page.locator('[data-route="training"]:not([data-hidden])');
  const timer = screen.locator('.training__timer');
  const stepped = [...RING_HALVES, '.training__band-fill'];
  const handed = () =>
    screen.evaluate(
      (node, selectors) =>
        selectors.map((selector) =>
          (node.querySelector(selector)?.getAnimations() ?? []).map((animation) => {
            const effect = animation.effect as KeyframeEffect;
            return {
              duration: effect.getComputedTiming().duration,
              frames: effect.getKeyframes().map((frame) => [frame.offset, frame.transform, frame.easing]),
            };
          }),
        ),
      stepped,
    );
  const timerSeen = () => figureSeen(timer);
  /** What the compositor is handed for a figure's strips: each strip's run and its keyframes. */
  const stripRuns = (figure: Locator) =>
    figure.evaluate((node) =>
      [...node.querySelectorAll('.training__digit-strip')]
        .flatMap((strip) => strip.getAnimations())
        .map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          return {
            duration: effect.getComputedTiming().duration,
            frames: effect.getKeyframes().map((frame) => [frame.offset, frame.transform]),
          };
        }),
    );
  // The count-in's number steps from its start: one strip, at 5 and then a line a second down to 1, held till GO
  // and a second more, so that the run does not end before the count-in does.
  const number = screen.locator('.training__countin-number');
  await at(500);
  expect(await figureSeen(number)).toEqual({ strips: '5', name: '5' });
  expect(await stripRuns(number)).toEqual([
    {
      duration: 6000,
      frames: [
        [0, 'translateY(-50%)'],
        [1 / 6, 'translateY(-40%)'],
        [2 / 6, 'translateY(-30%)'],
        [3 / 6, 'translateY(-20%)'],
        [4 / 6, 'translateY(-10%)'],
        [1, 'translateY(-10%)'],
      ],
    },
  ]);
  // Held still here, they are out of step at the next tick, which writes the number from then on; the ring and
  // band are written in the count-in.
  await at(2500);
  expect(await figureSeen(number)).toEqual({ text: '3', name: null });
  expect(await handed()).toEqual([[], [], []]);
  expect(await timerSeen()).toEqual({ text: '00:20', name: null });

  // GO of the first of three 20 s exercises: from this moment, a keyframe for each of its 20 seconds and its end.
  await at(5500);
  await expectPhase(page, 'exercise');
  const [right, left, band] = await handed();
  for (const run of [right, left, band]) {
    expect(run).toHaveLength(1);
    expect(run[0].duration).toBe(20_000);
    expect(run[0].frames).toHaveLength(21);
    // Each keyframe holds until the next, a second later.
    expect(run[0].frames.map(([offset, , easing]) => [offset, easing])).toEqual(
      Array.from({ length: 21 }, (_, k) => [k / 20, 'steps(1)']),
    );
  }
  const transforms = (run: typeof right) => run[0].frames.map(([, transform]) => transform);
  // 5 percent a second: 18 degrees of the right half until its 180, then the left half's.
  expect(transforms(right).slice(0, 3)).toEqual(['rotate(0deg)', 'rotate(18deg)', 'rotate(36deg)']);
  expect(transforms(right).slice(10)).toEqual(Array(11).fill('rotate(180deg)'));
  expect(transforms(left).slice(9, 12)).toEqual(['rotate(0deg)', 'rotate(0deg)', 'rotate(18deg)']);
  expect(transforms(left)[20]).toBe('rotate(180deg)');
  // The band: a third of the training over the exercise, two decimals of a percent.
  expect([transforms(band)[0], transforms(band)[1], transforms(band)[20]]).toEqual([
    'scaleX(0)',
    'scaleX(0.0167)',
    'scaleX(0.3333)',
  ]);
  await expectRing(screen, 'p0');
  // The timer's digits: each a strip of the ten, moved a line at a time where its digit changes. Of 00:20 to 00:00,
  // a second each and the last a second more, the seconds' tens change at 00:19 and 00:09, the ones every second;
  // the minutes stand.
  expect(await timerSeen()).toEqual({ strips: '00:20', name: '00:20' });
  // A screen reader is given the timer's text, not its strips.
  await expect(screen.getByRole('timer')).toHaveAccessibleName('00:20');
  expect(await timer.ariaSnapshot()).toBe('- timer "00:20"');
  const [tens, ones] = await stripRuns(timer);
  expect(tens).toEqual({
    duration: 22_000,
    frames: [
      [0, 'translateY(-20%)'],
      [1 / 22, 'translateY(-10%)'],
      [11 / 22, 'translateY(0%)'],
      [1, 'translateY(0%)'],
    ],
  });
  expect(ones.frames).toHaveLength(22);
  expect(ones.frames.slice(0, 3)).toEqual([
    [0, 'translateY(0%)'],
    [1 / 22, 'translateY(-90%)'],
    [2 / 22, 'translateY(-80%)'],
  ]);

  // A tick that finds them showing its second writes nothing but the timer's name: here they are moved on by
  // hand, as the compositor would move them on a page whose animations run.
  const moveOn = (ms: number) =>
    screen.evaluate((node, time) => {
      for (const part of node.querySelectorAll('.training__stage *')) {
        for (const animation of part.getAnimations()) animation.currentTime = time;
      }
    }, ms);
  for (const [ms, second] of [
    [6500, 1010],
    [7500, 2010],
  ] as const) {
    await moveOn(second);
    await at(ms);
    expect((await handed()).map((run) => run.length)).toEqual([1, 1, 1]);
    const shown = ms === 6500 ? '00:19' : '00:18';
    expect(await timerSeen()).toEqual({ strips: shown, name: shown });
    await expectRing(screen, 'p0');
  }

  // Left standing a second behind, they are out of step at the next tick: they end, and it writes.
  await at(8500);
  expect(await handed()).toEqual([[], [], []]);
  expect(await stripRuns(timer)).toEqual([]);
  expect(await timerSeen()).toEqual({ text: '00:17', name: null });
  await expectRing(screen, 'p15');
  await expect(screen.locator('.training__band-fill')).toHaveAttribute(...bandAt('5.00%'));
  await at(9500);
  expect(await handed()).toEqual([[], [], []]);
  await expectRing(screen, 'p20');

  // The rest's seconds step too, for as long as they have two digits: 30 down to 10 in one run, and its 10 a
  // second more.
  await at(25_700);
  await expectPhase(page, 'rest');
  const seconds = screen.locator('.training__rest-figure');
  expect(await figureSeen(seconds)).toEqual({ strips: '30', name: '30' });
  expect((await stripRuns(seconds)).map((run) => run.duration)).toEqual([22_000, 22_000]);
  await at(26_700);
  expect(await figureSeen(seconds)).toEqual({ text: '29', name: null });
});
