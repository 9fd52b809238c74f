import type { Bus, Tabs } from '../platform';

/**
 * Repeats the bus's publications of these topics in the app's other tabs, and publishes theirs here, so every
 * tab's screens read again as the app's events make them. The app publishes these topics once its write has
 * committed, so another tab that reads on hearing one reads what was written. A notice heard from another tab
 * is not sent on again (two tabs would echo it for ever), nor is what its handlers publish in turn.
 */
export function shareNotices(bus: Bus, tabs: Tabs, topics: readonly string[]): void {
  let relaying = false;
  for (const topic of topics) {
    bus.subscribe(topic, (...values) => {
      if (!relaying) tabs.tell(topic, values);
    });
  }
  tabs.onNotice((topic, values) => {
    if (!topics.includes(topic) || relaying) return;
    relaying = true;
    try {
      bus.publish(topic, ...values);
    } finally {
      relaying = false;
    }
  });
}
