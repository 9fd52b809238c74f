// The start-up frame: the dashboard drawn by the page's own script before the app runs, from the kept summary or,
// on a first start, from the page's first-start dashboard; and the app taking its nodes over.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { openApp, readStore, shot, waitForSeeding, writeStore } from './helpers';

interface FirstFrame {
  /** The app had not yet taken the frame over: what was drawn is the frame script's alone. */
  frame: boolean;
  figures: string[];
  titles: string[];
  tags: string[];
  labels: string[];
  lang: string;
  /** The page's nodes, each with its tag, attributes and own text, in document order. */
  nodes: string[];
}

interface StartWindow {
  firstFrame?: FirstFrame;
  /** The frame once its script has done all it does (the cards' pictures come once the header's is shown). */
  settledFrame?: { frame: boolean; nodes: string[] };
  /** Attributes written in #app from then on, the frame's own mark aside. */
  rewritten: string[];
  shifts: number[];
  policyViolations: string[];
  tovimo?: { app: { dbDone: number }; nav: { stack: { route: string }[] } };
}

/**
 * Watches a start: the first frame drawn once #app has content (noting every element of it, so the test can see
 * whether the app kept them), every layout shift, and any script the page's policy refused.
 */
function watchStart() {
  const start = window as unknown as StartWindow;
  start.shifts = [];
  start.policyViolations = [];
  start.rewritten = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    start.policyViolations.push(event.violatedDirective),
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) start.shifts.push((entry as unknown as { value: number }).value);
  }).observe({ type: 'layout-shift', buffered: true });
  const describe = (app: Element) =>
    [...app.querySelectorAll('*')].map((element) => {
      const attributes = [...element.attributes].map((a) => `${a.name}=${a.value}`).sort();
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
      return `${element.localName}[${attributes.join(' ')}]${text}`;
    });
  (window as unknown as { describeApp: typeof describe }).describeApp = describe;
  const seen = new MutationObserver(() => {
    const app = document.getElementById('app');
    if (!app?.firstChild) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      const texts = (selector: string) => [...app.querySelectorAll(selector)].map((e) => e.textContent ?? '');
      for (const element of app.querySelectorAll('*'))
        (element as unknown as { fromFrame: boolean }).fromFrame = true;
      start.firstFrame = {
        frame: app.hasAttribute('data-frame'),
        figures: texts('.dashboard__number'),
        titles: texts('.card__title'),
        tags: texts('.card__tag'),
        labels: texts('.tabbar__label'),
        lang: document.documentElement.lang,
        nodes: describe(app),
      };
      // Settled once every card's picture has its sources: the frame gives them once the header's is shown.
      const settle = () => {
        if ([...app.querySelectorAll('.card__picture')].some((picture) => !picture.hasAttribute('src'))) {
          requestAnimationFrame(settle);
          return;
        }
        start.settledFrame = { frame: app.hasAttribute('data-frame'), nodes: describe(app) };
        new MutationObserver((records) => {
          for (const { attributeName, target } of records)
            if (attributeName !== 'data-frame')
              start.rewritten.push(`${(target as Element).localName} ${attributeName}`);
        }).observe(app, { subtree: true, attributes: true });
      };
      settle();
    });
  });
  seen.observe(document, { childList: true, subtree: true });
}

/**
 * Holds back the interface texts until `releaseTexts()`: the app takes the frame over only once it has them, so a
 * later start, whose scripts come from the service worker, can be held as a first start is held by its main
 * script's route. (The page's own fetch is held: a route sees nothing that the service worker answers.)
 */
function holdTexts() {
  const held: (() => void)[] = [];
  let released = false;
  (window as unknown as { releaseTexts(): void }).releaseTexts = () => {
    released = true;
    for (const answer of held.splice(0)) answer();
  };
  const fetch = window.fetch;
  window.fetch = function (this: typeof window, ...args: Parameters<typeof window.fetch>) {
    const answer = fetch.apply(this, args);
    if (released || !String(args[0]).includes('assets/i18n/')) return answer;
    return new Promise<Response>((resolve) => held.push(() => resolve(answer)));
  };
}

const releaseTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { releaseTexts(): void }).releaseTexts());

/** Holds the app's main script back until the returned call: until then the page is the start-up frame alone. */
async function holdMainScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const firstFrame = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as StartWindow).firstFrame)
    .then((handle) => handle.jsonValue() as Promise<FirstFrame>);

const live = (page: Page) =>
  page.waitForFunction(
    () => !document.querySelector('#app[data-frame]') && document.querySelector('#app .screen'),
  );

/** A first start, then a later one in a new page of the same browser (store, summary and service worker kept). */
async function laterStart(context: BrowserContext, page: Page): Promise<Page> {
  await waitForSeeding(page);
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  const again = await context.newPage();
  await page.close();
  return again;
}

test.beforeEach(async ({ context }) => {
  await context.addInitScript(watchStart);
});

test('the first frame after a later start shows the stored figures and titles, before the app has run, and no content file is read', async ({
  context,
  page,
}) => {
  await openApp(page);
  await waitForSeeding(page);
  const workouts = JSON.parse((await readStore(page, 'workouts')) as string);
  workouts[0].title = 'Morning Band';
  await writeStore(page, {
    workouts: JSON.stringify(workouts),
    current_program: 2,
    stat_total: 12,
    stat_calories: 1450,
    stat_minutes: 310,
  });
  // The dashboard draws what is stored now, and keeps it for the next start.
  await page.reload();
  await expect(page.locator('.dashboard__number')).toHaveText(['310', '1450', '12']);
  await expect(page.locator('.card__title').first()).toHaveText('Morning Band');
  const again = await laterStart(context, page);
  const contentFiles: string[] = [];
  again.on('request', (request) => {
    if (request.url().includes('/assets/json/')) contentFiles.push(request.url());
  });
  // Its app waits for its interface texts until the frame has been noted down.
  await again.addInitScript(holdTexts);
  await again.goto('./');
  const frame = await firstFrame(again);
  await releaseTexts(again);
  expect(frame).toMatchObject({
    frame: true,
    figures: ['310', '1450', '12'],
    labels: ['Start', 'Workouts', 'Programs', 'More'],
    tags: ['30 days', 'current program', '30 days', '30 days', '30 days', '30 days'],
  });
  expect(frame.titles.slice(0, 4)).toEqual([
    'Morning Band',
    'Butt, Thighs and Legs',
    'Back & Shoulders',
    'Arms & Abs',
  ]);
  // The own workouts' row, with none stored, is its one card that opens the builder.
  expect(frame.titles[4]).toBe('Build your own workout');
  expect(frame.titles).toHaveLength(11);
  await live(again);
  await waitForSeeding(again);
  expect(await again.evaluate(() => (window as unknown as StartWindow).policyViolations)).toEqual([]);
  // All four collections are stored: the start asks for no content file at all.
  expect(contentFiles).toEqual([]);
});

test.describe('a first start in German', () => {
  test.use({ locale: 'de-DE' });

  test('shows the German first-start dashboard in its first frame', async ({ page }) => {
    // Under a loaded machine the app could take the frame over before its first frame is noted down.
    const release = await holdMainScript(page);
    await page.goto('./');
    const frame = await firstFrame(page);
    release();
    expect(frame).toMatchObject({
      frame: true,
      lang: 'de',
      figures: ['0', '0', '0'],
      labels: ['Start', 'Workouts', 'Programme', 'Mehr'],
      tags: Array(6).fill('30 Tage'),
    });
    expect(frame.titles.slice(0, 4)).toEqual([
      'Brust & Arme',
      'Po, Oberschenkel und Beine',
      'Rücken & Schultern',
      'Arme & Bauch',
    ]);
    await live(page);
    await expect(page.locator('.card__title')).toHaveText(frame.titles);
  });
});

const OWN_WORKOUTS = [1, 2].map((id) => ({
  id,
  title: `Knees & Rows ${id}`,
  entries: [
    { exercise_id: 12, reps: 10 },
    { exercise_id: 3, seconds: 30 },
  ],
  rounds: 2,
  rest: 30,
  roundRest: 60,
  created: '2027-01-02T08:00:00.000Z',
  changed: '2027-01-02T08:00:00.000Z',
}));

for (const start of ['first', 'later', 'later, with own workouts,'] as const) {
  test(`on a ${start} start the app takes the frame's nodes over as they are: nothing moves, nothing is replaced`, async ({
    context,
    page,
  }) => {
    let watched = page;
    let release: () => unknown = () => {};
    if (start !== 'first') {
      await openApp(page);
      if (start !== 'later') {
        await waitForSeeding(page);
        await writeStore(page, { my_workouts: JSON.stringify(OWN_WORKOUTS), my_workouts_next: 3 });
        // The dashboard draws them and keeps them for the next start's frame.
        await page.reload();
        await expect(page.locator('[data-row="mine"] .card__title')).toHaveText([
          'Knees & Rows 1',
          'Knees & Rows 2',
        ]);
      }
      watched = await laterStart(context, page);
      await watched.addInitScript(holdTexts);
      release = () => releaseTexts(watched);
    } else {
      // A first start goes live as soon as its content file is read, which may be before the frame is noted down:
      // the app's script waits for that here.
      release = await holdMainScript(page);
    }
    await watched.goto('./');
    const frame = await watched
      .waitForFunction(() => (window as unknown as StartWindow).settledFrame)
      .then((handle) => handle.jsonValue() as Promise<{ frame: boolean; nodes: string[] }>);
    await release();
    expect(frame.frame).toBe(true);
    await live(watched);
    await waitForSeeding(watched);
    // Seeding's end redraws the dashboard once more; give it a few frames.
    await watched.waitForTimeout(500);
    const after = await watched.evaluate(() => {
      const app = document.getElementById('app')!;
      const all = [...app.querySelectorAll('*')];
      return {
        nodes: (window as unknown as { describeApp(app: Element): string[] }).describeApp(app),
        created: all.filter((element) => !(element as unknown as { fromFrame?: boolean }).fromFrame).length,
        shifts: (window as unknown as StartWindow).shifts,
        rewritten: (window as unknown as StartWindow).rewritten,
      };
    });
    expect(after.nodes).toEqual(frame.nodes);
    expect(after.created).toBe(0);
    expect(after.rewritten).toEqual([]);
    expect(after.shifts).toEqual([]);
    await shot(watched, `startup-${start.replace(/\W+/g, '-')}-live-360`);
  });
}

test('on a first start the dashboard is live before its collections are stored, showing just what is then stored', async ({
  page,
}) => {
  // Every write reaches the app as complete a second after it was (however the store listens for it), so the
  // takeover cannot have waited for them.
  await page.addInitScript(() => {
    const add = IDBTransaction.prototype.addEventListener;
    IDBTransaction.prototype.addEventListener = function (
      this: IDBTransaction,
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type !== 'complete' || this.mode !== 'readwrite') return add.call(this, type, listener, options);
      const late = (event: Event) =>
        setTimeout(
          () => (typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event)),
          1000,
        );
      return add.call(this, type, late, options);
    };
    const handler = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
    Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
      configurable: true,
      get(this: IDBTransaction) {
        return handler.get!.call(this);
      },
      set(this: IDBTransaction, listener: ((event: Event) => void) | null) {
        const late =
          listener && this.mode === 'readwrite'
            ? (event: Event) => setTimeout(() => listener.call(this, event), 1000)
            : listener;
        handler.set!.call(this, late);
      },
    });
  });
  await page.goto('./');
  await live(page);
  await expect(page.locator('#app [data-card]')).toHaveCount(10);
  const app = () => page.evaluate(() => (window as unknown as StartWindow).tovimo!.app.dbDone);
  expect(await app()).toBe(0);
  const shown = await page.locator('.card__title').allTextContents();
  await waitForSeeding(page);
  const stored = async (key: string) =>
    (JSON.parse((await readStore(page, key)) as string) as { title: string }[]).map((record) => record.title);
  expect(shown).toEqual([
    ...(await stored('workouts')),
    'Build your own workout',
    ...(await stored('programs')).slice(0, 6),
  ]);
  // The reads at seeding's end find the same: nothing changes on screen.
  await page.waitForTimeout(300);
  await expect(page.locator('.card__title')).toHaveText(shown);
});

test('a tap on a card of the frame, made before the app runs, opens that workout once the app is live, once', async ({
  page,
}) => {
  // The app's script is held back, so the tap lands on the frame alone.
  const release = await holdMainScript(page);
  await page.goto('./');
  const card = page.getByRole('button', { name: 'Back & Shoulders' });
  await expect(card).toBeVisible();
  await expect(page.locator('#app[data-frame]')).toHaveCount(1);
  await card.click();
  await card.click();
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as StartWindow).tovimo)).toBeUndefined();
  release();
  await expect(page.locator('.screen--workout')).toHaveCount(1);
  await expect(page.locator('.screen--workout .bar__title')).toHaveText('Back & Shoulders');
  await page.waitForTimeout(300);
  const stack = await page.evaluate(() =>
    (window as unknown as StartWindow).tovimo!.nav.stack.map((entry) => entry.route),
  );
  expect(stack).toEqual(['', 'workout']);
});

for (const header of ['slow', 'failing'] as const) {
  test(`the frame asks for the cards' pictures once the header's is shown, or has failed (a ${header} header)`, async ({
    page,
  }) => {
    // The app's script is held back: whatever asks for a picture meanwhile is the frame.
    const release = await holdMainScript(page);
    let served = 0;
    await page.route('**/assets/imgs/dashboard*.jpg', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      served = Date.now();
      if (header === 'failing') await route.abort();
      else await route.continue();
    });
    const asked: number[] = [];
    page.on('request', (request) => {
      if (/\/assets\/imgs\/(workout|program)\d/.test(request.url())) asked.push(Date.now());
    });
    await page.goto('./');
    await expect(page.locator('#app[data-frame] .card__picture[src]')).toHaveCount(10);
    expect(served).toBeGreaterThan(0);
    // A src set is a request a moment later: the browser may hold low-priority pictures back while the held
    // script is pending, and the request reaches the test later still.
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(10);
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(served);
    release();
    await live(page);
  });
}

test("the app's main script asks, on its first line, to be compiled while it downloads", async ({
  page,
  request,
}) => {
  await page.goto('./');
  const main = await page.locator('link[rel="modulepreload"][href*="/main-"]').getAttribute('href');
  const text = await (await request.get(new URL(main ?? '', page.url()).href)).text();
  // Only a first line counts: a build step that writes code above the comment turns the hint off unnoticed.
  expect(text.slice(0, text.indexOf('\n'))).toBe('//# allFunctionsCalledOnLoad');
});
