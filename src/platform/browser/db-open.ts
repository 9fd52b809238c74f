import { DB_NAME, DB_VERSION, HISTORY_BY_DATE, HISTORY_STORE, OBJECT_STORE } from './db-names';

export { DB_NAME, HISTORY_STORE, OBJECT_STORE };
/** How long the store waits for the database before it goes on in memory. */
export const OPEN_WAIT_MS = 3000;

/**
 * Opens the store's database, at `version` or, by default, at the one this code creates. Rejects, never throws,
 * where IndexedDB is missing or refuses (private modes, a broken profile) and when it has not answered within
 * `waitMs` (an upgrade that another tab's connection keeps blocked): the store then runs in memory for the rest of
 * the page's life. A connection that arrives after that is closed again.
 */
export function openStoreDb(name: string, waitMs = OPEN_WAIT_MS, version = DB_VERSION): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (reason: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(reason);
    };
    const timer = setTimeout(
      () => fail(new Error(`the database gave no answer within ${waitMs} ms`)),
      waitMs,
    );
    let request: IDBOpenDBRequest;
    try {
      if (typeof indexedDB === 'undefined' || !indexedDB) throw new Error('this browser has no IndexedDB');
      request = indexedDB.open(name, version);
    } catch (error) {
      fail(error);
      return;
    }
    // By what is there rather than by the version it had: a database that something opened without a version
    // has none of the stores.
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(OBJECT_STORE)) db.createObjectStore(OBJECT_STORE);
      if (!db.objectStoreNames.contains(HISTORY_STORE)) {
        db.createObjectStore(HISTORY_STORE, { autoIncrement: true }).createIndex(HISTORY_BY_DATE, 'date');
      }
    };
    // Another tab's connection at the older version has been asked to close; it usually does at once, and the
    // open then goes on. Only one that stays open past the wait sends the store to memory.
    request.onblocked = () => {};
    request.onerror = () => fail(request.error ?? new Error('the database did not open'));
    request.onsuccess = () => {
      const db = request.result;
      if (settled) {
        db.close();
        return;
      }
      settled = true;
      clearTimeout(timer);
      // A newer version of the app in another tab must be able to upgrade the database (the store reopens it).
      db.onversionchange = () => db.close();
      resolve(db);
    };
  });
}

let early: { name: string; db: Promise<IDBDatabase> } | undefined;

/** Starts opening the app's database while the app's script is still on its way; the store takes it over. */
export function openStoreDbEarly(): void {
  const db = openStoreDb(DB_NAME);
  // The store reports a failure once it takes the connection over; until then it is no unhandled rejection.
  db.catch(() => {});
  early = { name: DB_NAME, db };
}

/** The connection opened early, once, for the store of that name. */
export function takeEarlyStoreDb(name: string): Promise<IDBDatabase> | undefined {
  if (early?.name !== name) return undefined;
  const { db } = early;
  early = undefined;
  return db;
}
