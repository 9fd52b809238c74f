import type { Lifecycle } from '../platform';
import { scheduleRedraw } from './redraw';

let leaving = false;
if (typeof document !== 'undefined') {
  // Listeners of the capture phase on window run before any handler of the app's.
  const update = () => {
    leaving = document.visibilityState === 'hidden';
  };
  window.addEventListener('visibilitychange', update, { capture: true });
  window.addEventListener(
    'pagehide',
    () => {
      leaving = true;
    },
    { capture: true },
  );
  window.addEventListener('pageshow', update, { capture: true });
}

/** The page is hidden or being left: what is written now may be its last chance to reach the disk. */
export function pageIsLeaving(): boolean {
  return leaving;
}

/**
 * A phone may kill a hidden page without another event, so hiding is the moment to save; pagehide covers the
 * browsers that close a tab without reporting it hidden first. A handler may run twice for one departure.
 */
export const browserLifecycle: Lifecycle = {
  onHide(handler) {
    const run = () => {
      handler();
      scheduleRedraw();
    };
    const hidden = () => {
      if (document.visibilityState === 'hidden') run();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', run);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', run);
    };
  },
};
