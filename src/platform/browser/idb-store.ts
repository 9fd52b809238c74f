import type {
  DatedRecord,
  DateRange,
  HistoryMove,
  HistoryRead,
  Log,
  Store,
  StoreChange,
  StoredRecord,
  StoreEntry,
  StoreFinds,
  StoreFound,
  StoreRead,
  StoreUpdate,
  StoreValue,
} from '../platform';
import {
  checkChange,
  failureOf,
  foundOf,
  inRange,
  isEmptyRange,
  isStoreValue,
  moveWithUpdate,
  recordProblem,
  StoreTimeout,
} from '../shared/store-records';
import { HISTORY_BY_DATE } from './db-names';
import { DB_NAME, HISTORY_STORE, OBJECT_STORE, OPEN_WAIT_MS, openStoreDb, takeEarlyStoreDb } from './db-open';
import { committed, requested } from './idb-requests';
import { pageIsLeaving } from './lifecycle';
import { redrawAfter } from './redraw';

/** How long a read or a write may take before the app hears that it failed. */
export const OPERATION_WAIT_MS = 5000;

interface MemoryValues {
  mode: 'memory';
  values: Map<string, StoreValue>;
  history: StoredRecord[];
}

/** `gone`: the database was reopened after another tab changed it, and that failed; nothing can be read. */
type Backend = { mode: 'device'; db: IDBDatabase } | MemoryValues | { mode: 'gone'; error: unknown };

/**
 * The device store on IndexedDB. Every operation is its own transaction, created in call order on the object
 * stores it touches, so a read issued after a write of the same key sees it without any cache of ours. Writes the
 * app waits for are strict: their completion means the value is on disk.
 *
 * Where the database cannot be had (no IndexedDB, a refusal, no answer within 3 s) the store keeps the values in
 * memory instead, for good, so a training still runs; `mode()` tells which. Operations issued before that is
 * decided wait for it, in order. No operation keeps the app waiting longer than 5 s.
 */
export class IdbStore implements Store {
  private backend: Promise<Backend>;

  constructor(
    private readonly name = DB_NAME,
    private readonly log: Log = { debug() {} },
  ) {
    this.backend = (takeEarlyStoreDb(name) ?? openStoreDb(name)).then(
      (db) => this.device(db),
      (reason): Backend => {
        this.log.debug('no device storage, values are kept in memory until the page closes:', reason);
        return { mode: 'memory', values: new Map(), history: [] };
      },
    );
  }

  /**
   * A connection that another tab's newer version asks to close is closed and opened again at that version
   * (the same stores are there), so this tab keeps reading and writing instead of failing from then on.
   */
  private device(db: IDBDatabase): Backend {
    db.onversionchange = (event) => {
      db.close();
      // null: the database is being deleted (the site's data cleared); it is made again, empty.
      const version = event.newVersion ?? undefined;
      this.log.debug('the database changes in another tab; opened again at version', version);
      this.backend = openStoreDb(this.name, OPEN_WAIT_MS, version).then(
        (again) => this.device(again),
        (error): Backend => {
          this.log.debug('the database could not be opened again:', error);
          return { mode: 'gone', error };
        },
      );
    };
    return { mode: 'device', db };
  }

  mode(): Promise<'device' | 'memory'> {
    return this.backend.then((backend) => (backend.mode === 'memory' ? 'memory' : 'device'));
  }

  async get(key: string): Promise<StoreValue | undefined> {
    const read = await this.read(key);
    if (read.kind === 'failed') throw read.error;
    if (read.kind === 'value') return read.value;
    // Something other than this app's store wrote it; the app's readers then fall back to their defaults.
    if (read.kind === 'foreign')
      this.log.debug('ignoring a stored value that is neither a number nor a text:', key);
    return undefined;
  }

  read(key: string): Promise<StoreRead> {
    const work = this.backend.then(async (backend): Promise<StoreFound> => {
      if (backend.mode === 'gone') throw backend.error;
      if (backend.mode === 'memory') return foundOf(backend.values.get(key));
      const objects = backend.db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
      return foundOf(await requested(objects.get(key)));
    });
    return redrawAfter(within(work, `read ${key}`).catch(failureOf));
  }

  history(range?: DateRange): Promise<HistoryRead> {
    const work = this.backend.then(async (backend): Promise<HistoryRead> => {
      if (backend.mode === 'gone') throw backend.error;
      if (backend.mode === 'memory') return { kind: 'records', records: memoryRecords(backend, range) };
      if (isEmptyRange(range)) return { kind: 'records', records: [] };
      const index = backend.db
        .transaction(HISTORY_STORE, 'readonly')
        .objectStore(HISTORY_STORE)
        .index(HISTORY_BY_DATE);
      return { kind: 'records', records: this.sound(await requested(index.getAll(keyRange(range)))) };
    });
    return redrawAfter(within(work, 'history').catch(failureOf));
  }

  update(
    keys: readonly string[],
    change: (found: StoreFinds) => StoreChange | undefined,
    options?: { readonly history?: DateRange },
  ): Promise<StoreUpdate> {
    let abandoned = false;
    let tx: IDBTransaction | undefined;
    const what = `update ${keys.join(', ')}`;
    const work = this.backend.then((backend): Promise<StoreUpdate> | StoreUpdate => {
      if (abandoned) throw new StoreTimeout(`store ${what}: given up before it started`);
      if (backend.mode === 'gone') throw backend.error;
      if (backend.mode === 'memory') return updateInMemory(backend, keys, change, options?.history);
      tx = backend.db.transaction([OBJECT_STORE, HISTORY_STORE], 'readwrite', { durability: 'strict' });
      return updateIn(tx, keys, change, options?.history, (records) => this.sound(records));
    });
    const answered = within(work, what, () => {
      abandoned = true;
      return !tx || undo(tx);
    });
    return redrawAfter(answered.catch(failureOf));
  }

  moveToHistory(
    key: string,
    toRecords: (value: StoreValue) => readonly DatedRecord[] | undefined,
  ): Promise<HistoryMove> {
    return moveWithUpdate(this, key, toRecords);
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

  /** The records as the history gives them back; one that something else wrote there is left out. */
  private sound(records: unknown[]): StoredRecord[] {
    const kept = records.filter((record) => recordProblem(record) === undefined) as StoredRecord[];
    if (kept.length < records.length)
      this.log.debug('history records of another kind left out:', records.length - kept.length);
    return kept;
  }

  /**
   * One transaction for all the entries: IndexedDB commits all of them or, on any failure, none. `redraw`: the
   * page is drawn again once it has completed, as after any callback.
   */
  private write(entries: ReadonlyArray<StoreEntry>, what: string, redraw = true): Promise<void> {
    let abandoned = false;
    let tx: IDBTransaction | undefined;
    const work = this.backend.then(async (backend) => {
      const bad = entries.find(([, value]) => value !== undefined && !isStoreValue(value));
      if (bad) throw new TypeError(`store ${what}: ${bad[0]} is neither a number nor a text`);
      if (abandoned) throw new StoreTimeout(`store ${what}: given up before it started`);
      if (backend.mode === 'gone') throw backend.error;
      if (backend.mode === 'memory') {
        putInMemory(backend, entries);
        return;
      }
      tx = backend.db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
      const done = committed(tx);
      const objects = tx.objectStore(OBJECT_STORE);
      const requests: Promise<unknown>[] = [];
      try {
        for (const [key, value] of entries) {
          requests.push(
            value === undefined ? requested(objects.delete(key)) : requested(objects.put(value, key)),
          );
        }
        sendIfLeaving(tx);
      } catch (error) {
        // A request the database refused at once: undo the ones already made.
        undo(tx);
        void Promise.allSettled([...requests, done]);
        throw error;
      }
      await Promise.all([...requests, done]);
    });
    // A write the app has stopped waiting for must not land later behind its back: undone if it still can be.
    const answered = within(work, what, () => {
      abandoned = true;
      return !tx || undo(tx);
    });
    return redraw ? redrawAfter(answered) : answered;
  }
}

/**
 * The update's reads, its change and its writes in the one transaction. The change runs in the success callback of
 * the last read, while the transaction is still active, so its writes join it.
 */
function updateIn(
  tx: IDBTransaction,
  keys: readonly string[],
  change: (found: StoreFinds) => StoreChange | undefined,
  range: DateRange | undefined,
  sound: (records: unknown[]) => StoredRecord[],
): Promise<StoreUpdate> {
  const done = committed(tx);
  const values = tx.objectStore(OBJECT_STORE);
  const history = tx.objectStore(HISTORY_STORE);
  return new Promise<StoreUpdate>((resolve, reject) => {
    let outcome: StoreUpdate = { kind: 'unchanged' };
    const fail = (error: unknown) => {
      undo(tx);
      done.catch(() => {});
      reject(error);
    };
    try {
      const reads = keys.map((key) => values.get(key));
      const recordsRead =
        range && !isEmptyRange(range) ? history.index(HISTORY_BY_DATE).getAll(keyRange(range)) : undefined;
      const proceed = () => {
        try {
          const found: StoreFinds = {
            keys: new Map(keys.map((key, i) => [key, foundOf(reads[i].result)])),
            history: recordsRead ? sound(recordsRead.result) : [],
          };
          const writes = change(found);
          if (!writes) return;
          checkChange(writes);
          if (writes.clearHistory) history.clear();
          for (const [key, value] of writes.entries ?? []) {
            if (value === undefined) values.delete(key);
            else values.put(value, key);
          }
          for (const record of writes.add ?? []) history.add(record);
          sendIfLeaving(tx);
          outcome = { kind: 'written' };
        } catch (error) {
          fail(error);
        }
      };
      const last = recordsRead ?? reads[reads.length - 1];
      if (last) last.onsuccess = proceed;
      else proceed();
    } catch (error) {
      fail(error);
      return;
    }
    done.then(() => resolve(outcome), reject);
  });
}

function updateInMemory(
  backend: MemoryValues,
  keys: readonly string[],
  change: (found: StoreFinds) => StoreChange | undefined,
  range: DateRange | undefined,
): StoreUpdate {
  const writes = change({
    keys: new Map(keys.map((key) => [key, foundOf(backend.values.get(key))])),
    history: range ? memoryRecords(backend, range) : [],
  });
  if (!writes) return { kind: 'unchanged' };
  checkChange(writes);
  if (writes.clearHistory) backend.history = [];
  putInMemory(backend, writes.entries ?? []);
  for (const record of writes.add ?? []) backend.history.push({ ...record } as StoredRecord);
  return { kind: 'written' };
}

function putInMemory(backend: MemoryValues, entries: ReadonlyArray<StoreEntry>): void {
  for (const [key, value] of entries) {
    if (value === undefined) backend.values.delete(key);
    else backend.values.set(key, value);
  }
}

/** Oldest first; records of one date in the order they were added, as the index gives them. */
function memoryRecords(backend: MemoryValues, range: DateRange | undefined): StoredRecord[] {
  return backend.history
    .filter((record) => inRange(record.date, range))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .map((record) => ({ ...record }));
}

function keyRange(range: DateRange | undefined): IDBKeyRange | undefined {
  const { from, before } = range ?? {};
  if (from !== undefined && before !== undefined) return IDBKeyRange.bound(from, before, false, true);
  if (from !== undefined) return IDBKeyRange.lowerBound(from);
  if (before !== undefined) return IDBKeyRange.upperBound(before, true);
  return undefined;
}

/**
 * A page that is being hidden or closed may never idle again, and its open transactions die with it: sent to the
 * disk now. (A committed transaction can no longer be undone when it is late, so only then.)
 */
function sendIfLeaving(tx: IDBTransaction): void {
  if (pageIsLeaving()) tx.commit?.();
}

/** Aborts the transaction; false when it can no longer be undone (it is committing or has finished). */
function undo(tx: IDBTransaction): boolean {
  try {
    tx.abort();
    return true;
  } catch {
    return false;
  }
}

/**
 * The work's outcome, or a StoreTimeout once it has taken longer than OPERATION_WAIT_MS. `onLate` undoes the work
 * and says whether it could: a work that can no longer be undone is answered by its own outcome, however late, so
 * that nothing stored is reported as failed.
 */
function within<T>(work: Promise<T>, what: string, onLate?: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      if (onLate && !onLate()) return;
      reject(new StoreTimeout(`store ${what}: no answer within ${OPERATION_WAIT_MS} ms`));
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
