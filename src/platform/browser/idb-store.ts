import type { Log, Store, StoreEntry, StoreValue } from '../platform';
import { DB_NAME, OBJECT_STORE, openStoreDb, takeEarlyStoreDb } from './db-open';
import { committed, requested } from './idb-requests';
import { pageIsLeaving } from './lifecycle';
import { redrawAfter } from './redraw';

/** How long a read or a write may take before the app hears that it failed. */
export const OPERATION_WAIT_MS = 5000;

type Backend = { mode: 'device'; db: IDBDatabase } | { mode: 'memory'; values: Map<string, StoreValue> };

/**
 * The device store on IndexedDB. Every operation is its own transaction, created in call order on the one
 * object store, so a get issued after a set of the same key sees it without any cache of ours. Writes the app
 * waits for are strict: their completion means the value is on disk.
 *
 * Where the database cannot be had (no IndexedDB, a refusal, no answer within 3 s) the store keeps the values in
 * memory instead, for good, so a training still runs; `mode()` tells which. Operations issued before that is
 * decided wait for it, in order. No operation keeps the app waiting longer than 5 s.
 */
export class IdbStore implements Store {
  private readonly backend: Promise<Backend>;

  constructor(
    name = DB_NAME,
    private readonly log: Log = { debug() {} },
  ) {
    this.backend = (takeEarlyStoreDb(name) ?? openStoreDb(name)).then(
      (db): Backend => ({ mode: 'device', db }),
      (reason): Backend => {
        this.log.debug('no device storage, values are kept in memory until the page closes:', reason);
        return { mode: 'memory', values: new Map() };
      },
    );
  }

  mode(): Promise<'device' | 'memory'> {
    return this.backend.then((backend) => backend.mode);
  }

  get(key: string): Promise<StoreValue | undefined> {
    const read = this.backend.then(async (backend) => {
      const value =
        backend.mode === 'memory'
          ? backend.values.get(key)
          : await requested(
              backend.db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(key),
            );
      if (value === undefined || isStoreValue(value)) return value;
      // Something other than this app's store wrote it; the app's readers then fall back to their defaults.
      this.log.debug('ignoring a stored value that is neither a number nor a text:', key);
      return undefined;
    });
    return redrawAfter(within(read, `get ${key}`));
  }

  set(key: string, value: StoreValue): Promise<void> {
    return this.write([[key, value]], `set ${key}`);
  }

  setUnseen(key: string, value: StoreValue): Promise<void> {
    return this.write([[key, value]], `set ${key}`, false);
  }

  setMany(entries: ReadonlyArray<StoreEntry>): Promise<void> {
    return this.write(entries, `setMany ${entries.map(([key]) => key).join(', ')}`);
  }

  remove(key: string): Promise<void> {
    return this.write([[key, undefined]], `remove ${key}`);
  }

  /**
   * One transaction for all the entries: IndexedDB commits all of them or, on any failure, none. `redraw`: the
   * page is drawn again once it has completed, as after any callback.
   */
  private write(entries: ReadonlyArray<StoreEntry>, what: string, redraw = true): Promise<void> {
    let abandoned = false;
    let abort = () => {};
    const work = this.backend.then(async (backend) => {
      const bad = entries.find(([, value]) => value !== undefined && !isStoreValue(value));
      if (bad) throw new TypeError(`store ${what}: ${bad[0]} is neither a number nor a text`);
      if (abandoned) throw new Error(`store ${what}: given up before it started`);
      if (backend.mode === 'memory') {
        for (const [key, value] of entries) {
          if (value === undefined) backend.values.delete(key);
          else backend.values.set(key, value);
        }
        return;
      }
      const tx = backend.db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
      const done = committed(tx);
      const objects = tx.objectStore(OBJECT_STORE);
      abort = () => {
        try {
          tx.abort();
        } catch {
          // it has already committed or failed on its own
        }
      };
      const requests: Promise<unknown>[] = [];
      try {
        for (const [key, value] of entries) {
          requests.push(
            value === undefined ? requested(objects.delete(key)) : requested(objects.put(value, key)),
          );
        }
        // A page that is being hidden or closed may never idle again, and its open transactions die with it: sent
        // to the disk now. (A committed transaction can no longer be undone when it is late, so only then.)
        if (pageIsLeaving()) tx.commit?.();
      } catch (error) {
        // A request the database refused at once: undo the ones already made.
        abort();
        void Promise.allSettled([...requests, done]);
        throw error;
      }
      await Promise.all([...requests, done]);
    });
    // A write the app has stopped waiting for must not land later behind its back: undo it if it still can be.
    const answered = within(work, what, () => {
      abandoned = true;
      abort();
    });
    return redraw ? redrawAfter(answered) : answered;
  }
}

function isStoreValue(value: unknown): value is StoreValue {
  return typeof value === 'string' || typeof value === 'number';
}

/** The work's outcome, or a rejection once it has taken longer than OPERATION_WAIT_MS. */
function within<T>(work: Promise<T>, what: string, onLate?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onLate?.();
      reject(new Error(`store ${what}: no answer within ${OPERATION_WAIT_MS} ms`));
    }, OPERATION_WAIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
