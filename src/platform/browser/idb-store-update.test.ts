import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoreChange, StoreFinds, StoreRead } from '../platform';
import { HISTORY_STORE, OBJECT_STORE, openStoreDb } from './db-open';
import { committed, requested } from './idb-requests';
import { IdbStore } from './idb-store';

globalThis.requestAnimationFrame ??= ((cb: FrameRequestCallback) => setTimeout(() => cb(0), 0)) as never;

// Only the store's own time limits run on fake time: fake-indexeddb moves on with setImmediate.
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let names = 0;
const fresh = () => `update-${names++}`;

const record = (date: string, name: string, minutes = 7) => ({ date, time: '07:30', name, minutes });

/** Another tab's write transaction, kept busy on both object stores until `release`. */
async function holdStore(name: string) {
  const other = await openStoreDb(name);
  const busy = other.transaction([OBJECT_STORE, HISTORY_STORE], 'readwrite');
  const done = committed(busy);
  let holding = true;
  const spin = () => {
    if (holding) void requested(busy.objectStore(OBJECT_STORE).get('x')).then(spin);
  };
  spin();
  return async () => {
    holding = false;
    await done;
    other.close();
  };
}

/** Writes straight into the database, as something other than this app's store could have. */
async function putRaw(name: string, key: string, value: unknown) {
  const db = await openStoreDb(name);
  await requested(db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).put(value, key));
  db.close();
}

describe('what a read of the device store tells', () => {
  // Each case: how the key comes to be as it is, what `read` answers, what `get` (of the earlier callers) does.
  const cases: [string, (name: string, store: IdbStore) => Promise<unknown>, unknown, unknown][] = [
    ['a number', (_, store) => store.set('k', 12), { kind: 'value', value: 12 }, { value: 12 }],
    ['a text', (_, store) => store.set('k', '12'), { kind: 'value', value: '12' }, { value: '12' }],
    ['nothing ever set', async () => {}, { kind: 'missing' }, { value: undefined }],
    [
      'a removed value',
      (_, store) => store.set('k', 1).then(() => store.remove('k')),
      { kind: 'missing' },
      { value: undefined },
    ],
    [
      'a value of another kind',
      (name) => putRaw(name, 'k', { programs: [] }),
      { kind: 'foreign' },
      { value: undefined },
    ],
    [
      'a read the database refuses',
      async () => {
        vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
          throw new DOMException('the disk is gone', 'UnknownError');
        });
      },
      { kind: 'failed', reason: 'error', error: expect.objectContaining({ name: 'UnknownError' }) },
      { error: 'the disk is gone' },
    ],
  ];

  it.each(cases)('%s', async (_, arrange, read, got) => {
    const name = fresh();
    const store = new IdbStore(name);
    await store.mode();
    await arrange(name, store);
    expect(await store.read('k')).toEqual(read);
    expect(
      await store.get('k').then(
        (value) => ({ value }),
        (error: Error) => ({ error: error.message }),
      ),
    ).toEqual(got);
  });

  it('a read that another tab holds up for 5 s: failed by timeout, not missing', async () => {
    const name = fresh();
    const store = new IdbStore(name);
    await store.set('k', 3);
    fakeTime();
    const release = await holdStore(name);
    let read: StoreRead | undefined;
    void store.read('k').then((answer) => (read = answer));
    const got = store.get('k').catch((error: Error) => error.name);
    await vi.advanceTimersByTimeAsync(4999);
    expect(read).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toMatchObject({ kind: 'failed', reason: 'timeout' });
    expect(await got).toBe('StoreTimeout');
    await release();
    vi.useRealTimers();
    expect(await store.read('k')).toEqual({ kind: 'value', value: 3 });
  });
});

/** The counter update of a finish: read, add, put; gives up on a counter it cannot count on. */
const addOne = ({ keys }: StoreFinds): StoreChange | undefined => {
  const found = keys.get('total');
  if (found?.kind === 'missing') return { entries: [['total', 1]] };
  if (found?.kind !== 'value' || typeof found.value !== 'number') return undefined;
  return { entries: [['total', found.value + 1]] };
};

describe('an update of the device store', () => {
  it('counts both of two tabs that finish at the same moment', async () => {
    const name = fresh();
    const [tabA, tabB] = [new IdbStore(name), new IdbStore(name)];
    await tabA.set('total', 5);
    await tabB.mode();
    const both = await Promise.all([tabA.update(['total'], addOne), tabB.update(['total'], addOne)]);
    expect(both).toEqual([{ kind: 'written' }, { kind: 'written' }]);
    expect(await tabA.get('total')).toBe(7);
  });

  it('writes values and history records together, seen by reads issued after it', async () => {
    const store = new IdbStore(fresh());
    await store.setMany([
      ['total', 2],
      ['snapshot', '{"entry":3}'],
    ]);
    const update = store.update(['total'], (found) => {
      const total = addOne(found)!;
      return { entries: [...total.entries!, ['snapshot', undefined]], add: [record('2024-03-04', 'Legs')] };
    });
    const after = Promise.all([store.read('total'), store.read('snapshot'), store.history()]);
    expect(await update).toEqual({ kind: 'written' });
    expect(await after).toEqual([
      { kind: 'value', value: 3 },
      { kind: 'missing' },
      { kind: 'records', records: [record('2024-03-04', 'Legs')] },
    ]);
  });

  // What the change returns or does, and what the update answers; in every case but the first nothing is written.
  const outcomes: [string, (found: StoreFinds) => StoreChange | undefined, unknown][] = [
    ['a change', addOne, { kind: 'written' }],
    ['a change that gives up', () => undefined, { kind: 'unchanged' }],
    [
      'a change that throws',
      () => {
        throw new RangeError('no such program');
      },
      { kind: 'failed', reason: 'error', error: expect.any(RangeError) },
    ],
    [
      'a change with a value of another kind',
      () => ({
        entries: [
          ['total', 9],
          ['bad', { x: 1 } as never],
        ],
      }),
      { kind: 'failed', reason: 'error', error: expect.any(TypeError) },
    ],
    [
      'a record that is no plain record of numbers and texts',
      () => ({
        entries: [['total', 9]],
        add: [record('2024-03-04', 'a'), { date: '2024-03-05', nested: [] }],
      }),
      { kind: 'failed', reason: 'error', error: expect.any(TypeError) },
    ],
    [
      'a write the database refuses half-way',
      () => ({
        entries: [
          ['total', 9],
          [Number.NaN as never, 1],
        ],
        add: [record('2024-03-04', 'a')],
      }),
      { kind: 'failed', reason: 'error', error: expect.objectContaining({ name: 'DataError' }) },
    ],
  ];

  it.each(outcomes)('%s', async (_, change, answer) => {
    const store = new IdbStore(fresh());
    await store.set('total', 4);
    expect(await store.update(['total'], change)).toEqual(answer);
    const written = (answer as { kind: string }).kind === 'written';
    expect(await store.get('total')).toBe(written ? 5 : 4);
    expect(await store.history()).toEqual({ kind: 'records', records: [] });
  });

  it('tells a device that refuses the space as full, having written nothing', async () => {
    const store = new IdbStore(fresh());
    await store.set('total', 4);
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    });
    expect(await store.update(['total'], addOne)).toMatchObject({ kind: 'failed', reason: 'full' });
    vi.restoreAllMocks();
    expect(await store.get('total')).toBe(4);
  });

  it('never calls the change with a read that failed', async () => {
    const store = new IdbStore(fresh());
    const change = vi.fn(addOne);
    expect(await store.update([Number.NaN as never, 'total'], change)).toMatchObject({ kind: 'failed' });
    expect(change).not.toHaveBeenCalled();
  });

  it('held up by another tab for 5 s: failed by timeout, its change never made, and nothing lands later', async () => {
    const name = fresh();
    const store = new IdbStore(name);
    await store.set('total', 4);
    fakeTime();
    const release = await holdStore(name);
    const change = vi.fn(addOne);
    let answer: unknown;
    void store.update(['total'], change).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(5000);
    expect(answer).toMatchObject({ kind: 'failed', reason: 'timeout' });
    await release();
    vi.useRealTimers();
    expect(await store.get('total')).toBe(4);
    expect(change).not.toHaveBeenCalled();
  });

  it('hands the change the history of the range it asked for, read in its transaction', async () => {
    const store = new IdbStore(fresh());
    const march = [record('2024-03-01', 'a', 5), record('2024-03-31', 'b', 6)];
    await store.update([], () => ({ add: [record('2024-02-29', 'z'), ...march, record('2024-04-01', 'c')] }));
    let seen: unknown;
    await store.update(
      ['total'],
      ({ keys, history }) => {
        seen = history;
        const minutes = history.reduce((sum, r) => sum + Number(r.minutes), 0);
        return keys.get('total')?.kind === 'missing' ? { entries: [['march', minutes]] } : undefined;
      },
      { history: { from: '2024-03-01', before: '2024-04-01' } },
    );
    expect(seen).toEqual(march);
    expect(await store.get('march')).toBe(11);
  });
});

describe('the history of the device store', () => {
  it('gives the records of a range oldest first, those of one day in the order they were added', async () => {
    const store = new IdbStore(fresh());
    await store.update([], () => ({
      add: [record('2024-03-05', 'late'), record('2024-03-04', 'first'), record('2024-03-04', 'second')],
    }));
    await store.update([], () => ({ add: [record('2024-03-04', 'third'), record('2023-12-31', 'old')] }));
    const names = async (range?: { from?: string; before?: string }) => {
      const read = await store.history(range);
      return read.kind === 'records' ? read.records.map((r) => r.name) : read;
    };
    expect(await names()).toEqual(['old', 'first', 'second', 'third', 'late']);
    expect(await names({ from: '2024-03-04', before: '2024-03-05' })).toEqual(['first', 'second', 'third']);
    expect(await names({ from: '2024-01-01' })).toEqual(['first', 'second', 'third', 'late']);
    expect(await names({ before: '2024-03-04' })).toEqual(['old']);
    expect(await names({ from: '2024-04-01', before: '2024-03-01' })).toEqual([]);
  });

  it('is replaced whole by an update that clears it, and left whole by one that fails', async () => {
    const store = new IdbStore(fresh());
    await store.update([], () => ({ add: [record('2024-03-04', 'a'), record('2024-03-05', 'b')] }));
    const failed = await store.update([], () => ({ clearHistory: true, add: [{ date: 7 } as never] }));
    expect(failed).toMatchObject({ kind: 'failed' });
    expect(await store.history()).toMatchObject({ records: [{ name: 'a' }, { name: 'b' }] });
    await store.update([], () => ({ clearHistory: true, add: [record('2020-01-01', 'imported')] }));
    expect(await store.history()).toMatchObject({ records: [{ name: 'imported' }] });
  });
});

const legacy = (records: unknown[]) => JSON.stringify(records);
const parse = (value: string | number) => {
  try {
    const list = JSON.parse(String(value));
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
};

describe("the move of an earlier version's history into the history", () => {
  it('moves the records and removes the key in one go, once, in a database the first version left', async () => {
    const name = fresh();
    // The database as the first version made it: one object store of values, at version 1.
    const first = await openStoreDb(name, 3000, 1);
    const records = [record('2024-03-04', 'a'), record('2024-03-05', 'b'), record('2024-03-05', 'c')];
    const tx = first.transaction(OBJECT_STORE, 'readwrite');
    tx.objectStore(OBJECT_STORE).put(legacy(records), 'history');
    tx.objectStore(OBJECT_STORE).put(3, 'total');
    await committed(tx);
    first.close();

    const store = new IdbStore(name);
    expect(await store.moveToHistory('history', parse)).toEqual({ kind: 'moved', count: 3 });
    expect(await store.read('history')).toEqual({ kind: 'missing' });
    expect(await store.get('total')).toBe(3);
    expect(await store.history()).toEqual({ kind: 'records', records });
    expect(await store.moveToHistory('history', parse)).toEqual({ kind: 'nothing' });
    expect(await new IdbStore(name).history()).toEqual({ kind: 'records', records });
  });

  it('leaves the key or all of its records, wherever the move is cut off', async () => {
    const records = Array.from({ length: 5 }, (_, i) => record(`2024-03-0${i + 1}`, `r${i}`));
    for (let cut = 0; cut <= records.length; cut++) {
      const name = fresh();
      await putRaw(name, 'history', legacy(records));
      const store = new IdbStore(name);
      // The page dies once `cut` records were added (the key's removal is asked for before them); the last cut is none.
      const add = IDBObjectStore.prototype.add;
      let added = 0;
      const spy = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
        this: IDBObjectStore,
        ...a
      ) {
        if (added++ === cut) this.transaction.abort();
        return add.apply(this, a as never);
      });
      const moved = await store.moveToHistory('history', parse);
      spy.mockRestore();
      const afterwards = new IdbStore(name);
      const [key, history] = [await afterwards.read('history'), await afterwards.history()];
      if (moved.kind === 'moved') {
        expect([key, history]).toEqual([{ kind: 'missing' }, { kind: 'records', records }]);
      } else {
        expect(moved).toMatchObject({ kind: 'failed' });
        expect([key, history]).toEqual([
          { kind: 'value', value: legacy(records) },
          { kind: 'records', records: [] },
        ]);
        expect(await afterwards.moveToHistory('history', parse)).toEqual({ kind: 'moved', count: 5 });
      }
    }
  });

  it('keeps a value it cannot make records of, or one of another kind, where it is', async () => {
    const name = fresh();
    const store = new IdbStore(name);
    await store.set('history', '[{"date":"2024-03-04"');
    expect(await store.moveToHistory('history', parse)).toEqual({ kind: 'kept' });
    expect(await store.get('history')).toBe('[{"date":"2024-03-04"');
    await putRaw(name, 'history', { not: 'a text' });
    expect(await store.moveToHistory('history', parse)).toEqual({ kind: 'kept' });
    expect(await store.read('history')).toEqual({ kind: 'foreign' });
  });
});

describe('a database that another tab changes', () => {
  it('is opened again at the newer version, and the store goes on', async () => {
    const name = fresh();
    const store = new IdbStore(name);
    await store.set('total', 4);
    const newer = await openStoreDb(name, 3000, 3);
    newer.close();
    expect(await store.update(['total'], addOne)).toEqual({ kind: 'written' });
    expect(await store.read('total')).toEqual({ kind: 'value', value: 5 });
  });

  it('waits for a tab of the older version to let go, then upgrades it keeping its values', async () => {
    const name = fresh();
    const older = await openStoreDb(name, 3000, 1);
    await requested(older.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).put(8, 'total'));
    // A tab of the older version that does not close at once when asked to.
    older.onversionchange = () => setTimeout(() => older.close(), 50);
    const store = new IdbStore(name);
    expect(await store.mode()).toBe('device');
    expect(await store.get('total')).toBe(8);
    expect(await store.history()).toEqual({ kind: 'records', records: [] });
  });

  it('goes on in memory when the older tab holds it past 3 s', async () => {
    fakeTime();
    const name = fresh();
    const older = await openStoreDb(name, 3000, 1);
    older.onversionchange = () => {};
    const store = new IdbStore(name);
    let mode: string | undefined;
    void store.mode().then((m) => (mode = m));
    await vi.advanceTimersByTimeAsync(2999);
    expect(mode).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(mode).toBe('memory');
    older.close();
  });
});
