// The one bridge to the service worker. A new version waits until the app offers it between trainings, never by
// reloading a page that someone may be training on.
import type { Workbox } from 'workbox-window';
import type { Log, Updates } from '../platform';
import { scheduleRedraw } from './redraw';

let workbox: Workbox | undefined;
let waiting = false;
let applying = false;
const readyHandlers: (() => void)[] = [];

/** Loads the worker's bridge in a chunk of its own, when the first view no longer waits for anything. */
export async function registerServiceWorker(log: Log): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  let Bridge: typeof Workbox;
  try {
    Bridge = (await import('workbox-window')).Workbox;
  } catch (error) {
    log.debug('service worker bridge not loaded', error);
    return;
  }
  const wb = new Bridge('./sw.js', { scope: './' });
  // Also fired at registration for a version that was already waiting from an earlier visit.
  wb.addEventListener('waiting', () => {
    log.debug('a new version is installed and waiting');
    becomeReady();
  });
  wb.register().catch((error) => log.debug('service worker registration failed', error));
  workbox = wb;
}

function becomeReady(): void {
  if (waiting) return;
  waiting = true;
  for (const handler of readyHandlers) handler();
  scheduleRedraw();
}

export const serviceWorkerUpdates: Updates = {
  onReady(handler) {
    readyHandlers.push(handler);
    if (!waiting) return;
    // Soon, not at once: the caller finishes its own set-up before hearing of it.
    setTimeout(() => {
      handler();
      scheduleRedraw();
    }, 0);
  },

  apply() {
    if (!workbox || !waiting || applying) return;
    applying = true;
    // The new version controls the page from its activation on; the reload then loads the page from it.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    workbox.messageSkipWaiting();
  },
};
