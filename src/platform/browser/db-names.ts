// The names under which the app's database lives on the device; browser tests read the store through them too.
export const DB_NAME = 'tovimo';
export const OBJECT_STORE = 'kv';
