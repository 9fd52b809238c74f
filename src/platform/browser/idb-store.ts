import type { IDBPDatabase } from 'idb';
import type { Store, StoreValue } from '../platform';
import { DB_NAME, OBJECT_STORE, openStoreDb, takeEarlyStoreDb } from './db-open';
import { redrawAfter } from './redraw';

/**
 * The device store on IndexedDB. Every operation is its own transaction, created in call order on the one
 * object store, so a get issued after a set of the same key sees it without any cache of ours. Writes the app
 * waits for are strict: their completion means the value is on disk.
 */
export class IdbStore implements Store {
  private readonly db: Promise<IDBPDatabase>;

  constructor(name = DB_NAME) {
    this.db = takeEarlyStoreDb(name) ?? openStoreDb(name);
  }

  get(key: string): Promise<StoreValue | undefined> {
    return redrawAfter(this.db.then((db) => db.get(OBJECT_STORE, key) as Promise<StoreValue | undefined>));
  }

  set(key: string, value: StoreValue): Promise<void> {
    return redrawAfter(
      this.db.then(async (db) => {
        const tx = db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
        await Promise.all([tx.store.put(value, key), tx.done]);
      }),
    );
  }
}
