// The person's records under a store that fails, stalls or is killed: a finish that could not be stored says so
// and is saved later; and a seeded fuzz, one row per case, whose trials are printed with their seeds.
// RECORDS_TRIALS sets the trials of each row (a long run: RECORDS_TRIALS=120); the default keeps the suite short.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { DB_NAME, HISTORY_STORE, OBJECT_STORE } from '../src/platform/browser/db-names';
import { chromiumPath } from '../tools/chromium-path.mjs';
import {
  axeViolations,
  dashboard,
  openApp,
  readHistory,
  shotsAtSizes,
  startWorkout,
  top,
  waitForSeeding,
} from './helpers';

const TRIALS = Number(process.env.RECORDS_TRIALS) || 0;
const trials = (fallback: number) => TRIALS || fallback;
const NAMES = { db: DB_NAME, kv: OBJECT_STORE, history: HISTORY_STORE };

/** A small seeded generator, so that a failing trial can be run again from its printed seed. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

interface Records {
  total: number;
  minutes: number;
  history: number;
  oldKey: boolean;
  snapshot: boolean;
  progress: number;
}

/** What the store holds, read straight from IndexedDB. */
async function records(page: Page): Promise<Records> {
  return page.evaluate(
    (names) =>
      new Promise<Records>((resolve, reject) => {
        const open = indexedDB.open(names.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction([names.kv, names.history]);
          const kv = tx.objectStore(names.kv);
          const got: Record<string, unknown> = {};
          for (const key of ['stat_total', 'stat_minutes', 'history', 'training_snapshot', 'programs'])
            kv.get(key).onsuccess = (event) => {
              got[key] = (event.target as IDBRequest).result;
            };
          const count = tx.objectStore(names.history).count();
          tx.oncomplete = () => {
            db.close();
            const programs = typeof got.programs === 'string' ? JSON.parse(got.programs) : [];
            resolve({
              total: Number(got.stat_total ?? 0),
              minutes: Number(got.stat_minutes ?? 0),
              history: count.result,
              oldKey: got.history !== undefined,
              snapshot: got.training_snapshot !== undefined,
              progress: programs.find((p: { id: number }) => p.id === 1)?.progress ?? -1,
            });
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    NAMES,
  );
}

/** `count` trainings in the history's store, or (`oldKey`) under the key that earlier versions kept it in. */
async function seedHistory(page: Page, count: number, oldKey = false): Promise<void> {
  await page.evaluate(
    ({ names, count, oldKey }) =>
      new Promise<void>((resolve, reject) => {
        const list = Array.from({ length: count }, (_, i) => ({
          date: `20${String(10 + Math.floor(i / 300)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`,
          time: '07:30',
          type: 1,
          id: 1,
          day: 0,
          name: 'Chest & Arms',
          minutes: 10,
          calories: 50,
          exercises: 8,
        }));
        const open = indexedDB.open(names.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction([names.kv, names.history], 'readwrite');
          const kv = tx.objectStore(names.kv);
          if (oldKey) kv.put(JSON.stringify(list), 'history');
          else for (const record of list) tx.objectStore(names.history).add(record);
          kv.put(count, 'stat_total');
          kv.put(count * 10, 'stat_minutes');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { names: NAMES, count, oldKey },
  );
}

/** The planned length of the training on screen, in seconds, from its planning screen's estimate. */
async function plannedSeconds(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { stack } = (
      window as unknown as { tovimo: { nav: { stack: { screen: Record<string, unknown> }[] } } }
    ).tovimo.nav;
    return Number(stack[stack.length - 2].screen.totalTimeNumber);
  });
}

/** Opens the app on the page's clock, starts Chest & Arms and runs it to two seconds before its finish. */
async function nearTheFinish(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  await startWorkout(page, 'Chest & Arms');
  await page.clock.runFor((await plannedSeconds(page)) * 1000 - 2000);
}

/**
 * Starts a training of one 3-second exercise in an app that is open, on the wall clock: a run of a page's installed
 * clock jumps every tab of its context at once, and a store operation that one tab has under way then reaches its
 * time limit in a moment of real time (its read or write given up while the store was answering).
 */
async function startAShortTraining(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { tovimo } = window as unknown as {
      tovimo: {
        later(): Promise<void>;
        nav: { forward(route: string, params: Record<string, string>): void };
      };
    };
    await tovimo.later();
    tovimo.nav.forward('training', {
      type: '1',
      workout_id: '1',
      exercises: JSON.stringify([{ name: 'Squat', image: 'ex10.jpg', realTime: 3, double: 0 }]),
      minutes: '1',
      calories: '5',
      restTime: '10',
      name: 'Chest & Arms',
      image: 'workout1.jpg',
    });
  });
  await expect(top(page, 'training')).toBeAttached();
}

/** From two seconds before it, through the finish; the page's clock then goes on as the wall clock does. */
async function throughTheFinish(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await page.clock.resume();
}

const done = (page: Page) => top(page, 'done');

test.describe('a finish the store cannot take', () => {
  // Every write of the store's values is refused as a full disk would refuse it, while the page's flag says so.
  const REFUSE_PUTS = `(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (window.__refuse) throw new DOMException('the disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  })();`;

  test('says it was not saved, offers Export, and saves on a later try', async ({ page }) => {
    test.setTimeout(90_000);
    await page.addInitScript(REFUSE_PUTS);
    await nearTheFinish(page);
    await page.evaluate(() => Object.assign(window, { __refuse: true }));
    await throughTheFinish(page);
    await expect(done(page).getByText('Not saved')).toBeVisible();
    await expect(done(page).getByText('storage is full')).toBeVisible();
    await expect(done(page).getByRole('button', { name: 'Export my progress' })).toBeVisible();
    await expect(done(page).getByText('Well done!')).toHaveCount(0);
    // Nothing is shown as gained, nor asked, of a training that is not stored.
    await expect(done(page).getByText('How did it feel?')).toHaveCount(0);
    await expect(done(page).locator('[data-figure="exercises"], [data-fact]')).toHaveCount(0);
    expect(await records(page)).toMatchObject({ total: 0, history: 0, snapshot: true });
    expect(await axeViolations(page)).toEqual([]);
    await shotsAtSizes(page, 'done-not-saved');

    await page.evaluate(() => Object.assign(window, { __refuse: false }));
    await done(page).getByRole('button', { name: 'Try again' }).click();
    await expect(done(page).getByText('Well done!')).toBeVisible();
    expect(await records(page)).toMatchObject({ total: 1, history: 1, snapshot: false });
    // Stored now: what it gained, and the question, whose answer goes into its record.
    await expect(done(page).locator('[data-fact="streak"]')).toHaveText('1 week in a row');
    await done(page).getByRole('button', { name: 'Too hard' }).click();
    await expect(done(page).getByText('Noted. Thanks!')).toBeVisible();
    expect(await readHistory(page)).toEqual([expect.objectContaining({ feeling: 'hard' })]);
    // Continue returns to the workout's screen, where it was started, and the dashboard counts it.
    await done(page).getByRole('button', { name: 'Continue' }).click();
    await top(page, 'workout').getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page).locator('[data-figure="total"] .dashboard__number')).toHaveText('1');
  });

  test('keeps the training to resume after a reload, and its finish then counts it once', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.addInitScript(REFUSE_PUTS);
    await nearTheFinish(page);
    await page.evaluate(() => Object.assign(window, { __refuse: true }));
    await throughTheFinish(page);
    await expect(done(page).getByText('Not saved')).toBeVisible();

    await page.reload();
    await expect(page.locator('.tabbar__button').first()).toBeVisible();
    await waitForSeeding(page);
    await dashboard(page).getByRole('button', { name: 'Resume' }).click();
    await expect(top(page, 'training')).toBeVisible();
    await top(page, 'training').getByRole('button', { name: 'Continue' }).click();
    await expect(done(page).getByText('Well done!')).toBeVisible({ timeout: 20_000 });
    expect(await records(page)).toMatchObject({ total: 1, history: 1, snapshot: false });
  });
});

test.describe('the records under kills, two tabs and a stalled or failing store', () => {
  test.describe.configure({ mode: 'parallel' });

  interface Row {
    name: string;
    trials: number;
    run: (page: Page, next: () => number, seed: number) => Promise<string>;
  }

  const HISTORY = 2000;

  /**
   * Kills the page (and whatever else the kill takes with it) and gives back a fresh page on the same storage.
   * It must not wait for the page to finish what it was doing: the kill lands where the moment drawn puts it.
   * `now` is the page's clock at the kill, for a kill that takes the clock with it.
   */
  type Kill = (page: Page, now: number) => Promise<Page>;

  const closePage: Kill = async (page) => {
    const context = page.context();
    await page.close({ runBeforeUnload: false });
    return context.newPage();
  };

  // The renderer dies as a crash kills it: the context, and with it the storage, lives on.
  const crashRenderer: Kill = async (page) => {
    const context = page.context();
    const cdp = await context.newCDPSession(page);
    // The page dies before it can answer.
    void cdp.send('Page.crash').catch(() => undefined);
    await page.waitForEvent('crash');
    await page.close();
    return context.newPage();
  };

  /** The browser of the project's settings on a profile of its own on disk, so that its storage outlives it. */
  async function launchOn(dir: string): Promise<BrowserContext> {
    const use = test.info().project.use;
    return chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      args: use.launchOptions?.args,
      baseURL: use.baseURL,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      userAgent: use.userAgent,
      locale: use.locale,
    });
  }

  /** A kill at a random moment of the finish: the record is all there once, or not at all and resumable. */
  const killAtTheFinish =
    (kill: Kill): Row['run'] =>
    async (page, next) => {
      await openApp(page);
      await waitForSeeding(page);
      await seedHistory(page, HISTORY);
      await page.reload();
      await nearTheFinish(page);
      // Half the trials at a phone's pace: the finish's transaction then takes long enough in real time for kills
      // to land before it and inside it, where at a desktop's pace most land after it.
      const slowdown = next() < 0.5 ? 1 : 6;
      await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', {
        rate: slowdown,
      });
      // The finish's tick comes 2 s on: the page is killed a little before it, at it, or while its transaction
      // takes its milliseconds of real time.
      const ahead = 1900 + Math.floor(next() * 200);
      const wait = Math.floor(next() * 40);
      const now = (await page.evaluate(() => Date.now())) + ahead;
      const running = page.clock.runFor(ahead).catch(() => {});
      await new Promise((resolve) => setTimeout(resolve, wait));
      const after = await kill(page, now);
      await running;
      await openApp(after);
      const found = await records(after);
      const counted = found.total - HISTORY;
      expect([0, 1]).toContain(counted);
      // Never torn: the history holds the training exactly when the counters do.
      expect(found.history - HISTORY).toBe(counted);
      // The minutes grew by the training exactly when it was counted, and never otherwise.
      if (counted) expect(found.minutes).toBeGreaterThan(HISTORY * 10);
      else expect(found.minutes).toBe(HISTORY * 10);
      // Never lost: a training not counted can still be resumed.
      if (!counted) expect(found.snapshot).toBe(true);
      await after.close();
      return `at ${slowdown}× slower, killed ${wait} ms after a run to ${ahead - 2000} ms from the planned end: ${counted ? 'counted' : 'resumable'}`;
    };

  // The whole browser closed at the finish, then launched again on the same profile.
  const closeBrowserAtTheFinish: Row['run'] = async (_page, next, seed) => {
    const dir = await mkdtemp(join(tmpdir(), `tovimo-records-${seed}-`));
    const contexts: BrowserContext[] = [];
    try {
      const first = await launchOn(dir);
      contexts.push(first);
      const closeBrowser: Kill = async (_killed, now) => {
        // A persistent context is its browser: closing it ends the browser's process.
        await first.close();
        const again = await launchOn(dir);
        contexts.push(again);
        // The relaunched browser goes on from the time the training ran to, as a phone's clock would: on the wall
        // clock, minutes behind the one the training ran on, its snapshot would look saved in the future.
        await again.clock.install({ time: now });
        return again.pages()[0] ?? again.newPage();
      };
      return await killAtTheFinish(closeBrowser)(first.pages()[0] ?? (await first.newPage()), next, seed);
    } finally {
      for (const context of contexts) await context.close().catch(() => {});
      await rm(dir, { recursive: true, force: true });
    }
  };

  const ROWS: Row[] = [
    {
      name: 'a page closed at the finish, 2,000 records',
      trials: trials(6),
      run: killAtTheFinish(closePage),
    },
    {
      name: 'a renderer crashed at the finish, 2,000 records',
      trials: trials(3),
      run: killAtTheFinish(crashRenderer),
    },
    {
      name: 'the browser closed at the finish, 2,000 records',
      trials: trials(3),
      run: closeBrowserAtTheFinish,
    },
    {
      name: 'a page closed while the history moves from its old key',
      trials: trials(3),
      run: async (page, next) => {
        await openApp(page);
        await waitForSeeding(page);
        const context = page.context();
        await page.close();
        const seeding = await context.newPage();
        await seeding.goto('./assets/json/en.json');
        await seedHistory(seeding, HISTORY, true);
        const moving = seeding;
        const wait = Math.floor(next() * 1500);
        await moving.goto('./');
        await new Promise((resolve) => setTimeout(resolve, wait));
        await moving.close({ runBeforeUnload: false });
        const reader = await context.newPage();
        await reader.goto('./assets/json/en.json');
        const found = await records(reader);
        // The old key, or the complete store: at every moment one of them holds every record.
        expect(found.oldKey ? found.history : found.history === HISTORY).toBe(found.oldKey ? 0 : true);
        await openApp(reader);
        await expect.poll(async () => (await records(reader)).history).toBe(HISTORY);
        expect((await records(reader)).oldKey).toBe(false);
        await reader.close();
        return `${wait} ms after the start: ${found.oldKey ? 'not moved yet' : 'moved'}`;
      },
    },
    {
      name: 'two tabs finishing in the same second',
      trials: trials(2),
      run: async (page) => {
        const other = await page.context().newPage();
        const said: string[] = [];
        for (const [tab, name] of [
          [page, 'first'],
          [other, 'second'],
        ] as const) {
          tab.on('console', (message) => said.push(`${name} tab: ${message.text()}`));
        }
        // What each tab showed and logged, for a trial where one of them did not get through.
        const told = async () =>
          [
            ...(await Promise.all(
              [page, other].map(async (tab) => {
                const seeded = await tab
                  .evaluate(
                    () => (window as unknown as { tovimo?: { app: { dbDone: number } } }).tovimo?.app.dbDone,
                  )
                  .catch(() => undefined);
                const shown = await done(tab)
                  .innerText({ timeout: 1000 })
                  .catch(() => '(no completion screen)');
                return `collections checked: ${seeded}; ${shown}`;
              }),
            )),
            ...said,
          ].join('\n');
        try {
          // Both open and seeded first (the first visit's seeding races on its own); then both start together and
          // finish 8 s later (the count-in and the exercise), within a few milliseconds of each other.
          await Promise.race([
            Promise.all([page, other].map((tab) => openApp(tab).then(() => waitForSeeding(tab)))),
            new Promise((_, reject) =>
              setTimeout(() => reject(new Error('the two tabs were not both seeded in 30 s')), 30_000),
            ),
          ]);
          await Promise.all([startAShortTraining(page), startAShortTraining(other)]);
        } catch (error) {
          throw new Error(`${error instanceof Error ? error.message : error}\n${await told()}`);
        }
        const both = await expect
          .poll(async () => (await records(page)).total, { timeout: 30_000 })
          .toBe(2)
          .then(
            () => true,
            () => false,
          );
        if (!both) throw new Error(`${(await records(page)).total} counted of 2:\n${await told()}`);
        expect(await records(page)).toMatchObject({ total: 2, history: 2 });
        const finished = await page.evaluate(
          (names) =>
            new Promise<number[]>((resolve, reject) => {
              const open = indexedDB.open(names.db);
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                const all = open.result.transaction(names.history).objectStore(names.history).getAll();
                all.onsuccess = () => {
                  open.result.close();
                  resolve((all.result as { at: string }[]).map((record) => Date.parse(record.at)));
                };
              };
            }),
          NAMES,
        );
        const apart = Math.abs(finished[0] - finished[1]);
        expect(apart).toBeLessThan(1000);
        // A tab in the background draws no frames: each is brought to the front to be looked at.
        for (const tab of [page, other]) {
          await tab.bringToFront();
          await expect(done(tab).getByText('Well done!')).toBeVisible();
        }
        await other.close();
        return `both counted, both in the history, finished ${apart} ms apart`;
      },
    },
    {
      name: 'another tab holding the store for 6 s at the finish',
      trials: trials(1),
      run: async (page) => {
        test.setTimeout(120_000);
        await openApp(page);
        await waitForSeeding(page);
        await seedHistory(page, 20);
        await page.reload();
        await nearTheFinish(page);
        const holder = await page.context().newPage();
        await holder.goto('./assets/json/en.json');
        // A readwrite transaction kept busy for 6 s, as a tab writing a long time would keep it.
        const held = holder.evaluate(
          (names) =>
            new Promise<void>((resolve) => {
              const open = indexedDB.open(names.db);
              open.onsuccess = () => {
                const tx = open.result.transaction([names.kv, names.history], 'readwrite');
                const until = Date.now() + 6000;
                const spin = () => {
                  if (Date.now() < until) tx.objectStore(names.kv).get('stat_total').onsuccess = spin;
                };
                spin();
                tx.oncomplete = () => resolve();
              };
            }),
          NAMES,
        );
        await new Promise((resolve) => setTimeout(resolve, 300));
        await throughTheFinish(page);
        await held;
        await expect(done(page).getByText('Well done!')).toBeVisible({ timeout: 15_000 });
        expect(await records(page)).toMatchObject({ total: 21, history: 21, snapshot: false });
        await holder.close();
        return 'counted once the store answered';
      },
    },
    // The reads of a workout's finish: the counters, and the history's old key.
    ...['stat_total', 'stat_minutes', 'stat_calories', 'stat_exercises', 'history'].map(
      (key): Row => ({
        name: `the read of ${key} failing at the finish`,
        trials: 1,
        run: async (page) => {
          await page.addInitScript(`(() => {
            const get = IDBObjectStore.prototype.get;
            IDBObjectStore.prototype.get = function (key) {
              if (window.__failing === key) throw new DOMException('the read failed', 'UnknownError');
              return get.apply(this, arguments);
            };
          })();`);
          await openApp(page);
          await waitForSeeding(page);
          await seedHistory(page, 20);
          await page.reload();
          await nearTheFinish(page);
          const before = await records(page);
          await page.evaluate((failing) => Object.assign(window, { __failing: failing }), key);
          await throughTheFinish(page);
          await expect(done(page).getByText('Not saved')).toBeVisible({ timeout: 15_000 });
          await page.evaluate(() => Object.assign(window, { __failing: undefined }));
          const after = await records(page);
          // Never shorter, never lower: nothing was written from what could not be read.
          expect(after).toMatchObject({ ...before, snapshot: true });
          await done(page).getByRole('button', { name: 'Try again' }).click();
          await expect(done(page).getByText('Well done!')).toBeVisible();
          expect(await records(page)).toMatchObject({ total: 21, history: 21, progress: before.progress });
          return 'not saved, then saved';
        },
      }),
    ),
  ];

  for (const row of ROWS) {
    for (let trial = 0; trial < row.trials; trial++) {
      const seed = 1 + trial * 7919 + row.name.length;
      test(`${row.name}, trial ${trial + 1} of ${row.trials} (seed ${seed})`, async ({ page }) => {
        test.setTimeout(120_000);
        const outcome = await row.run(page, random(seed), seed);
        console.log(`${row.name} [${trial + 1}/${row.trials}, seed ${seed}]: ${outcome}`);
      });
    }
  }
});
