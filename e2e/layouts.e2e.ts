// Every screen and phase at four sizes, in both themes: nothing overflows sideways, the main action is in sight,
// a phone on its side shows at least three planned rows, no text is cut or lies over another, and axe is clean.
import { expect, type Page, test } from '@playwright/test';
import { axeViolations, openApp, readStore, waitForSeeding } from './helpers';
import { layoutProblems } from './layout-checks';
import { type Stop, THEMES, WALK_SIZES, walk } from './walk';

async function check(page: Page, stop: Stop): Promise<void> {
  expect.soft(await page.evaluate(layoutProblems, stop), stop.name).toEqual([]);
  // axe runs on timers of its own: the page's clock runs meanwhile, then stands still again.
  await page.clock.resume();
  const violations = await axeViolations(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  expect.soft(violations, `axe on ${stop.name}`).toEqual([]);
}

for (const size of WALK_SIZES) {
  for (const theme of THEMES) {
    test.describe(`${size.width}×${size.height}, ${theme}`, () => {
      test.use({ viewport: size, colorScheme: theme });
      test('every screen and phase fits, reads whole and passes axe', async ({ page }) => {
        test.setTimeout(120_000);
        const seen: string[] = [];
        await walk(page, async (stop) => {
          seen.push(stop.name);
          await check(page, stop);
        });
        expect(seen).toHaveLength(21);
        // The walk was drawn in the theme it names.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(theme);
      });
    });
  }
}

test('Appearance: Dark on a light device darkens every screen and the status bar, and holds after a reload', async ({
  page,
}) => {
  await openApp(page);
  await waitForSeeding(page);
  const scheme = () => page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
  const bar = () =>
    page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((m) => m.getAttribute('content')));
  expect([await scheme(), await bar()]).toEqual(['light', ['#EEEEEE']]);
  await page.locator('.tabbar__button[data-tab="tab4"]').click();
  const appearance = page.getByRole('group', { name: 'Appearance' });
  await appearance.getByText('Dark', { exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect([await scheme(), await bar()]).toEqual(['dark', ['#111418']]);
  await expect(appearance.getByRole('radio', { name: 'Dark' })).toBeChecked();
  expect(await axeViolations(page)).toEqual([]);
  await expect.poll(() => readStore(page, 'theme')).toBe('dark');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await appearance.getByText('Device', { exact: true }).click();
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', /./);
  expect([await scheme(), await bar()]).toEqual(['light', ['#EEEEEE']]);
});
