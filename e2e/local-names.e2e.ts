// Exercise names in the person's language on the built app: the planned list, the training's title and
// next-exercise line, and the rest overlay show the guide's name, with the catalogue's beneath where it differs.
import { expect, type Page, test } from '@playwright/test';
import { axeViolations, forward, heldClock, top } from './helpers';

/**
 * Two entries are the least these tests need: the first is the exercise under way, the second is
 * the one the next-exercise line and the rest overlay must name. Its `realTime` of 20 is what the
 * 20-second step of the clock further down runs through.
 */
const EXERCISES = [
  {
    name: 'Standing Chest Press (Anchored)',
    image: 'ex60.jpg',
    realTime: 20,
    time: '20 Sekunden',
    double: 0,
  },
  { name: 'Incline Chest Press (Anchored)', image: 'ex64.jpg', realTime: 20, time: '20 Sekunden', double: 0 },
];

/**
 * The list travels as a JSON string inside the record, so a test that wants other exercises has to
 * replace the whole string.
 */
const RECORD = {
  type: '1',
  workout_id: '1',
  exercises: JSON.stringify(EXERCISES),
  minutes: '1',
  calories: '4',
  restTime: '30',
  name: 'Brust & Arme',
  image: 'workout1.jpg',
};

/** The text of a name and of the catalogue's name beneath it, each as shown. */
async function names(scope: ReturnType<Page['locator']>) {
  // The count is asked first because `innerText` on a locator that matches nothing waits until it
  // times out. An empty `catalogue` therefore means that no second name is shown.
  const catalogue = scope.locator('.local-name__catalogue');
  // `all` holds the catalogue's name too, since that element lies inside the scope. Line breaks
  // between the two names become single spaces, so the expected strings can be written on one
  // line.
  return {
    all: (await scope.innerText()).replace(/\s+/g, ' ').trim(),
    catalogue: (await catalogue.count()) ? await catalogue.innerText() : '',
  };
}

/** Every part of the player lies inside the window, none over another, and nothing scrolls. */
async function expectFits(page: Page): Promise<void> {
  // Runs in the page and hands back plain strings. A part that is absent makes the `!` access
  // throw, which fails the test instead of passing over it.
  const faults = await page.evaluate(() => {
    const { innerWidth: w, innerHeight: h } = window;
    const parts = ['.training__head', '.training__picture', '.training__foot'].map((s) =>
      document.querySelector(s)!.getBoundingClientRect(),
    );
    const found: string[] = [];
    // The number in the message is the place in the list above: 0 for the head, 1 for the picture,
    // 2 for the foot. Half a pixel is allowed for rounding.
    for (const [i, box] of parts.entries())
      if (box.top < -0.5 || box.left < -0.5 || box.bottom > h + 0.5 || box.right > w + 0.5)
        found.push(`${i} outside`);
    // Boxes that touch, or share up to half a pixel, don't count. With a.right at 200 and b.left
    // at 199.6, 199.6 < 199.5 is false, so there is no overlap; with b.left at 199 there is one,
    // if the heights meet too.
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    // The name's lines, the picture and the corner's figures: the texts of each part as they are laid out.
    const head = [...document.querySelectorAll('.training__head > *')].map((e) => e.getBoundingClientRect());
    const foot = [...document.querySelectorAll('.training__foot > *')].map((e) => e.getBoundingClientRect());
    for (const a of head) for (const b of foot) if (overlap(a, b)) found.push('head over foot');
    if (document.documentElement.scrollHeight > h + 1) found.push('scrolls');
    return found;
  });
  // Comparing the list with an empty one makes a failure print the faults themselves.
  expect(faults).toEqual([]);
}

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  // Each size gives two tests, and the size is in their titles because Playwright refuses
  // duplicate titles in a file.
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
    { width: 768, height: 1024 },
  ]) {
    test(`the training and its rest overlay show the German name at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const { pause } = await heldClock(page);
      await forward(page, 'training', RECORD);
      await page.clock.runFor(100);
      const training = top(page, 'training');

      // The count-in: the German name as the title, the catalogue's beneath, and the next exercise likewise.
      await expect(training.locator('.training__name')).toContainText(
        'Brustdrücken im Stehen (mit Türanker)',
      );
      // `names` reads the text once without retrying, so the waiting assertion before it has to
      // come first.
      expect(await names(training.locator('.training__name'))).toEqual({
        all: 'Brustdrücken im Stehen (mit Türanker) Standing Chest Press (Anchored)',
        catalogue: 'Standing Chest Press (Anchored)',
      });
      await expect(training.locator('.training__name .local-name__catalogue')).toHaveAttribute('lang', 'en');
      expect(await names(training.locator('.training__next'))).toEqual({
        all: 'Nächste Übung: Schräges Brustdrücken (mit Türanker) Incline Chest Press (Anchored)',
        catalogue: 'Incline Chest Press (Anchored)',
      });
      // The smaller type: the catalogue's name is set smaller than the name above it.
      const sizes = await training
        .locator('.training__name')
        .evaluate((h) =>
          [h, h.querySelector('.local-name__catalogue')!].map((e) => getComputedStyle(e).fontSize),
        );
      // Computed sizes are strings such as "20px"; `parseFloat` drops the unit so that they
      // compare as numbers.
      expect(Number.parseFloat(sizes[1])).toBeLessThan(Number.parseFloat(sizes[0]));
      await expectFits(page);
      await page.screenshot({ path: `shots/names-training-de-${viewport.width}.png` });

      // GO: a screen reader hears the German name.
      await page.clock.runFor(5_000);
      // `toHaveText` with a string matches the whole text, so this also proves that the
      // catalogue's name is not in the live region.
      await expect(training.locator('.training__live')).toHaveText('Brustdrücken im Stehen (mit Türanker)');
      await page.clock.runFor(1_000);
      await expectFits(page);
      await page.screenshot({ path: `shots/names-exercise-de-${viewport.width}.png` });

      // The rest after the first exercise names the next one in German.
      await page.clock.runFor(20_000);
      await expect(training.locator('.training')).toHaveAttribute('data-phase', 'rest');
      expect(await names(training.locator('.training__rest-next'))).toEqual({
        all: 'Nächste Übung: Schräges Brustdrücken (mit Türanker) Incline Chest Press (Anchored)',
        catalogue: 'Incline Chest Press (Anchored)',
      });
      await page.screenshot({ path: `shots/names-rest-de-${viewport.width}.png` });
      // The scan comes last because the training moves on while the clock runs freely.
      await page.clock.resume();
      expect(await axeViolations(page)).toEqual([]);
      await pause();
    });

    test(`the workout's planned list shows the German names at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await heldClock(page);
      await forward(page, 'workout', { id: '1', name: 'Brust & Arme' });
      await page.clock.runFor(100);
      const entry = top(page, 'workout').locator('.workout__entry').first();
      // Each try moves the page's clock 50 ms, so timers the list waits for can fire between
      // tries. Until the entry exists the callback returns `undefined`, which fails the comparison
      // and leads to another try.
      await expect
        .poll(async () => {
          await page.clock.runFor(50);
          return (await entry.count()) ? names(entry.locator('.exercise-name')) : undefined;
        })
        .toEqual({
          all: 'Brustdrücken im Stehen (mit Türanker) Standing Chest Press (Anchored)',
          catalogue: 'Standing Chest Press (Anchored)',
        });
      await page.screenshot({ path: `shots/names-workout-de-${viewport.width}.png` });
      // `nth` counts from zero, so this is the fourth entry, and the list must have at least that
      // many.
      await top(page, 'workout').locator('.workout__entry').nth(3).scrollIntoViewIfNeeded();
      await page.clock.runFor(100);
      await page.screenshot({ path: `shots/names-workout-list-de-${viewport.width}.png` });
    });
  }
});

test('in English the catalogue’s name shows once', async ({ page }) => {
  await heldClock(page);
  await forward(page, 'training', RECORD);
  await page.clock.runFor(100);
  const training = top(page, 'training');
  await expect(training.locator('.training__name')).toHaveText('Standing Chest Press (Anchored)');
  // A count of zero would also hold on a screen not yet drawn; the title's assertion before it
  // rules that out.
  await expect(training.locator('.local-name__catalogue')).toHaveCount(0);
  await expect(training.locator('.training__next')).toHaveText(
    'Next exercise: Incline Chest Press (Anchored)',
  );
});

// The longest names with the catalogue's beneath, and a side line: a phone on its side has the least room for them.
const LONGEST: [string, { name: string; image: string; double: number }[]][] = [
  [
    'fr-FR',
    [
      { name: 'Side-Lying Leg Lifts', image: 'ex50.jpg', double: 1 },
      { name: 'Standing Chest Press (Anchored)', image: 'ex60.jpg', double: 0 },
    ],
  ],
  [
    'es-ES',
    [
      { name: 'Kneeling Lat Pulldown (Anchored)', image: 'ex63.jpg', double: 0 },
      { name: 'Squat to Lateral Leg Lift', image: 'ex9.jpg', double: 0 },
    ],
  ],
  [
    'it-IT',
    [
      { name: 'Side-Lying Leg Lifts', image: 'ex50.jpg', double: 2 },
      { name: 'Kneeling Lat Pulldown (Anchored)', image: 'ex63.jpg', double: 0 },
    ],
  ],
];

for (const [locale, entries] of LONGEST) {
  test.describe(`on a phone in ${locale} turned sideways`, () => {
    test.use({ locale, viewport: { width: 740, height: 360 } });

    test('the longest names fit beside the picture, over the count-in and the exercise', async ({ page }) => {
      await heldClock(page);
      // The entries carry only what differs between them; the times are the same for all and are
      // added here.
      const exercises = entries.map((e) => ({ ...e, realTime: 20, time: '20' }));
      // `exercises` must follow the spread, or the record's own list would win.
      await forward(page, 'training', { ...RECORD, exercises: JSON.stringify(exercises) });
      await page.clock.runFor(100);
      const training = top(page, 'training');
      // The second name appears only where the local one differs, so this shows that a translated
      // title is in place before the fit is measured.
      await expect(training.locator('.training__name .local-name__catalogue')).toHaveText(entries[0].name);
      await expectFits(page);
      // Together with the first 100 ms this reaches 6.1 seconds, the same point at which the
      // German test measures the running exercise.
      await page.clock.runFor(6_000);
      await expect(training.locator('.training')).toHaveAttribute('data-phase', 'exercise');
      await expectFits(page);
      await page.screenshot({ path: `shots/names-longest-${locale}.png` });
    });
  });
}
