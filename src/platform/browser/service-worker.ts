// The one bridge to the service worker. A new version waits until the app offers it between trainings, never by
// reloading a page that someone may be training on.
import type { Log, Updates } from '../platform';
import { scheduleRedraw } from './redraw';

let waitingWorker: ServiceWorker | undefined;
let applying = false;
const readyHandlers: (() => void)[] = [];

/**
 * Registers the worker and watches for a new version. The first version takes the page over as soon as it is
 * active (the worker claims its clients), so what the page fetches later on its first visit already comes from
 * the worker's cache; a later version is installed beside the running one and waits.
 */
export async function registerServiceWorker(log: Log): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register('./sw.js', { scope: './' });
  } catch (error) {
    log.debug('service worker registration failed', error);
    return;
  }
  // Only a worker installed while another one runs the page is a new version; the very first one is not.
  const installed = (worker: ServiceWorker) => {
    if (worker.state === 'installed' && container.controller && registration.waiting === worker) {
      log.debug('a new version is installed and waiting');
      becomeReady(worker);
    }
  };
  // One already waiting from an earlier visit.
  if (registration.waiting) installed(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => installed(worker));
  });
}

/** The first waiting version is announced; a newer one that replaces it while it waits is only kept. */
function becomeReady(worker: ServiceWorker): void {
  const announced = waitingWorker !== undefined;
  waitingWorker = worker;
  if (announced) return;
  for (const handler of readyHandlers) handler();
  scheduleRedraw();
}

export const serviceWorkerUpdates: Updates = {
  onReady(handler) {
    readyHandlers.push(handler);
    if (!waitingWorker) return;
    // Soon, not at once: the caller finishes its own set-up before hearing of it.
    setTimeout(() => {
      handler();
      scheduleRedraw();
    }, 0);
  },

  apply() {
    if (!waitingWorker || applying) return;
    applying = true;
    // The new version controls the page from its activation on; the reload then loads the page from it.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waitingWorker.postMessage({ type: 'SKIP_WAITING' });
  },
};
