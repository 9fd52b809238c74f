// A dark start is dark from its first frame: on a device that asks for dark, and with a theme the person chose
// against the device's, which the page's head script sets before anything is painted.
import { expect, type Page, test } from '@playwright/test';
import { openApp, readStore, waitForSeeding } from './helpers';

interface FirstPaint {
  theme: string | null;
  scheme: string;
  page: string;
  /** The start-up frame's own background: the splash's, or the tab shell's that the frame's script drew. */
  frame: string;
  drawn: 'splash' | 'dashboard' | 'nothing';
  /** The bar's colour: the first theme colour whose media matches, as the browser takes it. */
  bar: string;
}

/**
 * Notes the page as the browser is about to paint its first frame (the first animation frame's callbacks run just
 * before it is drawn), and every script the page's policy refused.
 */
function watchFirstPaint() {
  const start = window as unknown as { firstPaint?: FirstPaint; refused: string[] };
  start.refused = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    start.refused.push(event.violatedDirective),
  );
  requestAnimationFrame(() => {
    const root = document.documentElement;
    const shell = document.querySelector('#app > *');
    const splash = document.getElementById('splash');
    const frame = splash ?? shell;
    start.firstPaint = {
      theme: root.getAttribute('data-theme'),
      scheme: getComputedStyle(root).colorScheme,
      page: getComputedStyle(root).backgroundColor,
      frame: frame ? getComputedStyle(frame).backgroundColor : '',
      drawn: splash ? 'splash' : shell ? 'dashboard' : 'nothing',
      bar:
        [...document.querySelectorAll('meta[name="theme-color"]')]
          .find((meta) => matchMedia(meta.getAttribute('media') || 'all').matches)
          ?.getAttribute('content') ?? '',
    };
  });
}

const DARK = 'rgb(17, 20, 24)';
const LIGHT = 'rgb(238, 238, 238)';

async function firstPaint(page: Page): Promise<FirstPaint> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstPaint?: FirstPaint }).firstPaint,
  );
  return (await handle.jsonValue()) as FirstPaint;
}

test.beforeEach(async ({ context }) => {
  await context.addInitScript(watchFirstPaint);
});

test.describe('a device that asks for dark', () => {
  test.use({ colorScheme: 'dark' });

  for (const { start, path, drawn } of [
    { start: 'the dashboard', path: './', drawn: 'dashboard' },
    { start: 'another tab', path: './#/tabs/tab4', drawn: 'splash' },
  ] as const) {
    test(`paints its first start on ${start} dark, the bar too`, async ({ page }) => {
      await page.goto(path);
      expect(await firstPaint(page)).toEqual({
        theme: null,
        scheme: 'dark',
        page: DARK,
        frame: DARK,
        drawn,
        bar: '#111418',
      });
      await expect(page.locator('.tabbar__button').first()).toBeVisible();
    });
  }
});

for (const { device, chosen, shown, colour, bar } of [
  { device: 'light', chosen: 'Dark', shown: 'dark', colour: DARK, bar: '#111418' },
  { device: 'dark', chosen: 'Light', shown: 'light', colour: LIGHT, bar: '#EEEEEE' },
] as const) {
  test.describe(`a ${device} device`, () => {
    test.use({ colorScheme: device });

    test(`paints the next start in the ${shown} theme chosen in the settings from its first frame`, async ({
      context,
      page,
    }) => {
      await openApp(page);
      await waitForSeeding(page);
      await page.locator('.tabbar__button[data-tab="tab4"]').click();
      await page.getByRole('group', { name: 'Appearance' }).getByText(chosen, { exact: true }).click();
      await expect.poll(() => readStore(page, 'theme')).toBe(shown);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('tovimo.theme'))).toBe(shown);
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
      );
      for (const path of ['./', './#/tabs/tab3']) {
        const again = await context.newPage();
        await again.goto(path);
        expect(await firstPaint(again), path).toMatchObject({
          theme: shown,
          scheme: shown,
          page: colour,
          frame: colour,
          bar,
        });
        await expect(again.locator('.tabbar__button').first()).toBeVisible();
        // The app keeps the theme it was started in: the root never loses it, and the page's policy took the script.
        await expect(again.locator('html')).toHaveAttribute('data-theme', shown);
        expect(await again.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
        await again.close();
      }
      // Back to the device's: the next start follows it again.
      await page.getByRole('group', { name: 'Appearance' }).getByText('Device', { exact: true }).click();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('tovimo.theme'))).toBeNull();
      const last = await context.newPage();
      await last.goto('./');
      expect(await firstPaint(last)).toMatchObject({ theme: null, scheme: device });
    });
  });
}
