import { describe, expect, it, vi } from 'vitest';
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

const record = (date: string, name: string) => ({ date, name });

describe('the memory store: tagged reads and updates', () => {
  const reads: [string, (store: MemoryStore) => void, unknown][] = [
    ['a value', (store) => store.data.set('k', 3), { kind: 'value', value: 3 }],
    ['nothing', () => {}, { kind: 'missing' }],
    ['a value of another kind', (store) => store.data.set('k', { x: 1 } as never), { kind: 'foreign' }],
    [
      'a failing key',
      (store) => store.failing.add('k'),
      { kind: 'failed', reason: 'error', error: expect.any(Error) },
    ],
    [
      'a key that times out',
      (store) => {
        store.failing.add('k');
        store.failure = 'timeout';
      },
      { kind: 'failed', reason: 'timeout', error: expect.any(Error) },
    ],
  ];
  it.each(reads)(
    'reads %s as the device store does, and hands an update the same',
    async (_, arrange, read) => {
      const store = new MemoryStore();
      arrange(store);
      expect(await store.read('k')).toEqual(read);
      const change = vi.fn(() => undefined);
      const update = await store.update(['k'], change);
      if ((read as { kind: string }).kind === 'failed') {
        expect(update).toEqual(read);
        expect(change).not.toHaveBeenCalled();
      } else {
        expect(update).toEqual({ kind: 'unchanged' });
        expect(change).toHaveBeenCalledWith({ keys: new Map([['k', read]]), history: [] });
      }
    },
  );

  it('runs an update on what the writes issued before it leave, and applies it at its release', async () => {
    const store = new MemoryStore({ total: 1 }, false);
    void store.setMany([['total', 2]]);
    const update = settledOf(
      store.update(['total'], ({ keys }) => {
        const found = keys.get('total');
        return found?.kind === 'value'
          ? { entries: [['total', Number(found.value) + 1]], add: [record('2024-03-04', 'a')] }
          : undefined;
      }),
    );
    const after = Promise.all([store.get('total'), store.history()]);
    expect(store.pending.map((op) => op.kind)).toEqual(['setMany', 'update', 'get', 'history']);
    expect(store.pending[1]).toMatchObject({ entries: [['total', 3]], add: [record('2024-03-04', 'a')] });
    await store.release('total', 'update');
    expect(update.settled).toBe('resolved');
    expect(store.records).toEqual([record('2024-03-04', 'a')]);
    await store.releaseAll();
    expect(await after).toEqual([3, { kind: 'records', records: [record('2024-03-04', 'a')] }]);
    expect(store.data.get('total')).toBe(3);
  });

  it('fails an update that writes a failing key or a failing history, writing none of it', async () => {
    const store = new MemoryStore({ total: 1 }, true, [record('2024-03-01', 'kept')]);
    store.failing.add('snapshot');
    store.failure = 'full';
    const both = {
      entries: [['total', 2] as const, ['snapshot', undefined] as const],
      add: [record('2024-03-04', 'a')],
    };
    expect(await store.update(['total'], () => both)).toMatchObject({ kind: 'failed', reason: 'full' });
    store.failing.clear();
    store.historyFails = true;
    expect(await store.update(['total'], () => both)).toMatchObject({ kind: 'failed' });
    expect(await store.history()).toMatchObject({ kind: 'failed' });
    expect([store.data.get('total'), store.records]).toEqual([1, [record('2024-03-01', 'kept')]]);
  });

  it('keeps the records added after a clear that is released later, and none added before it', async () => {
    const store = new MemoryStore({}, false, [record('2024-03-01', 'old')]);
    void store.update(['a'], () => ({ add: [record('2024-03-02', 'before')] }));
    void store.update(['b'], () => ({ clearHistory: true, add: [record('2024-03-03', 'imported')] }));
    void store.update(['c'], () => ({ add: [record('2024-03-03', 'after')] }));
    const seen = store.history();
    const expected = [record('2024-03-03', 'imported'), record('2024-03-03', 'after')];
    await store.release(undefined, 'history');
    expect(await seen).toEqual({ kind: 'records', records: expected });
    for (const key of ['c', 'a', 'b']) await store.release(key, 'update');
    expect(store.records).toEqual(expected);
  });

  it('moves a history kept as one value like the device store', async () => {
    const store = new MemoryStore({ history: JSON.stringify([record('2024-03-04', 'a')]) });
    expect(await store.moveToHistory('history', (value) => JSON.parse(String(value)))).toEqual({
      kind: 'moved',
      count: 1,
    });
    expect([store.data.has('history'), store.records]).toEqual([false, [record('2024-03-04', 'a')]]);
  });
});
