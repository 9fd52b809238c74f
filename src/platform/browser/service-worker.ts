// The one bridge to the service worker. A new version's worker serves the pages as soon as it is installed, while
// they go on running the code they started with; the new code waits until the app offers it between trainings,
// never by reloading a page that someone may be training on.
import type { Log, Updates } from '../platform';
import { scheduleRedraw } from './redraw';

let newWorker: ServiceWorker | undefined;
let applying = false;
const readyHandlers: (() => void)[] = [];

/** The worker that served this page when it started: the version its code is. */
const startedUnder =
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker.controller
    : null;

/**
 * Registers the worker and watches for a new version. Every version takes the pages over as soon as it is active
 * (the worker claims its clients): the first, so that what the page fetches later on its first visit already comes
 * from its cache; a later one, so that the Restart is a reload it serves at once. A later one is announced once it
 * is active and serves this page, which goes on running the code it started with (the worker keeps that code's
 * files for it) until the Restart.
 */
export async function registerServiceWorker(log: Log): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  try {
    await container.register('./sw.js', { scope: './' });
  } catch (error) {
    log.debug('service worker registration failed', error);
    return;
  }
  // The very first worker is no new version: nothing served this page before it.
  const check = () => {
    const now = container.controller;
    if (!startedUnder || !now || now === startedUnder) return;
    if (now.state !== 'activated') {
      now.addEventListener('statechange', check, { once: true });
      return;
    }
    log.debug('a new version serves the page');
    becomeReady(now);
  };
  container.addEventListener('controllerchange', check);
  check();
}

/** The first new version is announced; a newer one that replaces it before the Restart is only kept. */
function becomeReady(worker: ServiceWorker): void {
  const announced = newWorker !== undefined;
  newWorker = worker;
  if (announced) return;
  for (const handler of readyHandlers) handler();
  scheduleRedraw();
}

export const serviceWorkerUpdates: Updates = {
  onReady(handler) {
    readyHandlers.push(handler);
    if (!newWorker) return;
    // Soon, not at once: the caller finishes its own set-up before hearing of it.
    setTimeout(() => {
      handler();
      scheduleRedraw();
    }, 0);
  },

  apply() {
    if (!newWorker || applying) return;
    applying = true;
    window.location.reload();
  },
};
