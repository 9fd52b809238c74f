// Boot: builds the browser platform and the root, mounts it, and redraws after every callback.
import '@fontsource/changa-one/latin-400.css';
import './app/ui/app.css';
import { render } from 'preact';
import { AppComponent } from './app/app-component';
import { StackNavigator } from './app/navigation';
import { Root } from './app/root-view';
import { FIRST_SCREENS, pagesOf, viewsOf } from './app/screens';
import { setViewTranslator } from './app/ui/i18n';
import { createBrowserPlatform } from './platform/browser/browser-platform';
import { onRedraw, scheduleRedraw } from './platform/browser/redraw';
import { registerServiceWorker } from './platform/browser/service-worker';
import type { Platform } from './platform/platform';

const browser = createBrowserPlatform();
const platform = browser as unknown as Platform;
const nav = new StackNavigator(platform, pagesOf(FIRST_SCREENS), browser.history);
const views = viewsOf(FIRST_SCREENS);
platform.nav = nav;
setViewTranslator(platform.i18n);

const app = new AppComponent(platform);
nav.start();

const mount = document.getElementById('app')!;
const paint = () => render(<Root nav={nav} views={views} />, mount);
onRedraw(paint);
// The first render runs at the next frame, once the start-up's reads are on their way; the start-up frame covers
// the page until the texts are here.
scheduleRedraw();

// The screens past the tab shell come in a chunk of their own, fetched once the start-up's seeding is over, so
// it never competes with the first view; a tap that opens one of them before it has arrived waits for it.
// A start-up that never settles (a store that does not answer) must not keep them away for good.
const seededOrLate = Promise.race([app.seeded, new Promise<void>((resolve) => setTimeout(resolve, 3000))]);
const later = seededOrLate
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

registerServiceWorker(platform.log);

// Exposed for browser tests and the benchmark only: nothing reads it in the app.
(window as unknown as { tovimo: unknown }).tovimo = { app, nav };
