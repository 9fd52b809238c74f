/*
 * Playwright drives the app's shell in a real browser, from the first start through tab addresses,
 * languages, stored settings and offline use to what the preview server answers. Playwright gives
 * each test a fresh browser context, so a test begins with an empty store and no service worker,
 * and only reloads within it carry state over. Assertions on locators retry until they hold, while
 * values read through `page.evaluate` or `readStore` are single snapshots unless wrapped in
 * `expect.poll`. That makes the order of steps matter: a wait for a visible result or a finished
 * write has to come before a snapshot or a reload.
 */
import { existsSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { axeViolations, openApp, readStore, shot, startWorkout, top, waitForSeeding } from './helpers';

/**
 * A locator is looked up anew at each assertion, so it stays valid after a reload. Compared with
 * an array, it must match in number and order as well as in text.
 */
const tabLabels = (page: import('@playwright/test').Page) => page.locator('.tabbar__label');

test('opens on the dashboard tab with the four English labels', async ({ page }) => {
  await openApp(page);
  await expect(tabLabels(page)).toHaveText(['Start', 'Workouts', 'Programs', 'More']);
  await expect(page.locator('.tabbar__button[aria-current="page"]')).toHaveAttribute('data-tab', 'tab1');
  await expect(page).toHaveURL(/#\/tabs\/tab1$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await axeViolations(page)).toEqual([]);
});

test('the plain start-up frame of another tab goes only once the labels can be read, never showing bare keys', async ({
  page,
}) => {
  // Notes the tab labels of the first frame drawn without the start-up frame: the app's own redraw, asked for
  // before the frame left, runs ahead of this one.
  await page.addInitScript(() => {
    // Runs on every change below the body, returns while the start-up frame is still there, and
    // disconnects at its first absence so that later redraws cannot overwrite the recorded labels.
    const seen = new MutationObserver(() => {
      if (document.getElementById('splash')) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { labelsAtReveal: string[] }).labelsAtReveal = [
          ...document.querySelectorAll('.tabbar__label'),
        ].map((label) => label.textContent ?? '');
      });
    });
    // An init script runs before the page is parsed, when `document.body` is still null, so
    // observing has to wait for this event.
    document.addEventListener('DOMContentLoaded', () =>
      seen.observe(document.body, { childList: true, subtree: true }),
    );
  });
  // The dashboard's own frame has its texts from the first frame on; a start on another tab shows the plain one.
  await openApp(page, './#/tabs/tab3');
  // Read once, without retrying: if nothing was recorded the value is undefined and the comparison
  // below fails.
  const atReveal = await page.evaluate(
    () => (window as unknown as { labelsAtReveal?: string[] }).labelsAtReveal,
  );
  expect(atReveal).toEqual(['Start', 'Workouts', 'Programs', 'More']);
});

test('texts that never arrive hold the start-up frame for a few seconds only', async ({ page }) => {
  // The request is left hanging, as on a first visit whose download stalls.
  await page.route('**/assets/i18n/*.json', () => {});
  await page.goto('./');
  // The six seconds count from the end of the navigation. They are an upper limit, not a
  // measurement of the app's own delay.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 });
  await expect(page.locator('.tabbar__button')).toHaveCount(4);
});

test.describe('with the Danish locale', () => {
  test.use({ locale: 'da-DK' });
  test('speaks Danish', async ({ page }) => {
    // The path is relative to the directory the tests are started from; started elsewhere, the
    // file is not found and the test is skipped.
    test.skip(!existsSync('public/assets/i18n/da.json'), 'the Danish translations are not there yet');
    await openApp(page);
    await expect(tabLabels(page)).toHaveText(['Start', 'Træning', 'Programmer', 'Mere']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'da');
    // The language is written after the dashboard's reads, so it may land a moment after the labels.
    await expect.poll(() => readStore(page, 'language')).toBe('da');
  });
});

test('a reload at a tab path opens that tab; any other path opens the dashboard', async ({ page }) => {
  await openApp(page, './#/tabs/tab3');
  await expect(page.locator('.tabbar__button[aria-current="page"]')).toHaveAttribute('data-tab', 'tab3');
  // Changing only the hash keeps the same document, so the reload is what makes the app start at
  // this path.
  await page.goto('./#/workout?id=1');
  await page.reload();
  await expect(page.locator('.tabbar__button[aria-current="page"]')).toHaveAttribute('data-tab', 'tab1');
  await expect(page).toHaveURL(/#\/tabs\/tab1$/);
});

// Both hashes hold a broken percent escape, on which `decodeURIComponent` throws a URIError.
for (const hash of ['#%', '#/tabs/%ZZ']) {
  test(`a malformed address ${hash} opens the tab shell`, async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page opens, so uncaught exceptions during start-up are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, `./${hash}`);
    await expect(page.locator('.tabbar__button[aria-current="page"]')).toHaveAttribute('data-tab', 'tab1');
    expect(errors).toEqual([]);
  });
}

test('the settings switches store "1" and "0" and survive a reload', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'More' }).click();
  const sound = page.getByRole('switch', { name: 'Play music' });
  const vibration = page.getByRole('switch', { name: 'Use vibration' });
  await expect(sound).toBeChecked();
  await expect(vibration).not.toBeChecked();
  // With nothing stored the sound switch is on: the default shows without being written.
  expect(await readStore(page, 'sound')).toBeUndefined();
  await expect(page.getByText('v1.1')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'settings-360');

  await sound.click();
  await vibration.click();
  await expect(sound).not.toBeChecked();
  await expect(vibration).toBeChecked();
  // The switch can change before its write lands. Polling also makes sure both values are stored
  // before the reload below.
  await expect.poll(() => readStore(page, 'sound')).toBe('0');
  await expect.poll(() => readStore(page, 'vibration')).toBe('1');

  await page.reload();
  await expect(page.locator('.tabbar__button[aria-current="page"]')).toHaveAttribute('data-tab', 'tab4');
  await expect(page.getByRole('switch', { name: 'Play music' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Use vibration' })).toBeChecked();
  // Switching back on writes "1" explicitly; the key does not return to being absent.
  await page.getByRole('switch', { name: 'Play music' }).click();
  await expect.poll(() => readStore(page, 'sound')).toBe('1');
});

test('works offline once the service worker has taken control', async ({ page, context }) => {
  await openApp(page);
  // `ready` resolves as soon as a worker is active, which may still be in the state "activating",
  // hence the check of the state itself.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated';
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(tabLabels(page)).toHaveText(['Start', 'Workouts', 'Programs', 'More']);
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('switch', { name: 'Play music' })).toBeVisible();
  await expect(page.locator('.settings__picture')).toHaveJSProperty('complete', true);
});

test('a first visit fetches what the dashboard leads to, the rest when it is near, and all of it with the network gone', async ({
  page,
  context,
}) => {
  // Reduces script addresses to chunk names: `/app/keep-screens-X1.js` gives `keep-screens`, and
  // other resources give undefined and are dropped. Sorting makes the load order irrelevant, while
  // a chunk fetched twice would be listed twice. The entries belong to the current document, so a
  // reload in this test would empty the record.
  const fetched = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(
          (entry) =>
            /\/app\/(browse-screens|training-screens|keep-screens|later-parts)-[^/]*\.js$/.exec(
              entry.name,
            )?.[1],
        )
        .filter((name) => name !== undefined)
        .sort(),
    );
  await openApp(page);
  await waitForSeeding(page);
  // The first version of the service worker takes this very page over, without a reload.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Lets requests still under way finish, so that a chunk fetched too early would show in the list
  // below.
  await page.waitForLoadState('networkidle');
  expect(await fetched()).toEqual(['browse-screens']);
  // The tab shell's styles are in the page: the later chunks, which build on them, do not fetch them again.
  const inPage = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel="stylesheet"][disabled]')?.href ?? '',
  );
  // Fails when no disabled stylesheet link exists; otherwise the count of zero below would pass
  // with nothing to look for.
  expect(inPage).toMatch(/\.css$/);
  expect(await page.evaluate((href) => performance.getEntriesByName(href).length, inPage)).toBe(0);

  await context.setOffline(true);
  // The first touch brings the settings and the progress screen.
  await page.getByRole('button', { name: 'More' }).click();
  // Waiting for the switch first gives the chunks time to arrive before the single reading of the
  // list.
  await expect(page.getByRole('switch', { name: 'Play music' })).toBeVisible();
  expect(await fetched()).toEqual(['browse-screens', 'keep-screens', 'later-parts']);
  // The workout screen brings the training's.
  await page.getByRole('button', { name: 'Start' }).click();
  await startWorkout(page, 'Back & Shoulders');
  await expect(top(page, 'training')).toBeVisible();
  expect(await fetched()).toEqual(['browse-screens', 'keep-screens', 'later-parts', 'training-screens']);
});

test('the first start seeds the four collections from the content file of its language', async ({ page }) => {
  await openApp(page);
  await waitForSeeding(page);
  // `Promise.all` keeps the order of the keys, so `parsed[0]` holds the workouts and `parsed[1]`
  // the programs.
  const parsed = await Promise.all(
    ['workouts', 'programs', 'workout_exercises', 'program_exercises'].map(async (key) => {
      const text = await readStore(page, key);
      // A missing collection fails here, before `JSON.parse` is handed undefined.
      expect(typeof text).toBe('string');
      return JSON.parse(text as string) as unknown[];
    }),
  );
  expect(parsed.map((list) => list.length)).toEqual([4, 6, 45, 1922]);
  expect((parsed[0][0] as { title: string }).title).toBe('Chest & Arms');
  expect((parsed[1][1] as { progress: number }).progress).toBe(0);
});

test('a path below the app is not served as the app by the preview server', async ({ request }) => {
  // The request does not throw on an error status, so the 404 can be compared. The app's own
  // routes sit in the hash, which is never sent to the server.
  expect((await request.get('a/b')).status()).toBe(404);
  expect((await request.get('./')).status()).toBe(200);
});
