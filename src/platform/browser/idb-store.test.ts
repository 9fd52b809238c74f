import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OBJECT_STORE, openStoreDb, openStoreDbEarly } from './db-open';
import { committed, requested } from './idb-requests';
import { IdbStore } from './idb-store';
import { onRedraw } from './redraw';

// The adapter asks for a redraw after every completion; in Node there is no frame to wait for.
globalThis.requestAnimationFrame ??= ((cb: FrameRequestCallback) => setTimeout(() => cb(0), 0)) as never;

// Only the store's own time limits run on fake time: fake-indexeddb moves on with setImmediate.
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function recordingLog() {
  const lines: unknown[][] = [];
  return { lines, debug: (...parts: unknown[]) => lines.push(parts) };
}

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );

describe('the IndexedDB store', () => {
  it('keeps numbers as numbers and texts as texts', async () => {
    const store = new IdbStore('kinds');
    await store.set('count', 12);
    await store.set('rest', '45');
    expect(await store.get('count')).toBe(12);
    expect(await store.get('rest')).toBe('45');
    expect(await store.get('never')).toBeUndefined();
    expect(await store.mode()).toBe('device');
  });

  it('asks for a redraw once a write has completed, but not for an unseen one', async () => {
    const store = new IdbStore('redraws');
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
    await store.set('warm', 1);
    await settled();
    let painted = 0;
    onRedraw(() => painted++);
    await store.setUnseen('snapshot', '{"seconds":12}');
    await settled();
    expect(painted).toBe(0);
    await store.set('rest', '45');
    await settled();
    expect(painted).toBe(1);
    expect(await store.get('snapshot')).toBe('{"seconds":12}');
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

  it('writes, replaces and removes the entries of one setMany together, seen by a get issued after it', async () => {
    const store = new IdbStore('many');
    await store.setMany([
      ['stat_total', 3],
      ['history', '[]'],
      ['snapshot', 'x'],
    ]);
    void store.setMany([
      ['stat_total', 4],
      ['history', '[1]'],
      ['snapshot', undefined],
    ]);
    const reads = Promise.all(['stat_total', 'history', 'snapshot'].map((key) => store.get(key)));
    expect(await reads).toEqual([4, '[1]', undefined]);
    await store.remove('stat_total');
    expect(await store.get('stat_total')).toBeUndefined();
  });

  it('writes nothing of a setMany when the database refuses one of its entries', async () => {
    const store = new IdbStore('refused');
    await store.setMany([
      ['a', 1],
      ['b', 1],
    ]);
    // NaN is no valid IndexedDB key: the third put throws after two were already made in the transaction.
    const write = store.setMany([
      ['a', 2],
      ['b', 2],
      [Number.NaN as unknown as string, 2],
    ]);
    await expect(write).rejects.toThrow();
    expect([await store.get('a'), await store.get('b')]).toEqual([1, 1]);
  });

  it('refuses a setMany holding anything but numbers and texts, before writing any of it', async () => {
    const store = new IdbStore('kinds-refused');
    const write = store.setMany([
      ['a', 1],
      ['b', { not: 'a value' } as unknown as string],
    ]);
    await expect(write).rejects.toThrow(/b is neither a number nor a text/);
    expect(await store.get('a')).toBeUndefined();
  });

  it('reads a value of another kind, written by something else, as never set', async () => {
    const db = await openStoreDb('foreign');
    await requested(
      db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).put({ programs: [] }, 'programs'),
    );
    db.close();
    const log = recordingLog();
    expect(await new IdbStore('foreign', log).get('programs')).toBeUndefined();
    expect(log.lines).toHaveLength(1);
  });

  it('gives up on a write and a read that have not finished after 5 s, and the write lands nowhere', async () => {
    const store = new IdbStore('held');
    await store.set('a', 1);
    fakeTime();
    // Another tab keeps a write transaction on the same object store busy: everything else queues behind it.
    const other = await openStoreDb('held');
    const busy = other.transaction(OBJECT_STORE, 'readwrite');
    const busyDone = committed(busy);
    let holding = true;
    const spin = () => {
      if (holding) void requested(busy.objectStore(OBJECT_STORE).get('a')).then(spin);
    };
    spin();

    const write = outcome(
      store.setMany([
        ['a', 2],
        ['b', 2],
      ]),
    );
    const read = outcome(store.get('a'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await write).toEqual({ error: expect.stringMatching(/no answer within 5000 ms/) });
    expect(await read).toEqual({ error: expect.stringMatching(/no answer within 5000 ms/) });

    holding = false;
    await busyDone;
    other.close();
    vi.useRealTimers();
    expect([await store.get('a'), await store.get('b')]).toEqual([1, undefined]);
  });
});

/** An IndexedDB whose open request the test answers (or never does). */
function silentIndexedDb() {
  const request: Record<string, unknown> & { result?: unknown; error?: unknown } = {};
  const factory = { open: vi.fn(() => request) };
  const fire = (type: 'success' | 'error' | 'blocked' | 'upgradeneeded') =>
    (request[`on${type}`] as (() => void) | undefined)?.();
  return { factory, request, fire };
}

describe('the store without a database', () => {
  const refusals: [string, () => void][] = [
    ['IndexedDB is missing', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'opening throws',
      () =>
        vi.stubGlobal('indexedDB', {
          open: () => {
            throw new DOMException(
              'A mutation operation was attempted on a database that did not allow mutations.',
            );
          },
        }),
    ],
    [
      'the open fails',
      () => {
        const idb = silentIndexedDb();
        idb.request.error = new DOMException('no space', 'UnknownError');
        vi.stubGlobal('indexedDB', idb.factory);
        queueMicrotask(() => idb.fire('error'));
      },
    ],
  ];

  it.each(refusals)('keeps values in memory for good when %s', async (_, refuse) => {
    refuse();
    const log = recordingLog();
    const store = new IdbStore('refusing', log);
    await store.set('count', 12);
    await store.setMany([
      ['rest', '45'],
      ['gone', 1],
    ]);
    await store.remove('gone');
    expect([await store.get('count'), await store.get('rest'), await store.get('gone')]).toEqual([
      12,
      '45',
      undefined,
    ]);
    expect(await store.mode()).toBe('memory');
    expect(log.lines).toHaveLength(1);
  });

  it('waits 3 s for an open that does not answer, holding what is issued meanwhile, then closes a late connection', async () => {
    fakeTime();
    const idb = silentIndexedDb();
    vi.stubGlobal('indexedDB', idb.factory);
    const store = new IdbStore('silent', recordingLog());
    let settled = false;
    const write = outcome(store.set('count', 3)).finally(() => (settled = true));
    const read = outcome(store.get('count'));
    const mode = store.mode();

    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(await write).toEqual({ value: undefined });
    expect(await read).toEqual({ value: 3 });
    expect(await mode).toBe('memory');

    const late = { close: vi.fn() };
    idb.request.result = late;
    idb.fire('success');
    expect(late.close).toHaveBeenCalled();
    expect(await store.get('count')).toBe(3);
  });

  it('counts the 3 s from the early open at boot, which a missing IndexedDB does not break', async () => {
    fakeTime();
    const idb = silentIndexedDb();
    vi.stubGlobal('indexedDB', idb.factory);
    openStoreDbEarly();
    await vi.advanceTimersByTimeAsync(2000);
    const store = new IdbStore(undefined, recordingLog());
    expect(idb.factory.open).toHaveBeenCalledTimes(1);
    let mode: string | undefined;
    void store.mode().then((m) => (mode = m));
    await vi.advanceTimersByTimeAsync(999);
    expect(mode).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(mode).toBe('memory');

    vi.stubGlobal('indexedDB', undefined);
    expect(() => openStoreDbEarly()).not.toThrow();
    expect(await new IdbStore(undefined, recordingLog()).mode()).toBe('memory');
  });
});
