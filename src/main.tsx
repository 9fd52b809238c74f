// Boot: builds the browser platform and the root, mounts it, and redraws after every callback.
import { render } from 'preact';
import { AppComponent } from './app/app-component';
import { Tab1Page } from './app/dashboard/tab1-page';
import {
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
  TRAINING_UPDATED,
} from './app/events';
import { CHUNK_CODE, ScreenChunks } from './app/later-screens';
import { type StackEntry, StackNavigator } from './app/navigation';
import { paintTick, Root } from './app/root-view';
import { FIRST_SCREENS, pagesOf, viewsOf } from './app/screens';
import { addTabScreens, fetchTabScreensWith } from './app/tabs/tab-table';
import type { TabsPage } from './app/tabs/tabs-page';
import { setViewTranslator } from './app/ui/i18n';
import { createBrowserPlatform } from './platform/browser/browser-platform';
import { onRedraw, onTickRedraw, scheduleRedraw } from './platform/browser/redraw';
import { registerServiceWorker } from './platform/browser/service-worker';
import type { Platform } from './platform/platform';
import { shareNotices } from './platform/shared/tab-notices';
import { frameHandoff } from './start-frame/handoff';

const browser = createBrowserPlatform();
const platform = browser as unknown as Platform;
const nav = new StackNavigator(platform, pagesOf(FIRST_SCREENS), browser.history);
const views = viewsOf(FIRST_SCREENS);
platform.nav = nav;
setViewTranslator(platform.i18n);
// What changes the person's data is heard in the app's other tabs too. The start-up's own progress through the
// collections (DATABASE_UPDATED) counts this tab's seeding and stays here.
shareNotices(platform.bus, platform.tabs, [
  PROGRAM_UPDATED,
  HOME_UPDATED,
  TRAINING_UPDATED,
  HOMETRAINING_UPDATED,
  STATISTICS_UPDATED,
]);

// The screens past the first view come in chunks of their own (see later-screens.ts), each put in place as it
// arrives. The browser parts that only those screens use (speech, the file export) come with the first of them
// that needs them, and are in place before any of its screens can open.
const chunks = new ScreenChunks(
  (name) => CHUNK_CODE[name](),
  (chunk) => {
    for (const [route, view] of viewsOf(chunk.SCREENS)) views.set(route, view);
    if (chunk.TABS) addTabScreens(chunk.TABS);
    scheduleRedraw();
  },
  () =>
    import('./platform/browser/later-parts').then((code) => {
      const made = code.createLaterParts(platform.log, browser.late);
      browser.speech.attach(made.speech);
      browser.exporter.attach(made.exporter);
      browser.links.attach(made.links);
    }),
);
nav.routesFrom((routes) => chunks.routes(routes));
fetchTabScreensWith((tab) => chunks.tab(tab));

/** Once the frame being prepared has been drawn: work that must not hold back what is being shown. */
const afterNextPaint = (work: () => void) => requestAnimationFrame(() => setTimeout(work, 0));
const frame = frameHandoff();
let firstViewLive = () => {};
// The start-up's work that waits for the first view (the stored collections' damage checks, the sound clips) comes
// once that view is live, a turn in each task, so that a frame or a tap waits for one of them at most.
let turns = new Promise<void>((resolve) => (firstViewLive = resolve));
const laterTurn = () => {
  turns = turns.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return turns;
};
const app = new AppComponent(platform, laterTurn, frame?.drawn === 'first', frame?.storeIsNew);
nav.start();

const mount = document.getElementById('app')!;
let shownOnTop: string | undefined;
let renderedTop: StackEntry | undefined;
const paint = () => {
  render(<Root nav={nav} views={views} />, mount);
  renderedTop = nav.top;
  // What a screen newly on top is likely to lead to is fetched once that screen is on the glass.
  const route = nav.top?.route ?? '';
  if (route !== shownOnTop) {
    shownOnTop = route;
    afterNextPaint(() => chunks.onTop(route));
  }
};
// A tick of the training's clock is drawn by the training's view alone, unless it changed more than its figures
// or the screen on top is not the one last rendered.
onTickRedraw(() => nav.top === renderedTop && paintTick(renderedTop));
const within3s = <T,>(work: Promise<T>) =>
  Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, 3000))]);
let live: Promise<void>;
if (frame) {
  // The start-up frame already shows the dashboard. The dashboard shows what the frame drew until its reads have
  // answered, so the app draws as soon as it has the interface texts (or three seconds have passed): its first
  // render takes the frame's nodes over as its own, correcting whatever differs, and from then on it redraws as
  // usual.
  const dashboard = (nav.stack[0].screen as TabsPage).screens.tab1;
  const filled = dashboard instanceof Tab1Page ? dashboard.filled : Promise.resolve();
  if (dashboard instanceof Tab1Page) dashboard.showDrawn(frame.shown);
  live = within3s(Promise.all([filled, platform.i18n.get('app_name')])).then(() => {
    paint();
    onRedraw(paint);
    frame.release();
  });
} else {
  onRedraw(paint);
  // The first render runs at the next frame, once the start-up's reads are on their way; the start-up frame
  // covers the page until the texts are here.
  scheduleRedraw();
  live = Promise.resolve();
}

// Once that first view has been on screen for a frame, the stored collections' checks begin; a frame later, what
// the dashboard leads to is fetched beside them (a tap on a card is the likeliest first thing a person does), its
// script and style put in place after the frame that shows the app live. The settings and the progress screen
// come after the person's first tap or key, once what that tap opened is drawn.
void live.then(() =>
  afterNextPaint(() => {
    firstViewLive();
    afterNextPaint(() => chunks.load('browse').catch(() => {}));
  }),
);
const FIRST_TOUCH = ['click', 'keydown'];
const firstTouch = () =>
  afterNextPaint(() =>
    chunks.load('keep').then(
      () => {
        for (const type of FIRST_TOUCH) document.removeEventListener(type, firstTouch, true);
      },
      (error) => platform.log.debug('settings and progress screens not loaded', error),
    ),
  );
for (const type of FIRST_TOUCH) document.addEventListener(type, firstTouch, { capture: true, passive: true });

// Taps and keys change screen fields in their handlers; redraw once they have run.
for (const type of ['click', 'change', 'input', 'keydown', 'pointerup']) {
  document.addEventListener(type, scheduleRedraw, { passive: true });
}
window.addEventListener('resize', scheduleRedraw, { passive: true });

// The service worker's bridge starts once the first view is live and the start-up's seeding is over, or has taken
// three seconds: a store that does not answer must not keep it away for good.
void Promise.all([live, within3s(app.seeded)]).then(() => registerServiceWorker(platform.log));

// Exposed for browser tests and the benchmark only: nothing reads it in the app.
(window as unknown as { tovimo: unknown }).tovimo = {
  app,
  nav,
  later: () => Promise.all([chunks.load('browse'), chunks.load('training'), chunks.load('keep')]),
};
