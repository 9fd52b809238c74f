import { DB_NAME, OBJECT_STORE } from './db-names';

export { DB_NAME, OBJECT_STORE };
/** How long the store waits for the database before it goes on in memory. */
export const OPEN_WAIT_MS = 3000;

/**
 * Opens the store's database. Rejects, never throws, where IndexedDB is missing or refuses (private modes, a
 * blocked upgrade, a broken profile) and when it has not answered within `waitMs`: the store then runs in memory
 * for the rest of the page's life. A connection that arrives after that is closed again.
 */
export function openStoreDb(name: string, waitMs = OPEN_WAIT_MS): Promise<IDBDatabase> {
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
      request = indexedDB.open(name, 1);
    } catch (error) {
      fail(error);
      return;
    }
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onblocked = () => fail(new Error('the database is held at another version by another tab'));
    request.onerror = () => fail(request.error ?? new Error('the database did not open'));
    request.onsuccess = () => {
      const db = request.result;
      if (settled) {
        db.close();
        return;
      }
      settled = true;
      clearTimeout(timer);
      // A newer version of the app in another tab must be able to upgrade the database.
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
