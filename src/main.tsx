// Boot: builds the browser platform and the root, mounts it, and redraws after every callback.
import { render } from 'preact';
import { AppComponent } from './app/app-component';
import { StackNavigator } from './app/navigation';
import { Root } from './app/root-view';
import { FIRST_SCREENS, pagesOf, viewsOf } from './app/screens';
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

let firstViewLive = () => {};
const app = new AppComponent(
  platform,
  new Promise<void>((resolve) => (firstViewLive = resolve)),
  frameHandoff()?.drawn === 'first',
  frameHandoff()?.storeIsNew,
);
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

// The screens past the tab shell come in a chunk of their own, fetched once the first view is live and the
// start-up's seeding is over, so it never competes with them; a tap that opens one of them before it has arrived
// waits for it. A start-up that never settles (a store that does not answer) must not keep them away for good.
// Once that first view has been on screen for a frame.
void live.then(() => requestAnimationFrame(() => setTimeout(firstViewLive, 0)));
const settled = Promise.all([live, within3s(app.seeded)]);
const later = settled
  .then(() => import('./app/later-screens'))
  .then((chunk) => {
    Object.assign(views, viewsOf(chunk.LATER_SCREENS));
    return pagesOf(chunk.LATER_SCREENS);
  });
void nav.addRoutes(later).then(scheduleRedraw);

// Taps and keys change screen fields in their handlers; redraw once they have run.
for (const type of ['click', 'change', 'input', 'keydown', 'pointerup']) {
  document.addEventListener(type, scheduleRedraw, { passive: true });
}
window.addEventListener('resize', scheduleRedraw, { passive: true });

// The service worker's own module comes after the first view as well.
void settled.then(() => registerServiceWorker(platform.log));

// Exposed for browser tests and the benchmark only: nothing reads it in the app.
(window as unknown as { tovimo: unknown }).tovimo = { app, nav };
