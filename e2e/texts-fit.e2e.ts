// Labels of our own screens in every language at 360 px: each word stays whole on its line.
import { expect, type Page, test } from '@playwright/test';
import { forward, openApp, top, waitForSeeding, writeStore } from './helpers';

const LOCALES = ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'nl-NL', 'pt-BR', 'it-IT', 'nb-NO', 'da-DK', 'sv-SE'];

const record = (date: string, minutes: number) => ({
  date,
  time: '18:30',
  type: 1,
  id: 2,
  day: 0,
  name: 'Butt, Thighs and Legs',
  minutes,
  calories: minutes * 4,
  exercises: 10,
});

/** The progress screen with these totals; `dates` make the streak. */
async function openProgress(page: Page, total: number, dates: string[]) {
  await writeStore(page, {
    history: JSON.stringify(dates.map((date) => record(date, total))),
    stat_total: total,
    stat_minutes: total,
    stat_calories: total,
    stat_exercises: total * 10,
  });
  await page.reload();
  await waitForSeeding(page);
  await forward(page, 'progress');
  await expect(top(page, 'progress').locator('.progress__total-label')).toHaveCount(4);
  // The tiles are drawn before the store's figures arrive: wait for the sessions tile to show them.
  await expect(top(page, 'progress').locator('.progress__total').nth(1)).toContainText(String(total));
}

/** The tile labels whose words, kept whole, would be wider than their tile. */
function cutWords(page: Page) {
  return top(page, 'progress')
    .locator('.progress__total-label')
    .evaluateAll((labels) =>
      labels
        .filter((label) => {
          const style = (label as HTMLElement).style;
          style.overflowWrap = 'normal';
          const cut = label.scrollWidth > label.clientWidth + 0.5;
          style.overflowWrap = '';
          return cut;
        })
        .map((label) => label.textContent),
    );
}

for (const locale of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });

    test('the progress tiles name their counts in singular and plural without a cut word', async ({
      page,
    }) => {
      await page.clock.install({ time: new Date('2024-03-06T18:00:00') });
      await openApp(page);
      await waitForSeeding(page);
      await openProgress(page, 1, ['2024-03-04']);
      const singular = await top(page, 'progress').locator('.progress__total').allInnerTexts();
      expect(await cutWords(page)).toEqual([]);
      await openProgress(page, 12, ['2024-02-27', '2024-03-04']);
      const plural = await top(page, 'progress').locator('.progress__total').allInnerTexts();
      expect(await cutWords(page)).toEqual([]);
      // Every tile counts: its words follow the count. English has a form for one that differs from the others.
      if (locale === 'en-US') {
        expect(singular.map((text) => text.replace(/\s+/g, ' '))).toEqual([
          '1 week in a row',
          '1 session',
          '1 minute',
          '1 calorie',
        ]);
        expect(plural.map((text) => text.replace(/\s+/g, ' '))).toEqual([
          '2 weeks in a row',
          '12 sessions',
          '12 minutes',
          '12 calories',
        ]);
      }
      await page.screenshot({ path: `shots/progress-tiles-${locale}.png` });
    });
  });
}
