import type { Lifecycle } from '../platform';
import { scheduleRedraw } from './redraw';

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
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') run();
    });
    window.addEventListener('pagehide', run);
  },
};
