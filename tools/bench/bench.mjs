// Size and speed of the built app in Chromium at phone size with a 4x CPU slowdown. Prints figures; asserts
// nothing. Run after a build: `npm run bench`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../chromium-path.mjs';

const PORT = Number(process.env.BENCH_PORT) || 4391;
// Another build to measure, such as an older one kept for comparison; the build of this checkout by default.
const DIST = process.env.BENCH_DIST || 'dist';
const BASE = `http://127.0.0.1:${PORT}/`;
const RUNS = 5;
// The dashboard's loads vary the most from run to run: more of them.
const DASHBOARD_RUNS = 9;
const VIEWPORT = { width: 360, height: 740 };
// `BENCH_SCHEME=dark`: the device asks for the dark scheme, in the pages and in Lighthouse's browser.
const SCHEME = process.env.BENCH_SCHEME === 'dark' ? 'dark' : 'light';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzip = (data) => gzipSync(data, { level: 9 }).length;
const ratio = (x, floor) => `${(x / floor).toFixed(2)}x floor`;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function startServer() {
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(PORT),
      '--strictPort',
      // The app may be running beside it (npm start); each server has a port of its own.
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--outDir',
      DIST,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(BASE);
      if (response.ok) return server;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}

async function newPage(browser, { slowdown = 4 } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: SCHEME,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

// Records, in the page, when a selector is first on screen (the frame after it appears): `drawn` as soon as it
// is, `live` once the app has also taken the start-up frame over (while the page shows the frame, #app carries
// data-frame).
const paintProbe = ({ selector, count }) => {
  const translated = () =>
    [...document.querySelectorAll('.tabbar__label')].every((l) => l.textContent !== 'dashboard');
  const shown = () =>
    document.querySelectorAll(selector).length >= count && !document.getElementById('splash') && translated();
  // The moment the app takes the start-up frame over, before it asks for anything more.
  new MutationObserver((records, observer) => {
    if (records.some((r) => r.target.id === 'app' && !r.target.hasAttribute('data-frame'))) {
      window.__takeover = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-frame'] });
  const check = () => {
    const drawn = shown();
    // Whether the page's very first frame, the one its first paint shows, already had it.
    window.__inFirstFrame ??= drawn;
    const live = drawn && !document.querySelector('#app[data-frame]');
    if (drawn && window.__drawn === undefined)
      requestAnimationFrame(() => (window.__drawn = performance.now()));
    if (live) requestAnimationFrame(() => (window.__live = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** When the selector was first drawn, and when it was first live. */
async function timeTo(page, url, selector, count = 1) {
  await page.addInitScript(paintProbe, { selector, count });
  await page.goto(url);
  // Plain evaluations, not waitForFunction: its injected helper script would itself cost the page main-thread time.
  for (let waited = 0; waited < 30_000; waited += 100) {
    const times = await page.evaluate(() => ({
      drawn: window.__drawn,
      live: window.__live,
      inFirstFrame: window.__inFirstFrame,
      takeover: window.__takeover,
    }));
    if (times.drawn !== undefined && times.live !== undefined) return times;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`nothing painted for ${selector}`);
}

// The entry is queued only once the frame has been presented, which may be after the probe saw it drawn.
async function firstContentfulPaint(page) {
  for (let waited = 0; waited < 5_000; waited += 50) {
    const start = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    if (start !== undefined) return start;
    await new Promise((r) => setTimeout(r, 50));
  }
  return Number.NaN;
}

/** The gzip sizes of the scripts and styles written into index.html itself. */
function inlineSizes() {
  const html = readFileSync(`${DIST}/index.html`, 'utf8');
  const inner = (tag) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))]
      .map((m) => m[1])
      .join('');
  return { js: gzip(inner('script')), css: gzip(inner('style')), html: gzip(html) };
}

/** The floor: the first paint of the blank page, in a page of its own. */
async function blankPaint(browser) {
  const { context, page } = await newPage(browser);
  await timeTo(page, `${BASE}bench-blank.html`, '.tabbar__button', 1);
  const painted = await firstContentfulPaint(page);
  await context.close();
  return painted;
}

async function firstView(browser) {
  const first = [];
  const all = [];
  const shell = [];
  const live = [];
  const blank = [];
  let entry = 0;
  for (let run = 0; run < RUNS; run++) {
    const a = await newPage(browser);
    const files = new Map();
    a.page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        try {
          files.set(response.url(), gzip(await response.body()));
        } catch {}
      }
    });
    // live: the interactive shell with its translated labels, the start-up frame gone or taken over
    const painted = (await timeTo(a.page, BASE, '.tabbar__button', 4)).live;
    live.push(painted);
    const takeover = (await a.page.evaluate(() => window.__takeover)) ?? painted;
    shell.push(await firstContentfulPaint(a.page));
    await a.page.waitForLoadState('networkidle');
    // The first view's files are those asked for before the app was live (before it took the start-up frame
    // over); the chunk of the later screens is fetched after that, while the person looks at the dashboard. The
    // service worker's precache is not the page's and is not counted.
    const early = new Set(
      await a.page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < before)
            .map((e) => e.name),
        takeover,
      ),
    );
    const sum = (list) => list.reduce((x, [, size]) => x + size, 0);
    first.push(sum([...files.entries()].filter(([url]) => early.has(url))));
    all.push(sum([...files.entries()]));
    entry = [...files.entries()].find(([url]) => /\/app\/index-[^/]*\.js$/.test(url))?.[1] ?? entry;
    await a.context.close();

    blank.push(await blankPaint(browser));
  }
  const floor = median(blank);
  const inline = inlineSizes();
  const inlined = inline.js + inline.css;
  console.log('\nFirst view (median of %d runs, 360x740, 4x CPU slowdown)', RUNS);
  console.log(`  blank page first paint (floor):     ${ms(floor)}`);
  console.log(`  tab shell first paint:              ${ms(median(shell))}   ${ratio(median(shell), floor)}`);
  console.log(`  live tab shell, labels translated:  ${ms(median(live))}   ${ratio(median(live), floor)}`);
  console.log('Sizes, gzip -9');
  console.log(`  index.html, all of it:              ${kb(inline.html)}`);
  console.log(
    `  JS and CSS inside index.html:       ${kb(inlined)}   (script ${kb(inline.js)}, style ${kb(inline.css)})`,
  );
  console.log(`  entry chunk (index-*.js):           ${kb(entry)}`);
  console.log(`  JS + CSS files until live:          ${kb(median(first))}`);
  console.log(`  first view, files + inline:         ${kb(median(first) + inlined)}   (target <= 20 KB)`);
  console.log(`  JS + CSS files until network idle:  ${kb(median(all))}`);
  console.log(`  all JS + CSS, files + inline:       ${kb(median(all) + inlined)}   (target <= 30 KB)`);
  return floor;
}

/**
 * A page for the next start of the app that `page` has opened: once its service worker is active and the app has
 * settled (and kept what it drew), a new page of the same profile at 4x slowdown; `page` is closed.
 */
async function laterStart(context, page) {
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  await page.waitForTimeout(500);
  const again = await context.newPage();
  const cdp = await context.newCDPSession(again);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.close();
  return again;
}

/**
 * The dashboard's first frame as a page with no script at all: the nodes of the start-up frame as the app has taken
 * them over, without the cards' pictures, which the frame asks for once it has been drawn. Drawing such a page is the
 * least that any script could get the dashboard drawn in, on this machine and this run.
 */
async function writeStaticDashboard(browser) {
  const { context, page } = await newPage(browser, { slowdown: 1 });
  await page.goto(BASE);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-card]').length >= 10 &&
      !document.querySelector('#app[data-frame]') &&
      window.tovimo?.app.dbDone === 4,
  );
  const html = await page.evaluate(() => {
    const root = document.documentElement.cloneNode(true);
    const gone =
      'script, template, #splash, link[rel=modulepreload], link[rel=manifest], link[as=fetch], meta[http-equiv]';
    for (const node of root.querySelectorAll(gone)) node.remove();
    for (const picture of root.querySelectorAll('.card__picture'))
      for (const name of ['src', 'srcset', 'sizes']) picture.removeAttribute(name);
    return `<!doctype html>${root.outerHTML}`;
  });
  await context.close();
  writeFileSync(`${DIST}/bench-static.html`, html);
}

/** The first paint of the page open in `page`, if its first frame already showed what `times` waited for. */
async function paintedInFirstFrame(page, times) {
  return times.inFirstFrame ? await firstContentfulPaint(page) : Number.NaN;
}

async function dashboard(browser) {
  await writeStaticDashboard(browser);
  const first = [];
  const later = [];
  const still = [];
  const blank = [];
  for (let run = 0; run < DASHBOARD_RUNS; run++) {
    const { context, page } = await newPage(browser);
    const firstTimes = await timeTo(page, BASE, '[data-card]', 10);
    first.push({ ...firstTimes, painted: await paintedInFirstFrame(page, firstTimes) });
    await page.waitForFunction(() => window.tovimo?.app.dbDone === 4);
    const again = await laterStart(context, page);
    const laterTimes = await timeTo(again, BASE, '[data-card]', 10);
    later.push({ ...laterTimes, painted: await paintedInFirstFrame(again, laterTimes) });
    await context.close();
    const s = await newPage(browser);
    const stillTimes = await timeTo(s.page, `${BASE}bench-static.html`, '[data-card]', 10);
    still.push({ ...stillTimes, painted: await paintedInFirstFrame(s.page, stillTimes) });
    await s.context.close();
    blank.push(await blankPaint(browser));
  }
  const floor = median(blank);
  // When the cards were on the glass: where the page's first frame had them, the first paint (the floor is a first
  // paint too); otherwise the start of the frame after the one that drew them, which comes once the page has run
  // whatever it does after that frame, so later than they were shown.
  const shown = (t) => (Number.isNaN(t.painted) ? t.drawn : t.painted);
  const inFirst = (list) => `${list.filter((t) => !Number.isNaN(t.painted)).length} of ${list.length}`;
  // When the app could take a tap: where the start-up frame showed the dashboard, the moment the app took its nodes
  // over (they look the same, so no frame has to show it); otherwise the frame after the live app was drawn.
  const tappable = (t) => (t.inFirstFrame && t.takeover !== undefined ? t.takeover : t.live);
  console.log('\nDashboard with all ten cards (median of %d runs)', DASHBOARD_RUNS);
  console.log(`  blank page first paint (floor):     ${ms(floor)}`);
  const line = (label, value, note) =>
    console.log(`  ${`${label}:`.padEnd(36)}${ms(value)}   ${ratio(value, floor)}${note}`);
  for (const [label, key, target] of [
    ['drawn', shown, 2.5],
    ['live and tappable', tappable, 4],
  ]) {
    for (const [start, list] of [
      ['first start', first],
      ['later start', later],
    ]) {
      const note = key === shown ? `, in the first frame in ${inFirst(list)} runs` : '';
      line(`${label}, ${start}`, median(list.map(key)), ` (target <= ${target}${note})`);
    }
  }
  // As the bench counted them before: the start of the frame after the one that shows the cards, or the live app.
  for (const [label, key] of [
    ['drawn', 'drawn'],
    ['live', 'live'],
  ]) {
    line(`${label}, the frame after, first start`, median(first.map((t) => t[key])), '');
    line(`${label}, the frame after, later start`, median(later.map((t) => t[key])), '');
  }
  // The least any script could get this frame drawn in, and how much its own first frame costs without one.
  line(
    'the first frame as a page, no script',
    median(still.map(shown)),
    ` (in the first frame in ${inFirst(still)} runs)`,
  );
}

/** Exercises of the catalogue, for the own workouts the bench stores. */
const FIRST_EXERCISES = [2, 4, 5, 6, 8, 9, 10, 11, 12, 15];

/** A stored own workout as the builder saves it: three entries, one counted, in two rounds. */
const ownWorkout = (id) => {
  const at = '2024-03-04T07:00:00.000Z';
  const entries = [
    // A first exercise of its own for most of them, so their cards' pictures differ as a person's would.
    { exercise_id: FIRST_EXERCISES[id % FIRST_EXERCISES.length], seconds: 30 },
    { exercise_id: 3, reps: 12 },
    { exercise_id: 15, seconds: 45 },
  ];
  return {
    id,
    title: `Own workout ${id}`,
    entries,
    rounds: 2,
    rest: 30,
    roundRest: 60,
    created: at,
    changed: at,
  };
};

/** Writes the app's own workouts straight into its store, as a person who had built them would have left it. */
async function storeOwnWorkouts(page, count) {
  const workouts = Array.from({ length: count }, (_, i) => ownWorkout(i + 1));
  await page.evaluate(
    ({ list, next }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tovimo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(list, 'my_workouts');
          tx.objectStore('kv').put(next, 'my_workouts_next');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { list: JSON.stringify(workouts), next: count + 1 },
  );
}

/**
 * A later start of the dashboard with `count` own workouts stored (none: its one card that opens the builder): the
 * app is opened, the workouts stored, the app reloaded so that it reads them and keeps what it drew, and then
 * started again. All its cards count, the ten and the own ones.
 */
async function laterStartWithOwn(browser, count) {
  const { context, page } = await newPage(browser);
  await page.goto(BASE);
  await page.waitForFunction(() => window.tovimo?.app.dbDone === 4);
  if (count > 0) await storeOwnWorkouts(page, count);
  await page.reload();
  const cards = Math.max(count, 1);
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-row="mine"] .card').length === n && window.tovimo?.app.dbDone === 4,
    cards,
  );
  const again = await laterStart(context, page);
  const times = await timeTo(again, BASE, '[data-card], [data-row="mine"] .card', 10 + cards);
  const result = { ...times, painted: await paintedInFirstFrame(again, times) };
  await context.close();
  return result;
}

/** The dashboard's later start with no own workouts and with 20, in turns between the same loads. */
async function dashboardWithOwn(browser) {
  const sets = { 0: [], 20: [] };
  const blank = [];
  for (let run = 0; run < DASHBOARD_RUNS; run++) {
    for (const count of [0, 20]) sets[count].push(await laterStartWithOwn(browser, count));
    blank.push(await blankPaint(browser));
  }
  const floor = median(blank);
  const shown = (t) => (Number.isNaN(t.painted) ? t.drawn : t.painted);
  const tappable = (t) => (t.inFirstFrame && t.takeover !== undefined ? t.takeover : t.live);
  const inFirst = (list) => `${list.filter((t) => !Number.isNaN(t.painted)).length} of ${list.length}`;
  console.log('\nDashboard, later start, with own workouts beside none (median of %d runs)', DASHBOARD_RUNS);
  console.log(`  blank page first paint (floor):     ${ms(floor)}`);
  for (const [label, key] of [
    ['drawn', shown],
    ['live and tappable', tappable],
  ]) {
    for (const count of [0, 20]) {
      const value = median(sets[count].map(key));
      const note = key === shown ? `, in the first frame in ${inFirst(sets[count])} runs` : '';
      const name = `${label}, ${count === 0 ? 'no own workouts' : `${count} own workouts`}:`;
      console.log(`  ${name.padEnd(36)}${ms(value)}   ${ratio(value, floor)}${note}`);
    }
  }
}

/**
 * The picker's opening on a fresh visit: the builder opened from the dashboard's card, then a tap on "Add
 * exercises" until all 46 tiles are drawn.
 */
async function pickerOpen(browser) {
  const seen = [];
  const shown = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser);
    await page.goto(BASE);
    await page.waitForFunction(
      () => window.tovimo?.app.dbDone === 4 && !document.querySelector('#app[data-frame]'),
    );
    await page.waitForLoadState('networkidle');
    await page.locator('[data-row="mine"] .card').first().tap();
    const add = page.locator('[data-route="builder"]:not([data-hidden]) .builder__add');
    await add.waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      window.__down = undefined;
      window.__seen = undefined;
      window.__shown = undefined;
    });
    await page.evaluate(tapProbe, {
      selector: '[data-route="picker"]:not([data-hidden]) .picker__item:nth-child(46)',
    });
    await add.tap();
    for (let waited = 0; waited < 10_000; waited += 50) {
      const times = await page.evaluate(() => ({
        down: window.__down,
        seen: window.__seen,
        shown: window.__shown,
      }));
      if (times.shown !== undefined) {
        seen.push(times.seen - times.down);
        shown.push(times.shown - times.down);
        break;
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    await context.close();
  }
  console.log('\nThe picker opened from the builder, touch to its 46 tiles drawn (median of %d runs)', RUNS);
  console.log('  (to the frame that draws it begun / to the frame after it begun)');
  console.log(`  "Add exercises" to the picker:      ${ms(median(seen))} / ${ms(median(shown))}`);
}

// Records, in the page, when the person touched it and when the selector was first on screen after that.
const tapProbe = ({ selector }) => {
  document.addEventListener('pointerdown', (event) => (window.__down ??= event.timeStamp), { capture: true });
  // `__seen`: the frame that draws the new screen has begun; `__shown`: the frame after it has begun.
  const check = () => {
    if (window.__down !== undefined && document.querySelector(selector)) {
      window.__seen = performance.now();
      requestAnimationFrame(() => (window.__shown = performance.now()));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/**
 * The first tap of a fresh visit (with BENCH_LATER, of a later start), once its network is idle: on a dashboard
 * card until the workout screen is drawn, and on the Workouts tab until its list is. A tap of the test has no pause between touch and release, so the
 * screens that come at the first touch have the least time there is to arrive.
 */
async function firstTap(browser) {
  const results = { card: [], tab: [], cardSeen: [], tabSeen: [] };
  const targets = {
    card: ['[data-row="workouts"] [data-card]', '[data-route="workout"] .workout'],
    tab: [
      '.tabbar__button[data-tab="tab2"]',
      '.tabs__panel[data-tab="tab2"]:not([data-hidden]) .card-list li',
    ],
  };
  for (let run = 0; run < RUNS; run++) {
    for (const [name, [target, shown]] of Object.entries(targets)) {
      const { context, page: opened } = await newPage(browser);
      let page = opened;
      if (process.env.BENCH_LATER) {
        await page.goto(BASE);
        page = await laterStart(context, page);
      }
      await page.addInitScript(tapProbe, { selector: shown });
      await page.goto(BASE);
      await page.waitForFunction(
        () => window.tovimo?.app.dbDone === 4 && !document.querySelector('#app[data-frame]'),
      );
      await page.waitForLoadState('networkidle');
      await page.locator(target).first().tap();
      for (let waited = 0; waited < 10_000; waited += 50) {
        const times = await page.evaluate(() => ({
          down: window.__down,
          seen: window.__seen,
          shown: window.__shown,
        }));
        if (times.shown !== undefined) {
          results[name].push(times.shown - times.down);
          results[`${name}Seen`].push(times.seen - times.down);
          break;
        }
        await new Promise((r) => setTimeout(r, 50));
      }
      await context.close();
    }
  }
  console.log(
    '\nFirst tap of %s, touch to the new screen drawn (median of %d runs)',
    process.env.BENCH_LATER ? 'a later start' : 'a fresh visit',
    RUNS,
  );
  console.log('  (to the frame that draws it begun / to the frame after it begun)');
  console.log(
    `  dashboard card to workout screen:   ${ms(median(results.cardSeen))} / ${ms(median(results.card))}`,
  );
  console.log(
    `  Workouts tab to its list:           ${ms(median(results.tabSeen))} / ${ms(median(results.tab))}`,
  );
}

/** Lighthouse's mobile defaults (simulated slow phone and network) on the preview server, which compresses. */
async function lighthouseRuns() {
  const runs = [];
  for (let run = 0; run < 3; run++) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        ...CHROMIUM_ARGS,
        ...(SCHEME === 'dark' ? ['--force-dark-mode'] : []),
      ],
    });
    try {
      const result = await lighthouse(BASE, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const { categories, audits } = result.lhr;
      runs.push({
        score: Math.round(categories.performance.score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        bytes: audits['total-byte-weight'].numericValue,
      });
    } finally {
      await chrome.kill();
    }
  }
  const mid = (key) => median(runs.map((r) => r[key]));
  console.log('\nLighthouse mobile, performance (3 runs, median)');
  console.log(`  score:        ${mid('score')}   (${runs.map((r) => r.score).join(', ')})`);
  console.log(`  FCP / LCP:    ${(mid('fcp') / 1000).toFixed(2)} s / ${(mid('lcp') / 1000).toFixed(2)} s`);
  console.log(`  TBT:          ${ms(mid('tbt'))}`);
  console.log(`  layout shift: ${mid('cls').toFixed(4)}`);
  console.log(`  transferred:  ${(mid('bytes') / 1024).toFixed(0)} KiB`);
}

/**
 * Opens a training of the given entries with a tap, as a person does, so that whatever waits for a user's gesture
 * (the audio context) is made by that tap; returns the route on top once the tap has been handled.
 */
async function openTraining(page, entries, restTime = 10) {
  await page.goto(BASE);
  await page.waitForFunction(() => window.tovimo?.app.dbDone === 4);
  // The player comes in a chunk of its own, which a person's way to Start (the workout screen) fetches ahead: load
  // it first, so the measured training starts on the tap. (An older build has one later chunk, loaded on its own.)
  await page.evaluate(async () => {
    if (window.tovimo.later) await window.tovimo.later();
  });
  await page.waitForFunction(() => window.tovimo.nav.arriving === undefined);
  await page.evaluate(
    ({ entries, restTime }) => {
      const nav = window.tovimo.nav;
      const forward = nav.forward.bind(nav);
      nav.forward = (route, params) => {
        if (route.replace(/^\//, '') === 'done') window.__doneAt = performance.now();
        forward(route, params);
      };
      const exercises = entries.map((realTime, i) => ({
        name: `Exercise ${i + 1}`,
        image: 'ex10.jpg',
        realTime,
        time: `${realTime} seconds`,
        double: 0,
      }));
      // The training screen starts its count-in when it is created: the tap's handler creates it.
      const start = document.createElement('button');
      start.id = 'bench-start';
      start.textContent = 'Start';
      start.style.cssText = 'position:fixed;left:0;top:0;width:120px;height:60px;z-index:1000';
      start.addEventListener('click', () => {
        start.remove();
        window.__startAt = performance.now();
        nav.forward('training', {
          type: '1',
          workout_id: '1',
          exercises: JSON.stringify(exercises),
          minutes: '1',
          calories: '10',
          restTime: String(restTime),
          name: 'Bench',
          image: 'workout1.jpg',
        });
      });
      document.body.append(start);
      // The phases as the screen shows them, for sorting the ticks.
      window.__phases = [];
      new MutationObserver(() => {
        const phase = document.querySelector('.screen:not([data-hidden]) .training')?.dataset.phase;
        const last = window.__phases.at(-1);
        if (phase && phase !== last?.phase) window.__phases.push({ at: performance.now(), phase });
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-phase'],
      });
    },
    { entries, restTime },
  );
  await page.tap('#bench-start');
  await page.waitForFunction(() => window.__startAt !== undefined);
  return page.evaluate(() => window.tovimo.nav.top.route);
}

/** Merged length of the intervals [from, to) inside the window, in the trace's microseconds. */
function covered(intervals, from, to) {
  const inside = intervals
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of inside) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

const TICK_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
];

/**
 * Per second of a trace: all main-thread work from one tick's timer firing until just before the next (`busy`), the
 * script part of it (`js`: the callbacks run and the microtasks after them, nested ones counted once), with the
 * moment it began in the page's clock when `alignedAt` (a 'bench-align' mark's time) is given.
 */
function perTick(trace, alignedAt) {
  const events = trace.traceEvents;
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'TimerFire'),
  );
  if (!main) return [];
  const onMain = (e) => e.pid === main.pid && e.tid === main.tid;
  const tasks = events.filter((e) => onMain(e) && e.name === 'RunTask' && e.ph === 'X');
  const script = events
    .filter(
      (e) =>
        onMain(e) && e.ph === 'X' && ['FunctionCall', 'RunMicrotasks', 'V8.RunMicrotasks'].includes(e.name),
    )
    .map((e) => [e.ts, e.ts + e.dur]);
  const mark = events.find((e) => e.name === 'bench-align');
  const offset = mark && alignedAt !== undefined ? mark.ts - alignedAt * 1000 : undefined;
  // A second begins where a timer set for about a second fires (the training's clock, the floor page's timer); the
  // page's other timers (a redraw's follow-up, the store's time limits) begin none.
  const timeouts = new Map(
    events
      .filter((e) => e.name === 'TimerInstall')
      .map((e) => [e.args?.data?.timerId, e.args?.data?.timeout]),
  );
  const isTick = (e) => {
    const timeout = timeouts.get(e.args?.data?.timerId);
    return timeout !== undefined && timeout >= 500 && timeout <= 1100;
  };
  const fires = events
    .filter((e) => onMain(e) && e.name === 'TimerFire' && isTick(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const seconds = [];
  for (let i = 0; i + 1 < fires.length; i++) {
    const [from, to] = [fires[i] - 1000, Math.min(fires[i + 1] - 1000, fires[i] + 900_000)];
    if (fires[i + 1] - fires[i] < 500_000) continue; // ticks caught up in a burst: count the second once
    const busy = tasks.filter((t) => t.ts >= from && t.ts < to).reduce((sum, t) => sum + t.dur, 0) / 1000;
    const at = offset === undefined ? undefined : (from - offset) / 1000;
    seconds.push({ busy, js: covered(script, from, to) / 1000, at });
  }
  return seconds;
}

const tickLine = (label, list) => {
  if (list.length === 0) return;
  const busy = list.map((t) => t.busy);
  const js = list.map((t) => t.js);
  console.log(
    `  ${label.padEnd(20)} ${String(list.length).padStart(2)} ticks: median ${median(busy).toFixed(2)} ms, worst ${Math.max(...busy).toFixed(2)} ms; JS median ${median(js).toFixed(2)} ms`,
  );
};

// The floor of a tick on this machine: a page whose one-second timer changes one text in the next frame.
const TICK_FLOOR_SCRIPT = `let n = 0;
const tick = () => setTimeout(() => {
  n += 1;
  requestAnimationFrame(() => { document.getElementById('n').firstChild.data = String(n); });
  tick();
}, 1000);
tick();
`;

async function tickFloor(browser, file = 'bench-tick.html') {
  const { context, page } = await newPage(browser);
  await page.goto(`${BASE}${file}`);
  await page.waitForTimeout(2000);
  await browser.startTracing(page, { categories: TICK_CATEGORIES });
  await page.waitForTimeout(20_000);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await context.close();
  return perTick(trace);
}

/**
 * A training of two 20 s exercises with a 10 s rest, traced for 30 s: each second of it with the phase it was in.
 * `still`: with reduced motion, so the exercise shows its still picture instead of its moving one.
 */
async function trainingSeconds(browser, still = false) {
  const { context, page } = await newPage(browser);
  if (still) await page.emulateMedia({ reducedMotion: 'reduce' });
  if ((await openTraining(page, [20, 20], 10)) !== 'training') {
    await context.close();
    return undefined;
  }
  await browser.startTracing(page, { categories: TICK_CATEGORIES });
  // Ties the page's clock to the trace's.
  const alignedAt = await page.evaluate(() => performance.mark('bench-align').startTime);
  await page.waitForTimeout(30_000);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const phases = await page.evaluate(() => window.__phases);
  const moving = await page.evaluate(() =>
    !document.querySelector('.training__picture .movement__frame')
      ? 'no moving picture in this build'
      : matchMedia('(prefers-reduced-motion: reduce)').matches
        ? 'still'
        : 'moving',
  );
  await context.close();
  const phaseAt = (at) =>
    at === undefined ? 'unknown' : (phases.filter((p) => p.at <= at).at(-1)?.phase ?? 'unknown');
  return { seconds: perTick(trace, alignedAt).map((t) => ({ ...t, phase: phaseAt(t.at) })), moving };
}

async function ticks(browser) {
  const floor = await tickFloor(browser);
  // A count-in's number pulses for as long as it counts: an animation that runs every frame. Chromium gives the
  // page's main thread a task for every frame it presents, so this page is the count-in's floor.
  const pulseFloor = await tickFloor(browser, 'bench-tick-pulse.html');
  const moving = await trainingSeconds(browser);
  if (!moving) {
    console.log('\nTraining: no training screen in this build');
    return false;
  }
  // The same training once more with the still picture, for the moving picture's cost beside it.
  const still = await trainingSeconds(browser, true);
  const { seconds } = moving;
  console.log('\nTraining ticks (4x CPU slowdown; main-thread time from one tick to the next)');
  tickLine('all', seconds);
  for (const phase of ['countin', 'exercise', 'rest'])
    tickLine(
      phase,
      seconds.filter((t) => t.phase === phase),
    );
  console.log(`  the exercise's picture: ${moving.moving} in the first run, ${still.moving} in the second`);
  tickLine(
    'exercise, moving',
    seconds.filter((t) => t.phase === 'exercise'),
  );
  tickLine(
    'exercise, still',
    still.seconds.filter((t) => t.phase === 'exercise'),
  );
  tickLine('floor (one text)', floor);
  tickLine('floor, text + pulse', pulseFloor);
  console.log('  targets: median <= 10 ms, count-in <= 15 ms, JS <= 1.5 ms');
  return true;
}

async function timerError(browser, label, disturb) {
  const { context, page, cdp } = await newPage(browser, { slowdown: 1 });
  await openTraining(page, [55], 10); // count-in 5 s + 55 s = 60 s planned
  await disturb(page, cdp);
  await page.waitForFunction(() => window.__doneAt !== undefined, null, { timeout: 120_000, polling: 200 });
  const error = await page.evaluate(() => window.__doneAt - window.__startAt - 60_000);
  await context.close();
  console.log(`  ${label.padEnd(44)} ${error >= 0 ? '+' : ''}${error.toFixed(0)} ms`);
}

async function timing(browser) {
  console.log('\nTimer error at the end of a real 60-second training');
  await timerError(browser, 'undisturbed:', async () => {});
  await timerError(browser, 'page stalled 150 ms every 2 s (target 50 ms):', async (page) => {
    for (let t = 0; t < 29; t++) {
      await page.waitForTimeout(2000);
      await page.evaluate(() => {
        const end = performance.now() + 150;
        while (performance.now() < end) {}
      });
    }
  });
  await timerError(browser, 'JavaScript halted 20 s mid-way (target 1 s):', async (_page, cdp) => {
    await cdp.send('Debugger.enable');
    await new Promise((r) => setTimeout(r, 20_000));
    await cdp.send('Debugger.pause');
    await new Promise((r) => setTimeout(r, 20_000));
    await cdp.send('Debugger.resume');
  });
}

// ---- Speech ----

// Headless Chromium has no voices: a recorder stands in for speechSynthesis, with a voice of the app language or
// with none (then the coach stays silent). What differs between the two is the app's own cost of speaking.
function speechStandIn(withVoice) {
  window.__spoken = 0;
  const voices = withVoice ? [{ name: 'Bench', lang: 'en-US', localService: true, default: true }] : [];
  class Utterance extends EventTarget {
    constructor(text) {
      super();
      Object.assign(this, { text, lang: '', voice: null, volume: 1 });
    }
  }
  const synth = Object.assign(new EventTarget(), {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => voices,
    speak(utterance) {
      synth.speaking = true;
      // the silent utterance that primes speech is not a cue
      if (utterance.text.trim()) window.__spoken++;
    },
    cancel() {
      synth.speaking = false;
    },
    resume() {},
  });
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
}

/** Main-thread busy ms in each whole second of a trace, on the renderer thread that did the most work. */
function busyPerSecond(trace) {
  const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const renderers = new Set(
    trace.traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const load = new Map();
  for (const t of tasks) {
    const id = `${t.pid}:${t.tid}`;
    if (renderers.has(id)) load.set(id, (load.get(id) ?? 0) + t.dur);
  }
  const busiest = [...load.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = tasks.filter((t) => `${t.pid}:${t.tid}` === busiest);
  if (mine.length === 0) return [];
  const from = Math.min(...mine.map((t) => t.ts));
  const seconds = [];
  for (const t of mine) {
    const s = Math.floor((t.ts - from) / 1e6);
    seconds[s] = (seconds[s] ?? 0) + t.dur / 1000;
  }
  // The first two seconds still carry the screen's opening (pictures decoded, the first frames); the last is cut
  // short by the end of the trace.
  return [...seconds.slice(2, -1)].map((x) => x ?? 0);
}

async function speechTicks(browser) {
  const SECONDS = 40;
  const busy = { off: [], on: [] };
  const spoken = { off: 0, on: 0 };
  for (let run = 0; run < 2; run++) {
    for (const mode of ['off', 'on']) {
      const { context, page } = await newPage(browser);
      await page.addInitScript(speechStandIn, mode === 'on');
      // 30 s exercises with rests of 10: GO, halfway, 3 2 1 and a rest within the 40 s
      if ((await openTraining(page, [30, 30], 10)) !== 'training') {
        await context.close();
        console.log('\nTraining ticks with speech: no training screen in this build');
        return;
      }
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      await page.waitForTimeout(SECONDS * 1000);
      const trace = JSON.parse((await browser.stopTracing()).toString());
      spoken[mode] += await page.evaluate(() => window.__spoken);
      await context.close();
      busy[mode].push(...busyPerSecond(trace));
    }
  }
  console.log('\nTraining ticks with speech on and off (4x CPU slowdown, 2 runs of %d s each)', SECONDS);
  for (const mode of ['off', 'on']) {
    const xs = [...busy[mode]].sort((a, b) => a - b);
    const p90 = xs[Math.min(xs.length - 1, Math.floor(xs.length * 0.9))];
    console.log(
      `  speech ${mode.padEnd(3)}: main-thread time per second median ${median(xs).toFixed(2)} ms, 90th percentile ${p90.toFixed(2)} ms, worst ${xs.at(-1).toFixed(2)} ms; ${spoken[mode]} cues said`,
    );
  }
}

// The finish and the progress screen with a history of 10, 1,000 and 20,000 records: the finish's one transaction
// adds one record whatever the history holds, and the progress screen reads only the weeks and the month it shows
// (and the streak's weeks: here a streak of 20 weeks).
async function records(browser) {
  const RECORD_RUNS = 3;
  console.log('\nRecords (4x CPU slowdown, median of %d runs)', RECORD_RUNS);
  for (const count of [10, 1000, 20000]) {
    const finish = [];
    const progress = [];
    for (let run = 0; run < RECORD_RUNS; run++) {
      const { context, page } = await newPage(browser);
      await page.goto(BASE);
      await page.waitForFunction(() => window.tovimo?.app.dbDone === 4);
      await page.evaluate(
        (count) =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('tovimo');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const db = open.result;
              const tx = db.transaction(['kv', 'history'], 'readwrite');
              const history = tx.objectStore('history');
              const today = new Date();
              // Four trainings every three days, back from today; a week without one 20 weeks ago ends the streak.
              for (let i = 0, back = 0; i < count; back++) {
                const daysBack = Math.floor((back * 3) / 4);
                if (daysBack >= 140 && daysBack < 147) continue;
                i++;
                const day = new Date(today.getTime() - daysBack * 86400000);
                history.add({
                  date: day.toISOString().slice(0, 10),
                  time: '07:30',
                  type: 1,
                  id: 1,
                  day: 0,
                  name: 'Chest & Arms',
                  minutes: 10,
                  calories: 50,
                  exercises: 8,
                });
              }
              tx.objectStore('kv').put(count, 'stat_total');
              tx.oncomplete = () => {
                db.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
        count,
      );
      if ((await openTraining(page, [2], 10)) !== 'training') {
        await context.close();
        console.log('  no training screen in this build');
        return;
      }
      // The moment the last exercise ends: the training screen's finish begins.
      await page.evaluate(() => {
        const screen = window.tovimo.nav.top.screen;
        const done = screen.done.bind(screen);
        screen.done = () => {
          window.__finishAt = performance.now();
          done();
        };
      });
      await page.waitForFunction(() => window.__doneAt !== undefined, undefined, { timeout: 30_000 });
      finish.push(await page.evaluate(() => window.__doneAt - window.__finishAt));
      const opened = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const at = performance.now();
            window.tovimo.nav.forward('progress', {});
            const seen = () => {
              if (document.querySelector('.screen:not([data-hidden]) .progress__content[data-loaded]'))
                requestAnimationFrame(() => resolve(performance.now() - at));
              else requestAnimationFrame(seen);
            };
            seen();
          }),
      );
      progress.push(opened);
      await context.close();
    }
    console.log(
      `  ${String(count).padStart(6)} records: finish (last tick to completion screen) ${ms(median(finish))}, progress screen open ${ms(median(progress))}`,
    );
  }
}

/**
 * What the service worker precaches, as the build's sw.js lists it: the whole, and the exercises' movement frames
 * and the lists' small copies in it, so their share of a first install reads beside the rest.
 */
function precache() {
  // The manifest is injected as JSON ("url":"…"); a bundler's minified form writes url:"…".
  const urls = [...readFileSync(`${DIST}/sw.js`, 'utf8').matchAll(/"?url"?:"([^"]+)"/g)].map(
    ([, url]) => url,
  );
  const size = (url) => (existsSync(`${DIST}/${url}`) ? readFileSync(`${DIST}/${url}`).length : 0);
  const kb = (list) => `${(list.reduce((sum, url) => sum + size(url), 0) / 1024).toFixed(0)} KB`;
  const frames = urls.filter((url) => /__(start|end)\.jpg$/.test(url));
  const thumbnails = urls.filter((url) => /(^|\/)ex\d+__s\.jpg$/.test(url));
  const pictures = urls.filter(
    (url) => /\.(jpg|png)$/.test(url) && !frames.includes(url) && !thumbnails.includes(url),
  );
  console.log('\nPrecache (the files the service worker installs)');
  console.log(`  all               ${String(urls.length).padStart(3)} files, ${kb(urls)}`);
  console.log(`  movement frames   ${String(frames.length).padStart(3)} files, ${kb(frames)}`);
  console.log(`  exercise thumbs   ${String(thumbnails.length).padStart(3)} files, ${kb(thumbnails)}`);
  console.log(`  other pictures    ${String(pictures.length).padStart(3)} files, ${kb(pictures)}`);
  console.log(
    `  without frames    ${String(urls.length - frames.length).padStart(3)} files, ${kb(urls.filter((url) => !frames.includes(url)))}`,
  );
}

async function main() {
  if (!existsSync(`${DIST}/index.html`)) throw new Error('build first: npm run build');
  // the floor: a page as small as a page can be, from the same server
  const blank =
    '<!doctype html><meta name="viewport" content="width=device-width"><title>blank</title><div class="tabbar__button">blank</div>';
  writeFileSync(`${DIST}/bench-blank.html`, blank);
  writeFileSync(
    `${DIST}/bench-tick.html`,
    '<!doctype html><meta name="viewport" content="width=device-width"><title>tick</title><p id="n">0</p><script src="bench-tick.js"></script>',
  );
  writeFileSync(`${DIST}/bench-tick.js`, TICK_FLOOR_SCRIPT);
  writeFileSync(
    `${DIST}/bench-tick-pulse.html`,
    '<!doctype html><meta name="viewport" content="width=device-width"><title>tick</title><style>@keyframes pulse{from{transform:scale(1)}to{transform:scale(2)}}#pulse{display:block;text-align:center;font-size:88px;animation:pulse 1s ease-out infinite}</style><p id="n">0</p><span id="pulse">5</span><script src="bench-tick.js"></script>',
  );
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `Tovimo benchmark, ${new Date().toISOString().slice(0, 10)}, ${readFileSync('/proc/cpuinfo', 'utf8').match(/model name\s*:\s*(.*)/)?.[1] ?? 'unknown CPU'}, ${DIST}, ${SCHEME} scheme`,
    );
    // `npm run bench -- ticks` (or precache, first-view, dashboard, own, first-tap, lighthouse, timing, speech,
    // records) runs that section alone. Each section that gives ratios measures its own floor, between its own loads.
    const only = process.argv[2];
    const runs = (section) => !only || only === section;
    if (runs('precache')) precache();
    if (runs('first-view')) await firstView(browser);
    if (runs('dashboard')) {
      try {
        await dashboard(browser);
      } catch (error) {
        console.log(`\nDashboard: not measured (${error.message.split('\n')[0]})`);
      }
    }
    if (runs('own')) {
      await dashboardWithOwn(browser);
      await pickerOpen(browser);
    }
    if (runs('first-tap')) await firstTap(browser);
    if (runs('lighthouse')) await lighthouseRuns();
    const training = runs('ticks') ? await ticks(browser) : true;
    if (training && runs('timing')) await timing(browser);
    if (runs('speech')) await speechTicks(browser);
    if (runs('records')) await records(browser);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
