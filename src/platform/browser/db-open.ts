import { type IDBPDatabase, openDB } from 'idb';

import { DB_NAME, OBJECT_STORE } from './db-names';

export { DB_NAME, OBJECT_STORE };

export function openStoreDb(name: string): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore(OBJECT_STORE);
    },
  });
}

let early: { name: string; db: Promise<IDBPDatabase> } | undefined;

/** Starts opening the app's database while the app's script is still on its way; the store takes it over. */
export function openStoreDbEarly(): void {
  early = { name: DB_NAME, db: openStoreDb(DB_NAME) };
}

/** The connection opened early, once, for the store of that name. */
export function takeEarlyStoreDb(name: string): Promise<IDBPDatabase> | undefined {
  if (early?.name !== name) return undefined;
  const { db } = early;
  early = undefined;
  return db;
}
