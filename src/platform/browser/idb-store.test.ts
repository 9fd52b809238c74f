import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IdbStore } from './idb-store';

// The adapter asks for a redraw after every completion; in Node there is no frame to wait for.
globalThis.requestAnimationFrame ??= ((cb: FrameRequestCallback) => setTimeout(() => cb(0), 0)) as never;

describe('the IndexedDB store', () => {
  it('keeps numbers as numbers and texts as texts', async () => {
    const store = new IdbStore('kinds');
    await store.set('count', 12);
    await store.set('rest', '45');
    expect(await store.get('count')).toBe(12);
    expect(await store.get('rest')).toBe('45');
    expect(await store.get('never')).toBeUndefined();
  });

  it('lets a get issued after an unawaited set see that set', async () => {
    const store = new IdbStore('order');
    void store.set('current_program', 3);
    const read = store.get('current_program');
    void store.set('current_program', 5);
    expect(await read).toBe(3);
    expect(await store.get('current_program')).toBe(5);
  });

  it('keeps values across a reopen', async () => {
    await new IdbStore('reopen').set('stat_total', 8);
    expect(await new IdbStore('reopen').get('stat_total')).toBe(8);
  });
});
