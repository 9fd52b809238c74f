// The lists load an exercise's small copy: the planned rows, the builder's rows and the picker's tiles, each drawn
// no wider than the `sizes` their picture gives the browser, so the browser's choice is the right one.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { dashboard, openApp, shot, top, waitForSeeding } from './helpers';

interface Drawn {
  source: string;
  /** The CSS pixels the picture is scaled to, from `object-fit` and its box. */
  width: number;
  /** What `sizes` says, worked out by the browser for this viewport. */
  declared: number;
}

/** The loaded pictures of a list: which source the browser took, how wide it draws it, and what `sizes` says. */
async function drawn(pictures: Locator): Promise<Drawn[]> {
  await expect(pictures.first()).toHaveJSProperty('complete', true);
  return pictures.evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.complete && image.currentSrc)
      .map((image) => {
        const box = image.getBoundingClientRect();
        const ratio = image.naturalWidth / image.naturalHeight;
        const fit = getComputedStyle(image).objectFit;
        // The width of the box a `sizes` length fills, measured as the browser measures it.
        const probe = document.createElement('div');
        // A rule is a length, or a media condition ("(a) and (b)") and a length.
        const rules = image.sizes.split(/,\s*/).map((part) => {
          const rule = /^(\(.*?\)(?:\s+and\s+\(.*?\))*)\s+(.+)$/.exec(part);
          return rule ? { query: rule[1], length: rule[2] } : { query: '', length: part };
        });
        const rule = rules.find(({ query }) => !query || matchMedia(query).matches);
        probe.style.width = rule?.length ?? '';
        document.body.append(probe);
        // A length the browser refused would leave the probe as wide as the page: no width at all then.
        const declared = probe.style.width ? probe.getBoundingClientRect().width : Number.NaN;
        probe.remove();
        const width =
          fit === 'contain'
            ? Math.min(box.width, box.height * ratio)
            : Math.max(box.width, box.height * ratio);
        return { source: image.currentSrc.replace(/^.*\//, ''), width, declared };
      }),
  );
}

/** Every loaded picture is the small copy, drawn no wider than its `sizes` says. */
async function expectSmallCopies(pictures: Locator): Promise<void> {
  const seen = await drawn(pictures);
  expect(seen.length).toBeGreaterThan(0);
  for (const picture of seen) {
    expect(picture.source).toMatch(/^ex\d+__s\.jpg$/);
    expect(picture.width, picture.source).toBeLessThanOrEqual(picture.declared + 0.5);
  }
}

async function pick(page: Page, name: string): Promise<void> {
  const picker = top(page, 'picker');
  await picker.getByRole('searchbox').fill(name);
  await picker.getByRole('button', { name: `Add ${name}`, exact: true }).click();
  await picker.getByRole('searchbox').fill('');
}

test.describe('at three times the density', () => {
  test.use({ deviceScaleFactor: 3 });

  test("a workout's planned list takes the small copies", async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    await page.getByRole('button', { name: 'Butt, Thighs and Legs', exact: true }).first().click();
    for (const [width, height] of [
      [360, 740],
      [768, 1024],
      [740, 360],
    ]) {
      await page.setViewportSize({ width, height });
      await expectSmallCopies(top(page, 'workout').locator('.workout__picture'));
    }
  });
});

test("the picker's tiles, the builder's rows and an own workout's list take the small copies at twice the density", async ({
  page,
}) => {
  await openApp(page);
  await waitForSeeding(page);
  await dashboard(page).getByRole('button', { name: 'Build your own workout' }).click();
  const builder = top(page, 'builder');
  await builder.getByRole('textbox', { name: 'Name' }).fill('Small pictures');
  await builder.getByRole('button', { name: 'Add exercises' }).click();
  const tiles = top(page, 'picker').locator('.picker__add img');
  for (const [width, height] of [
    [360, 740],
    [740, 360],
    [768, 1024],
    [1024, 768],
  ]) {
    await page.setViewportSize({ width, height });
    await expectSmallCopies(tiles);
  }
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'picker-small-copies');
  await pick(page, 'Squat');
  await pick(page, 'Glute Bridge');
  await pick(page, 'Biceps Curl');
  await top(page, 'picker').getByRole('button', { name: 'Done' }).click();
  await expectSmallCopies(builder.locator('.builder__picture img'));
  await builder.getByRole('button', { name: 'Save', exact: true }).click();

  // The dashboard's card, wider than any row, takes the full picture of the first exercise.
  const card = dashboard(page).locator('[data-row="mine"] .card__picture');
  await expect(card).toHaveJSProperty('complete', true);
  expect(await card.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(/\/ex10\.jpg$/);
  await dashboard(page).getByRole('button', { name: 'Small pictures' }).click();
  // The first row's picture is the card's, which the browser holds already at full size and shows as it is.
  await expectSmallCopies(
    top(page, 'my-workout').locator('.workout__list > li:not(:first-child) .workout__picture'),
  );
});
