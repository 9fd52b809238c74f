// Shared steps of the browser tests: open the built app, read its store, run axe.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { DB_NAME, HISTORY_STORE, OBJECT_STORE } from '../src/platform/browser/db-names';

/** The app's database, as the page's IndexedDB knows it. */
export const STORE_NAMES = { db: DB_NAME, store: OBJECT_STORE };

/** The screen on top of the stack, by its route. */
export const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([data-hidden])`);
/** The dashboard tab while it is shown. */
export const dashboard = (page: Page) => page.locator('.tabs__panel[data-tab="tab1"]:not([data-hidden])');

/** Opens a workout from its dashboard card and starts it as planned. */
export async function startWorkout(page: Page, title: string): Promise<void> {
  await dashboard(page)
    .locator('[data-row="workouts"]')
    .getByRole('button', { name: title, exact: true })
    .click();
  const workout = top(page, 'workout');
  await expect(workout.getByRole('button', { name: 'start' })).toBeEnabled();
  await workout.getByRole('button', { name: 'start' }).click();
  await expect(top(page, 'training')).toBeVisible();
}

/** Opens a workout from its card, starts it and runs it to the completion screen on the page's clock. */
export async function trainWorkout(page: Page, title: string): Promise<void> {
  await startWorkout(page, title);
  // Longer than any workout at its default difficulty and rest.
  for (let minute = 0; minute < 40; minute++) {
    await page.clock.runFor(60_000);
    if (await top(page, 'done').isVisible()) break;
  }
  await expect(top(page, 'done').getByRole('button', { name: 'Continue' })).toBeVisible();
}

/** Opens the app and waits until the tab shell is drawn with its labels. */
export async function openApp(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.tabbar__button').first()).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

/**
 * Waits until the start-up has seeded (or found) all four collections. Checked on a timer, not on animation frames:
 * a tab in the background draws none, and its check would never come again.
 */
export async function waitForSeeding(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { tovimo?: { app: { dbDone: number } } }).tovimo?.app.dbDone === 4,
    undefined,
    { polling: 100 },
  );
}

/** A value of the app's store, read straight from IndexedDB. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ k, names }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(names.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(names.store).objectStore(names.store).get(k);
          request.onsuccess = () => {
            resolve(request.result);
            db.close();
          };
          request.onerror = () => reject(request.error);
        };
      }),
    { k: key, names: STORE_NAMES },
  );
}

/**
 * Writes values into the app's store, as a finished training or a started program day would have, or as an
 * earlier version or a broken write could have left them.
 */
export async function writeStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ entries, names }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(names.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(names.store, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(names.store).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries: Object.entries(values), names: STORE_NAMES },
  );
}

/** axe on what the page shows now; returns the violations for a readable failure. */
export async function axeViolations(page: Page) {
  const results = await new AxeBuilder({ page }).exclude('[data-hidden]').analyze();
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/**
 * Playwright's clock, installed and opened on, then held still so every moment is reached exactly however long a
 * check takes. `pause()` holds it again; `axe()` lets time flow while axe works (it needs timers of its own).
 */
export async function heldClock(page: Page) {
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  // The later screens are here, as after a person's first touch: opening one then takes no time on the clock.
  await page.evaluate(() => (window as unknown as { tovimo: { later(): Promise<void> } }).tovimo.later());
  const pause = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await pause();
  const axe = async () => {
    await page.clock.resume();
    const violations = await axeViolations(page);
    await pause();
    return violations;
  };
  return { pause, axe };
}

/** Screenshots for looking at, not for comparing: they land in shots/ (ignored by git). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `shots/${name}.png` });
}

/** The sizes every new screen is looked at: a phone, a tablet and a phone on its side. */
export const LOOKED_AT_SIZES = [
  [360, 740],
  [768, 1024],
  [740, 360],
] as const;

/** Screenshots `<name>-<width>x<height>` at each of those sizes; the page is left at 360×740. */
export async function shotsAtSizes(page: Page, name: string): Promise<void> {
  for (const [width, height] of LOOKED_AT_SIZES) {
    await page.setViewportSize({ width, height });
    await shot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

/** The history's records, oldest first by date, read straight from its object store. */
export async function readHistory(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (names) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(names.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(names.history)) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction(names.history).objectStore(names.history).index('date').getAll();
          request.onsuccess = () => {
            resolve(request.result);
            db.close();
          };
          request.onerror = () => reject(request.error);
        };
      }),
    { ...STORE_NAMES, history: HISTORY_STORE },
  );
}

/**
 * Opens the training of `record` on a held clock: `at(ms)` moves to that moment after the opening, `wait(ms)` moves
 * on by ms, `now()` tells how far it is.
 */
type Navigating = { tovimo: { nav: { forward(route: string, params: unknown): void } } };

/** Opens a screen over the one on top, as the app's own links do. */
export async function forward(page: Page, route: string, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ({ route, params }) => (window as unknown as Navigating).tovimo.nav.forward(route, params),
    {
      route,
      params,
    },
  );
}

export async function openTraining(page: Page, record: Record<string, string>) {
  const { axe } = await heldClock(page);
  // The page's animations stand still: the held clock moves the ticks, and nothing moves the animations' own
  // time in step with it. So an exercise's ring and band, which the compositor steps while they keep step with
  // the ticks, are out of step at its second tick, and from then on written by the ticks like every other figure.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  const opened = await page.evaluate((r) => {
    (window as unknown as Navigating).tovimo.nav.forward('training', r);
    return performance.now();
  }, record);
  const now = async () => (await page.evaluate(() => performance.now())) - opened;
  const at = async (ms: number) => {
    const ahead = ms - (await now());
    expect(ahead, `moment ${ms} ms already passed`).toBeGreaterThanOrEqual(0);
    await page.clock.runFor(ahead);
  };
  const wait = (ms = 50) => page.clock.runFor(ms);
  await wait();
  await expect(page.locator('.training')).toBeVisible();
  return { at, wait, now, axe };
}
