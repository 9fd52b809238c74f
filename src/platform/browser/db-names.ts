// The names under which the app's database lives on the device; browser tests read the store through them too.
export const DB_NAME = 'tovimo';
export const OBJECT_STORE = 'kv';
/** One record per finished training, under keys of its own, found by date through HISTORY_BY_DATE. */
export const HISTORY_STORE = 'history';
export const HISTORY_BY_DATE = 'date';
/** 1: the values alone; 2: the history beside them. */
export const DB_VERSION = 2;
