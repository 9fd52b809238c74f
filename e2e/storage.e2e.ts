// When the browser's storage fails the app still trains: no IndexedDB at all, an open that never answers,
// damaged collections from an earlier version; and a waiting version is offered on the tab shell only.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import {
  dashboard,
  openApp,
  readStore,
  startWorkout,
  top,
  trainWorkout,
  waitForSeeding,
  writeStore,
} from './helpers';

const NOT_KEPT = 'Progress cannot be kept in this browser mode.';

test.describe('without working storage', () => {
  const cases: [string, string][] = [
    [
      'IndexedDB is missing',
      'delete window.indexedDB; Object.defineProperty(window, "indexedDB", { value: undefined });',
    ],
    [
      'opening IndexedDB throws',
      'IDBFactory.prototype.open = function () { throw new DOMException("blocked", "SecurityError"); };',
    ],
    // A request whose events never come: the app gives it 3 s, then goes on in memory.
    ['the open never answers', 'IDBFactory.prototype.open = function () { return new EventTarget(); };'],
  ];
  for (const [name, script] of cases) {
    test(`${name}: the tab shell says so and a workout trains to the end`, async ({ page }) => {
      test.setTimeout(90_000);
      await page.addInitScript(script);
      await page.clock.install();
      await page.goto('./');
      await page.clock.runFor(3_500);
      await expect(page.locator('.tabbar__button').first()).toBeVisible();
      await expect(page.getByText(NOT_KEPT)).toBeVisible();
      const cards = dashboard(page).locator('[data-row="workouts"] button');
      await expect(cards).toHaveCount(4);
      await trainWorkout(page, 'Chest & Arms');
      await top(page, 'done').getByRole('button', { name: 'Continue' }).click();
      await expect(dashboard(page).locator('[data-figure="total"] .dashboard__number')).toHaveText('1');
      await expect(page.getByText(NOT_KEPT)).toBeVisible();
    });
  }

  test('with working storage, no such line', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
  });
});

test('damaged collections are written again at the next start, keeping the progress they still show', async ({
  page,
}) => {
  await openApp(page);
  await waitForSeeding(page);
  const programs = JSON.parse(String(await readStore(page, 'programs'))) as {
    id: number;
    progress: number;
  }[];
  // Program 2 at day 7; then one collection cut short, one of empty records, one of a wrong type. The damaged
  // programs list still shows program 2's progress in its first, intact record.
  const kept = programs.map((p) => (p.id === 2 ? { ...p, progress: 7 } : p));
  const truncated = `${JSON.stringify(kept.slice(0, 2))}[{"id":`;
  await writeStore(page, {
    programs: `${JSON.stringify([kept.find((p) => p.id === 2), {}])}`,
    workouts: '[{}]',
    workout_exercises: truncated,
    program_exercises: 42,
  });
  await page.reload();
  await waitForSeeding(page);
  await expect(dashboard(page).locator('[data-row="workouts"] button')).toHaveCount(4);
  await expect(dashboard(page).locator('[data-row="programs"] button')).toHaveCount(6);
  await expect(page.locator('body')).not.toContainText('undefined');
  const repaired = JSON.parse(String(await readStore(page, 'programs'))) as {
    id: number;
    progress: number;
  }[];
  expect(repaired.map((p) => [p.id, p.progress])).toEqual(
    programs.map((p) => [p.id, p.id === 2 ? 7 : p.progress]),
  );
  for (const key of ['workouts', 'workout_exercises', 'program_exercises']) {
    expect(Array.isArray(JSON.parse(String(await readStore(page, key))))).toBe(true);
  }
  await dashboard(page).locator('[data-row="workouts"] button').first().click();
  await expect(top(page, 'workout').getByRole('button', { name: 'start' })).toBeEnabled();
});

/**
 * Turns a copy of the build into a later version as a deploy would leave it: every bundle file under a name of its
 * own (so the earlier names are gone from the server), every reference to it changed, and the worker's list of
 * files with the new revisions of what changed.
 */
function makeLaterBuild(dir: string): void {
  const bundle = join(dir, 'app');
  const names = readdirSync(bundle);
  const renamed = new Map(names.map((name) => [name, `v2-${name}`]));
  const pattern = new RegExp(names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  for (const name of names) renameSync(join(bundle, name), join(bundle, renamed.get(name)!));
  const texts = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return folder === dir && entry.name === 'assets' ? [] : texts(path);
      return /\.(js|css|html|webmanifest)$/.test(entry.name) ? [path] : [];
    });
  for (const path of texts(dir)) {
    const text = readFileSync(path, 'utf8');
    const changed = text.replace(pattern, (name) => renamed.get(name)!);
    if (changed !== text) writeFileSync(path, changed);
  }
  const worker = join(dir, 'sw.js');
  const revised = readFileSync(worker, 'utf8').replace(
    /\{"revision":"([0-9a-f]+)","url":"([^"]+)"\}/g,
    (_all, _revision, url) =>
      `{"revision":"${createHash('md5')
        .update(readFileSync(join(dir, url)))
        .digest('hex')}","url":"${url}"}`,
  );
  writeFileSync(worker, revised);
}

/** The bundle's main script of the version a page runs. */
const mainScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');

test.describe('a new version', () => {
  // The preview server always serves the one build; this test serves its own, so it can swap in a later one.
  const MIME: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.webmanifest': 'application/manifest+json',
    '.jpg': 'image/jpeg',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.mp3': 'audio/mpeg',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
  };
  let server: Server;
  let base = '';
  let root = '';
  let later = '';

  test.beforeAll(async () => {
    root = fileURLToPath(new URL('../dist/', import.meta.url));
    later = mkdtempSync(join(tmpdir(), 'tovimo-later-'));
    cpSync(root, later, { recursive: true });
    makeLaterBuild(later);
    server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = join(served, path.endsWith('/') ? `${path}index.html` : path);
      if (!file.startsWith(served) || !existsSync(file) || !statSync(file).isFile()) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
      response.end(readFileSync(file));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  test.afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(later, { recursive: true, force: true });
  });
  let served = '';

  test('is offered on the tab shell, not over a planning screen, and Restart brings it in', async ({
    page,
  }) => {
    served = root;
    await openApp(page, base);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A later visit: the page is now under the worker, so a new one has to wait for it.
    await openApp(page, base);
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    const line = page.getByText('A new version is ready');
    await expect(line).toHaveCount(0);
    served = later;
    await expect(line).toBeVisible({ timeout: 15_000 });
    // Over a planning screen the shell is hidden, and the line with it.
    await dashboard(page).locator('[data-row="workouts"] button').first().click();
    await expect(top(page, 'workout')).toBeVisible();
    await expect(line).toBeHidden();
    await top(page, 'workout').getByRole('button', { name: 'start' }).click();
    const training = top(page, 'training');
    await expect(training).toBeVisible();
    await expect(line).toBeHidden();
    await training.getByRole('button', { name: 'Pause' }).click();
    await training.getByRole('button', { name: 'Quit' }).click();
    await expect(top(page, 'workout')).toBeVisible();
    await page.goBack();
    await expect(line).toBeVisible();
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Restart' }).click()]);
    await expect(page.locator('.tabbar__button').first()).toBeVisible();
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    const registration = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return { waiting: Boolean(r?.waiting), active: Boolean(r?.active) };
    });
    expect(registration).toEqual({ waiting: false, active: true });
  });
  test('Restart takes it within a second, and a tab still on the earlier version opens More and trains', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    served = root;
    await openApp(page, base);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The older tab: under the worker, and left untouched, so its later screens' chunks are still to be fetched.
    await openApp(page, base);
    const earlier = await mainScript(page);
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => refused.push(`failed ${request.url()}`));
    // The later version is deployed; a second tab opened now finds it, and both offer it.
    served = later;
    const other = await context.newPage();
    await openApp(other, base);
    for (const tab of [other, page])
      await expect(tab.getByText('A new version is ready')).toBeVisible({ timeout: 15_000 });

    const tapped = Date.now();
    await Promise.all([other.waitForEvent('load'), other.getByRole('button', { name: 'Restart' }).click()]);
    const reloaded = Date.now() - tapped;
    console.log(`Restart reloaded the tab ${reloaded} ms after the tap`);
    expect(reloaded).toBeLessThan(1000);
    await expect(other.locator('.tabbar__button').first()).toBeVisible();
    expect(await mainScript(other)).toContain('/app/v2-');

    // The older tab, taken up again, runs its own version on, its chunks served though the server has them no more.
    await page.bringToFront();
    expect(await mainScript(page)).toBe(earlier);
    await page.locator('.tabbar__button[data-tab="tab4"]').click();
    await expect(
      page.locator('.tabs__panel[data-tab="tab4"]').getByRole('button', { name: 'Export my progress' }),
    ).toBeVisible();
    await page.locator('.tabbar__button[data-tab="tab1"]').click();
    await startWorkout(page, 'Chest & Arms');
    await expect(top(page, 'training').getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(refused).toEqual([]);

    // It still offers the new version; its Restart now only reloads.
    await top(page, 'training').getByRole('button', { name: 'Pause' }).click();
    await top(page, 'training').getByRole('button', { name: 'Quit' }).click();
    await page.goBack();
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Restart' }).click()]);
    await expect(page.locator('.tabbar__button').first()).toBeVisible();
    expect(await mainScript(page)).toContain('/app/v2-');
  });

  test('a path below the app leads to the app', async ({ page }) => {
    served = root;
    await openApp(page, base);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const broken: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) broken.push(`${response.status()} ${response.url()}`);
    });
    for (const path of ['a/b', 'a/b/?x=1', 'tabs/tab2', 'index.html/x']) {
      await page.goto(`${base}${path}#/tabs/tab3`);
      expect(page.url()).toBe(`${base}#/tabs/tab3`);
      await expect(page.locator('.tabbar__button').first()).toBeVisible();
      await expect(page.locator('.tabs__panel[data-tab="tab3"]:not([data-hidden])')).toBeVisible();
    }
    expect(broken).toEqual([]);
  });
});
