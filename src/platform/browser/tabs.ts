// The app's other open tabs: notices through a BroadcastChannel, what a tab is running through the Web Locks API
// (a lock dies with its tab, so a crashed tab never seems to train on).
import type { Log, Tabs } from '../platform';
import { DB_NAME } from './db-names';
import { redrawAfter, scheduleRedraw } from './redraw';

/** The tabs that share the database share the notices: the channel is named after it. */
const CHANNEL = `${DB_NAME}:notices`;
const MAX_TOPIC = 100;
const MAX_VALUES = 8;

/** A notice as another tab sent it, or undefined for anything else that arrives on the channel. */
export function noticeOf(data: unknown): { topic: string; values: number[] } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { topic, values } = data as { topic?: unknown; values?: unknown };
  if (typeof topic !== 'string' || topic.length === 0 || topic.length > MAX_TOPIC) return undefined;
  if (!Array.isArray(values) || values.length > MAX_VALUES) return undefined;
  if (!values.every((value) => typeof value === 'number' && Number.isFinite(value))) return undefined;
  return { topic, values: [...values] };
}

/** What the tabs need of the browser; either part may be missing (an old browser), and then does nothing. */
export interface TabsBrowser {
  channel?: (name: string) => BroadcastChannel;
  locks?: LockManager;
}

const browserParts = (): TabsBrowser => ({
  channel: typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : undefined,
  locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
});

export class BrowserTabs implements Tabs {
  private readonly channel: BroadcastChannel | undefined;
  private readonly handlers: ((topic: string, values: number[]) => void)[] = [];
  /** The lock names of this tab's holds: each tab holds its own, so that another tab's are told apart. */
  private readonly own = new Set<string>();
  private readonly tab = Math.random().toString(36).slice(2);
  private holds = 0;

  constructor(
    private readonly log: Log,
    private readonly parts: TabsBrowser = browserParts(),
  ) {
    this.channel = parts.channel?.(CHANNEL);
    this.channel?.addEventListener('message', (event) => this.heard(event.data));
  }

  tell(topic: string, values: readonly number[]): void {
    try {
      this.channel?.postMessage({ topic, values: [...values] });
    } catch (error) {
      this.log.debug('a notice could not be sent to the other tabs', topic, error);
    }
  }

  onNotice(handler: (topic: string, values: number[]) => void): void {
    this.handlers.push(handler);
  }

  hold(activity: string): () => void {
    const locks = this.parts.locks;
    if (!locks) return () => {};
    const name = `${lockPrefix(activity)}${this.tab}:${this.holds++}`;
    this.own.add(name);
    let release = () => {};
    let released = false;
    const held = new Promise<void>((resolve) => (release = resolve));
    locks
      .request(name, () => (released ? undefined : held))
      .catch((error) => this.log.debug('the hold could not be taken', activity, error));
    return () => {
      if (released) return;
      released = true;
      this.own.delete(name);
      release();
    };
  }

  /** The answer is followed by a redraw, like a store's: what it changes on a screen shows at once. */
  heldElsewhere(activity: string): Promise<boolean> {
    return redrawAfter(this.askOthers(activity));
  }

  private async askOthers(activity: string): Promise<boolean> {
    const locks = this.parts.locks;
    if (!locks) return false;
    try {
      const { held = [] } = await locks.query();
      const prefix = lockPrefix(activity);
      return held.some(({ name }) => name?.startsWith(prefix) && !this.own.has(name));
    } catch (error) {
      this.log.debug('the other tabs could not be asked', activity, error);
      return false;
    }
  }

  private heard(data: unknown): void {
    const notice = noticeOf(data);
    if (!notice) {
      this.log.debug('ignoring a message on the notices channel that is no notice');
      return;
    }
    for (const handler of this.handlers) handler(notice.topic, notice.values);
    scheduleRedraw();
  }
}

const lockPrefix = (activity: string) => `${DB_NAME}:${activity}:`;
