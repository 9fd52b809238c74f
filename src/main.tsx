// Boot: builds the browser platform and the root, mounts it, and redraws after every callback.
import { render } from 'preact';
import { AppComponent } from './app/app-component';
import { StackNavigator } from './app/navigation';
import { Root } from './app/root-view';
import { FIRST_SCREENS, pagesOf, viewsOf } from './app/screens';
import { addTabScreens, fetchTabScreensWith } from './app/tabs/tab-table';
import type { TabsPage } from './app/tabs/tabs-page';
import { setViewTranslator } from './app/ui/i18n';
import { createBrowserPlatform } from './platform/browser/browser-platform';
import { onRedraw, scheduleRedraw } from './platform/browser/redraw';
import { registerServiceWorker } from './platform/browser/service-worker';
import type { Platform } from './platform/platform';
import { frameHandoff } from './start-frame/handoff';

const browser = createBrowserPlatform();
const platform = browser as unknown as Platform;
const nav = new StackNavigator(platform, pagesOf(FIRST_SCREENS), browser.history);
const views = viewsOf(FIRST_SCREENS);
platform.nav = nav;
setViewTranslator(platform.i18n);

// The three other tabs and the screens past the tab shell come in a chunk of their own. It is fetched at the
// person's first touch or key, while the tap that touch begins is still under way, or when a move needs it first
// (a start on another tab, a resumed training); a move to one of its screens waits for it. The service worker
// keeps it for offline use with the rest of the app. A fetch that fails is tried again at the next need.
let later: Promise<typeof import('./app/later-screens')> | undefined;
function laterScreens(): Promise<typeof import('./app/later-screens')> {
  if (!later) {
    const parts = import('./platform/browser/later-parts');
    const fetching = Promise.all([import('./app/later-screens'), parts]).then(([chunk, code]) => {
      // The browser parts that only these screens use are in place before any of them can be opened.
      const made = code.createLaterParts(platform.log, browser.late);
      browser.speech.attach(made.speech);
      browser.exporter.attach(made.exporter);
      Object.assign(views, viewsOf(chunk.LATER_SCREENS));
      addTabScreens(chunk.LATER_TABS);
      scheduleRedraw();
      return chunk;
    });
    fetching.catch(() => {
      if (later === fetching) later = undefined;
    });
    later = fetching;
  }
  return later;
}
nav.routesFrom(() => laterScreens().then((chunk) => pagesOf(chunk.LATER_SCREENS)));
fetchTabScreensWith(() => laterScreens().then(() => {}));

let firstViewLive = () => {};
const app = new AppComponent(platform, new Promise<void>((resolve) => (firstViewLive = resolve)));
nav.start();

const mount = document.getElementById('app')!;
const paint = () => render(<Root nav={nav} views={views} />, mount);
const within3s = <T,>(work: Promise<T>) =>
  Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, 3000))]);
const frame = frameHandoff();
let live: Promise<void>;
if (frame) {
  // The start-up frame already shows the dashboard. The app draws nothing until it has the same to show: the
  // dashboard's cards and figures and the interface texts (or three seconds have passed). Its first render then
  // takes the frame's nodes over as its own, correcting whatever differs, and from then on it redraws as usual.
  const tabs = nav.stack[0].screen as TabsPage;
  live = within3s(Promise.all([tabs.filled, platform.i18n.get('app_name')])).then(() => {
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

// Once that first view has been on screen for a frame.
void live.then(() => requestAnimationFrame(() => setTimeout(firstViewLive, 0)));

const FIRST_TOUCH = ['pointerdown', 'keydown'];
const firstTouch = () => {
  laterScreens().then(
    () => {
      for (const type of FIRST_TOUCH) document.removeEventListener(type, firstTouch, true);
    },
    (error) => platform.log.debug('later screens not loaded', error),
  );
};
for (const type of FIRST_TOUCH) document.addEventListener(type, firstTouch, { capture: true, passive: true });

// Taps and keys change screen fields in their handlers; redraw once they have run.
for (const type of ['click', 'change', 'input', 'keydown', 'pointerup']) {
  document.addEventListener(type, scheduleRedraw, { passive: true });
}
window.addEventListener('resize', scheduleRedraw, { passive: true });

// The service worker's bridge starts once the first view is live and the start-up's seeding is over, so it never
// competes with them. A start-up that never settles (a store that does not answer) must not keep it away for good.
void Promise.all([live, within3s(app.seeded)]).then(() => registerServiceWorker(platform.log));

// Exposed for browser tests and the benchmark only: nothing reads it in the app.
(window as unknown as { tovimo: unknown }).tovimo = { app, nav, later: () => laterScreens().then(() => {}) };
