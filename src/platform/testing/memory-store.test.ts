import { describe, expect, it } from 'vitest';
import { flush, MemoryStore } from './memory-store';

const settledOf = (promise: Promise<unknown>) => {
  const state = { settled: 'no' as 'no' | 'resolved' | 'rejected' };
  promise.then(
    () => (state.settled = 'resolved'),
    () => (state.settled = 'rejected'),
  );
  return state;
};

describe('the memory store of the tests', () => {
  it('applies a setMany at its release, all of it at once', async () => {
    const store = new MemoryStore({ stat_total: 2, snapshot: 'x' }, false);
    const write = settledOf(
      store.setMany([
        ['stat_total', 3],
        ['history', '[1]'],
        ['snapshot', undefined],
      ]),
    );
    await flush();
    expect(Object.fromEntries(store.data)).toEqual({ stat_total: 2, snapshot: 'x' });
    expect(write.settled).toBe('no');
    expect(store.pending).toEqual([
      {
        kind: 'setMany',
        key: 'stat_total',
        entries: [
          ['stat_total', 3],
          ['history', '[1]'],
          ['snapshot', undefined],
        ],
      },
    ]);

    await store.release('history');
    expect(Object.fromEntries(store.data)).toEqual({ stat_total: 3, history: '[1]' });
    expect(write.settled).toBe('resolved');
  });

  it('lets a get issued after a pending setMany see its values, as IndexedDB does', async () => {
    const store = new MemoryStore({ stat_total: 2, snapshot: 'x' }, false);
    void store.setMany([
      ['stat_total', 3],
      ['snapshot', undefined],
    ]);
    const total = store.get('stat_total');
    const snapshot = store.get('snapshot');
    await store.release('stat_total', 'get');
    await store.release('snapshot', 'get');
    expect([await total, await snapshot]).toEqual([3, undefined]);
  });

  it('keeps a later write of the same key when the earlier setMany is released after it', async () => {
    const store = new MemoryStore({}, false);
    void store.setMany([
      ['a', 1],
      ['b', 1],
    ]);
    void store.set('a', 2);
    void store.remove('b');
    const read = Promise.all([store.get('a'), store.get('b')]);
    await store.releaseAll();
    expect(await read).toEqual([2, undefined]);
    expect(Object.fromEntries(store.data)).toEqual({ a: 2 });
  });

  it('writes none of a setMany one of whose keys fails, and rejects it', async () => {
    const store = new MemoryStore({ a: 1 }, false);
    store.failing.add('b');
    const write = settledOf(
      store.setMany([
        ['a', 2],
        ['b', 2],
      ]),
    );
    const read = store.get('a');
    await store.releaseAll();
    expect(write.settled).toBe('rejected');
    expect(await read).toBe(1);
    expect(Object.fromEntries(store.data)).toEqual({ a: 1 });
  });

  it('removes a key in issue order like a set', async () => {
    const store = new MemoryStore({ a: 1 });
    void store.remove('a');
    const read = store.get('a');
    void store.set('a', 5);
    expect(await read).toBeUndefined();
    expect(await store.get('a')).toBe(5);
    expect(store.log.map((op) => op.kind)).toEqual(['remove', 'get', 'set', 'get']);
  });
});
