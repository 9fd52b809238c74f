// A narrow phone (320 px) with figures that have grown and the longest labels: every header, tile and card keeps
// its words whole.
import { expect, test } from '@playwright/test';
import { dashboard, openApp, top, waitForSeeding, writeStore } from './helpers';
import { layoutProblems } from './layout-checks';

test.use({ viewport: { width: 320, height: 640 } });

for (const locale of ['es-ES', 'it-IT', 'de-DE']) {
  test.describe(locale, () => {
    test.use({ locale });
    test('six-digit minutes, five-digit trainings and four-digit calories fit the dashboard, lists and progress', async ({
      page,
    }) => {
      await openApp(page);
      await waitForSeeding(page);
      // The figures go into the store after the first seeding. The second openApp starts the app
      // again with them in place, and the check on the minutes tile proves they are on screen
      // before any layout is measured.
      await writeStore(page, {
        stat_minutes: 123456,
        stat_total: 12345,
        stat_calories: 9876,
        stat_exercises: 99999,
      });
      await openApp(page);
      await waitForSeeding(page);
      await expect(dashboard(page).locator('[data-figure="minutes"] .dashboard__number')).toHaveText(
        '123456',
      );
      // Waits for the first match of `main`, since a page measured too early could pass with
      // nothing in it. An empty list from layoutProblems is a pass. The function runs inside the
      // page, with the locale as its case name.
      const look = async (main: string) => {
        await expect(page.locator(main).first()).toBeVisible();
        expect(await page.evaluate(layoutProblems, { name: locale, scope: 'body', main })).toEqual([]);
      };
      await look('.tabs__panel[data-tab="tab1"]:not([data-hidden]) .card');
      // Tab1 is already open; these two must be clicked first.
      for (const tab of ['tab2', 'tab3']) {
        await page.locator(`.tabbar__button[data-tab="${tab}"]`).click();
        await look(`.tabs__panel[data-tab="${tab}"]:not([data-hidden]) .card`);
      }
      // The progress link sits on the dashboard, so tab1 has to be shown again.
      await page.locator('.tabbar__button[data-tab="tab1"]').click();
      await dashboard(page).locator('.progress-link').click();
      const progress = top(page, 'progress');
      await expect(progress.locator('[data-total="minutes"] .progress__total-value')).toHaveText('123456');
      await look('[data-route="progress"] .progress__totals');
    });
  });
}
