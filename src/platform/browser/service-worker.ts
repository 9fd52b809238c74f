// The one bridge to the service worker. A new version waits: it takes over the next time the app starts, never by
// reloading a page that someone may be training on.
import { Workbox } from 'workbox-window';
import type { Log } from '../platform';

export function registerServiceWorker(log: Log): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const wb = new Workbox('./sw.js', { scope: './' });
  wb.addEventListener('waiting', () => log.debug('a new version is ready for the next start'));
  wb.register().catch((error) => log.debug('service worker registration failed', error));
}
