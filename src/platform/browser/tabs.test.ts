/*
 * Plays several tabs inside one process, each BrowserTabs instance standing for a tab. Notices
 * travel over real BroadcastChannels, which the factory collects for closing, while holds go
 * through a small lock manager that the instances share. Both settle asynchronously, so the tests
 * wait for delivery before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserTabs, noticeOf } from './tabs';

globalThis.requestAnimationFrame ??= ((cb: FrameRequestCallback) => setTimeout(() => cb(0), 0)) as never;

const quiet = { debug() {} };
const opened: BroadcastChannel[] = [];
const channel = (name: string) => {
  const made = new BroadcastChannel(name);
  opened.push(made);
  return made;
};
// Channels of one name hear each other, so one left open would carry over into the next test.
afterEach(() => {
  for (const made of opened.splice(0)) made.close();
});

const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The Web Locks of one browser: a lock is granted when free and held until its callback's promise settles. */
function sharedLocks(): LockManager {
  const held = new Set<string>();
  return {
    request: (async (name: string, callback: () => unknown) => {
      // Runs before the first await, so the name counts as held once request returns. Each hold
      // has its own name, so no queue for waiting requests is needed.
      held.add(name);
      try {
        return await callback();
      } finally {
        held.delete(name);
      }
    }) as never,
    query: async () => ({
      held: [...held].map((name) => ({ name, mode: 'exclusive' as const })),
      pending: [],
    }),
  };
}

describe('the tabs of the browser', () => {
  it("hears another tab's notices, never its own", async () => {
    const [a, b] = [new BrowserTabs(quiet, { channel }), new BrowserTabs(quiet, { channel })];
    const heard: [string, string, number[]][] = [];
    a.onNotice((topic, values) => heard.push(['a', topic, values]));
    b.onNotice((topic, values) => heard.push(['b', topic, values]));
    a.tell('statistics:updated', [3, 40, 21]);
    await delivered();
    expect(heard).toEqual([['b', 'statistics:updated', [3, 40, 21]]]);
  });

  it('ignores what arrives on the channel that is no notice', async () => {
    const tabs = new BrowserTabs(quiet, { channel });
    const heard: unknown[] = [];
    tabs.onNotice((topic, values) => heard.push([topic, values]));
    // Must be the name BrowserTabs opens, or nothing sent here would reach it.
    const stranger = channel('tovimo:notices');
    for (const data of [
      'statistics:updated',
      { topic: 'statistics:updated', values: ['3'] },
      { topic: 'statistics:updated', values: [Number.NaN] },
      { topic: 'x'.repeat(101), values: [] },
      { topic: 'program:updated' },
      { topic: 'program:updated', values: Array(9).fill(1) },
    ]) {
      // Each message breaks one check of noticeOf: 101 characters exceed the limit of 100, 9
      // values the limit of 8, and NaN is a number but not finite.
      stranger.postMessage(data);
    }
    // Heard without its extra field, this one also proves that the channel works and the others
    // were refused.
    stranger.postMessage({ topic: 'program:updated', values: [], extra: 1 });
    await delivered();
    expect(heard).toEqual([['program:updated', []]]);
    expect(noticeOf({ topic: 'home:updated', values: [2] })).toEqual({ topic: 'home:updated', values: [2] });
  });

  it('tells whether another tab holds an activity, until it lets go or is gone', async () => {
    const locks = sharedLocks();
    const [a, b] = [new BrowserTabs(quiet, { locks }), new BrowserTabs(quiet, { locks })];
    const release = a.hold('training');
    await delivered();
    // Both see the same lock, but a finds its name among its own holds and leaves it out.
    expect([await a.heldElsewhere('training'), await b.heldElsewhere('training')]).toEqual([false, true]);
    expect(await b.heldElsewhere('coach')).toBe(false);
    release();
    // A second release returns early and changes nothing.
    release();
    await delivered();
    expect(await b.heldElsewhere('training')).toBe(false);
    // Without the browser's parts, nothing is told and nothing is held.
    const bare = new BrowserTabs(quiet, {});
    bare.tell('program:updated', []);
    bare.hold('training')();
    expect(await bare.heldElsewhere('training')).toBe(false);
  });
});
