// Size and speed of the built app in Chromium at phone size with a 4x CPU slowdown. Prints figures; asserts
// nothing. Run after a build: `npm run bench`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium-path.mjs';

const PORT = Number(process.env.BENCH_PORT) || 4391;
const BASE = `http://127.0.0.1:${PORT}/`;
const RUNS = 5;
const VIEWPORT = { width: 360, height: 740 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;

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
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

// Records, in the page, when a selector is first on screen: the frame after it appears.
const paintProbe = ({ selector, count }) => {
  const translated = () =>
    [...document.querySelectorAll('.tabbar__label')].every((l) => l.textContent !== 'dashboard');
  const done = () =>
    document.querySelectorAll(selector).length >= count && !document.getElementById('splash') && translated();
  const check = () => {
    if (done()) requestAnimationFrame(() => (window.__painted = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function timeTo(page, url, selector, count = 1) {
  await page.addInitScript(paintProbe, { selector, count });
  await page.goto(url);
  // Plain evaluations, not waitForFunction: its injected helper script would itself cost the page main-thread time.
  for (let waited = 0; waited < 30_000; waited += 100) {
    const painted = await page.evaluate(() => window.__painted);
    if (painted !== undefined) return painted;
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

async function firstView(browser) {
  const sizes = [];
  const lateFiles = [];
  const shell = [];
  const live = [];
  const blank = [];
  for (let run = 0; run < RUNS; run++) {
    const a = await newPage(browser);
    const files = new Map();
    a.page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        try {
          files.set(response.url(), gzipSync(await response.body(), { level: 9 }).length);
        } catch {}
      }
    });
    // live: the interactive shell with its translated labels, the start-up frame gone
    const painted = await timeTo(a.page, BASE, '.tabbar__button', 4);
    live.push(painted);
    shell.push(await firstContentfulPaint(a.page));
    await a.page.waitForLoadState('networkidle');
    // The first view's files are those asked for before it was drawn; the chunk of the later screens is
    // fetched after that, while the person looks at the dashboard.
    const early = new Set(
      await a.page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < before)
            .map((entry) => entry.name),
        painted,
      ),
    );
    sizes.push(
      [...files.entries()].filter(([url]) => early.has(url)).reduce((x, [, size]) => x + size, 0) / 1024,
    );
    lateFiles.push(
      [...files.entries()].filter(([url]) => !early.has(url)).reduce((x, [, size]) => x + size, 0) / 1024,
    );
    await a.context.close();

    const b = await newPage(browser);
    await timeTo(b.page, `${BASE}bench-blank.html`, '.tabbar__button', 1);
    blank.push(await firstContentfulPaint(b.page));
    await b.context.close();
  }
  const floor = median(blank);
  console.log('\nFirst view (median of %d runs, 360x740, 4x CPU slowdown)', RUNS);
  console.log(`  JS + CSS of the first view, gzip:   ${median(sizes).toFixed(1)} KB   (target <= 40 KB)`);
  console.log(
    `  JS + CSS loaded after it, gzip:     ${median(lateFiles).toFixed(1)} KB   (the later screens)`,
  );
  console.log(`  blank page first paint (floor):     ${ms(floor)}`);
  console.log(
    `  tab shell first paint:              ${ms(median(shell))}   ${(median(shell) / floor).toFixed(2)}x floor (target <= 1.5)`,
  );
  console.log(
    `  live tab shell, labels translated:  ${ms(median(live))}   ${(median(live) / floor).toFixed(2)}x floor`,
  );
  return floor;
}

async function dashboard(browser, floor) {
  const first = [];
  const later = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser);
    first.push(await timeTo(page, BASE, '[data-card]', 10));
    await page.waitForFunction(() => window.tovimo.app.dbDone === 4);
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    );
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.close();
    later.push(await timeTo(again, BASE, '[data-card]', 10));
    await context.close();
  }
  console.log('\nDashboard with all ten cards (median of %d runs)', RUNS);
  console.log(
    `  first start (empty store, seeding): ${ms(median(first))}   ${(median(first) / floor).toFixed(2)}x floor (target <= 3)`,
  );
  console.log(
    `  later start:                        ${ms(median(later))}   ${(median(later) / floor).toFixed(2)}x floor (target <= 2)`,
  );
}

/** Opens a training of the given entries straight through the navigator and returns when its screen is up. */
async function openTraining(page, entries, restTime = 10) {
  await page.goto(BASE);
  await page.waitForFunction(() => window.tovimo?.app.dbDone === 4);
  // The player comes in the later chunk: load it first, so the measured training starts on the tap.
  await page.waitForFunction(() => window.tovimo.nav.arriving === undefined);
  return page.evaluate(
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
      return nav.top.route;
    },
    { entries, restTime },
  );
}

async function ticks(browser) {
  const { context, page } = await newPage(browser);
  if ((await openTraining(page, [20, 20], 10)) !== 'training') {
    console.log('\nTraining: no training screen in this build');
    await context.close();
    return false;
  }
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.waitForTimeout(30_000);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await context.close();
  const events = trace.traceEvents;
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'TimerFire'),
  );
  const tasks = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X',
  );
  const fires = events
    .filter((e) => e.pid === main.pid && e.name === 'TimerFire')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // a tick's cost: all main-thread work from the timer firing until just before the next one
  const perTick = [];
  for (let i = 0; i + 1 < fires.length; i++) {
    const [from, to] = [fires[i] - 1000, Math.min(fires[i + 1] - 1000, fires[i] + 900_000)];
    if (fires[i + 1] - fires[i] < 500_000) continue; // several timers in one second: count the second once
    const busy = tasks.filter((t) => t.ts >= from && t.ts < to).reduce((sum, t) => sum + t.dur, 0) / 1000;
    perTick.push(busy);
  }
  console.log('\nTraining ticks (4x CPU slowdown, %d ticks)', perTick.length);
  console.log(
    `  main-thread time per tick: median ${median(perTick).toFixed(2)} ms, worst ${Math.max(...perTick).toFixed(2)} ms   (target < 4 ms)`,
  );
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

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('build first: npm run build');
  // the floor: a page as small as a page can be, from the same server
  const blank =
    '<!doctype html><meta name="viewport" content="width=device-width"><title>blank</title><div class="tabbar__button">blank</div>';
  const { writeFileSync } = await import('node:fs');
  writeFileSync('dist/bench-blank.html', blank);
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    console.log(
      `Tovimo benchmark, ${new Date().toISOString().slice(0, 10)}, ${readFileSync('/proc/cpuinfo', 'utf8').match(/model name\s*:\s*(.*)/)?.[1] ?? 'unknown CPU'}`,
    );
    const only = process.argv[2];
    if (only === 'speech') return await speechTicks(browser);
    const floor = await firstView(browser);
    if (only === 'first-view') return;
    try {
      await dashboard(browser, floor);
    } catch (error) {
      console.log(`\nDashboard: not measured (${error.message.split('\n')[0]})`);
    }
    if (await ticks(browser)) await timing(browser);
    await speechTicks(browser);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
