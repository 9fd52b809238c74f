// What every reader of the store shares: reads that tell a failure from a missing value, the updates that read
// and write in one transaction, and the checks that replace a stored value failing its rule by its default. The
// keys live beside their readers; their texts must never change between versions, since stored progress and
// settings live under them.
import type {
  DateRange,
  Log,
  Store,
  StoreChange,
  StoreEntry,
  StoreFinds,
  StoreFound,
  StoreRead,
  StoreUpdate,
  StoreValue,
} from '../../platform/platform';

/** Counters only ever grow by a training's figures; past this they cannot be sums of trainings. */
export const MAX_COUNTER = 1_000_000_000;

/** What a reader needs of the platform. */
export interface StoreAccess {
  store: Store;
  log: Log;
}

export type Raw = StoreValue | undefined | null;

/** Missing, empty text and the number 0 all count as missing. */
export function isPresent(value: Raw): value is StoreValue {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A whole number stored as a number or as its plain decimal text ("30"), else undefined. */
function wholeNumber(value: StoreValue): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return /^\d{1,15}$/.test(value) ? Number.parseInt(value, 10) : undefined;
}

/**
 * A whole number within [min, max], stored as a number or decimal text; a missing value gives the fallback
 * quietly, a present value outside the rule gives it with a line in the log.
 */
export function readWholeNumber(value: Raw, min: number, max: number, fallback: number, log?: Log): number {
  if (!isPresent(value)) return fallback;
  const parsed = wholeNumber(value);
  if (parsed !== undefined && parsed >= min && parsed <= max) return parsed;
  log?.debug('stored value out of its rule; the default applies', value, fallback);
  return fallback;
}

/** A switch is on when "1" is stored and off when "0" is; anything else reads as the default. */
export function readFlag(value: Raw, fallback: boolean, log?: Log): boolean {
  if (value === '1') return true;
  if (value === '0') return false;
  if (isPresent(value)) log?.debug('stored switch is neither "1" nor "0"; the default applies', value);
  return fallback;
}

/** What a counter may hold: a stored number, whole, from 0 to `max`. */
export function isCounter(value: Raw, max = MAX_COUNTER): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= max;
}

/**
 * Counters and the current program are added to and compared as numbers, so only a stored number counts: a
 * finite whole number from 0 to `max`. Text, even "12", reads as the default.
 */
export function readCounter(value: Raw, fallback = 0, log?: Log, max = MAX_COUNTER): number {
  if (!isPresent(value)) return fallback;
  if (isCounter(value, max)) return value;
  log?.debug('stored counter is not a whole number from 0; the default applies', value);
  return fallback;
}

/** A collection: the JSON text of an array. Anything else (or text that does not parse) reads as missing. */
export function readCollection(value: Raw): unknown[] | undefined {
  if (!isPresent(value) || typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The whole records that a damaged collection text still holds, even one cut short. */
export function salvageRecords(text: string): unknown[] {
  const records: unknown[] = [];
  for (const match of text.matchAll(/\{[^{}]*\}/g)) {
    try {
      records.push(JSON.parse(match[0]));
    } catch {
      // not a whole record
    }
  }
  return records;
}

// ---- A store just made ----

interface NewStore {
  /** Whether the store's database did not exist when this start began. */
  isNew: Promise<boolean>;
  /** Settles once the database is open (or given up for memory): from then on the store answers for itself. */
  opened: Promise<unknown>;
  /** Keys this page has asked to write: their reads go to the store, which orders them after the writes. */
  written: Set<string>;
}

const newStores = new WeakMap<Store, NewStore>();

/**
 * On a first visit the store's database is made by this start, which takes longer than anything else before the
 * first view can be live. Until it is open, a key that this page has not written is known to hold nothing: its
 * read is answered so at once. `isNew` tells whether the database was missing when the start began; `opened`
 * settles once it is open or given up.
 */
export function startWithNewStore(store: Store, isNew: Promise<boolean>, opened: Promise<unknown>): void {
  const state: NewStore = { isNew: isNew.catch(() => false), opened, written: new Set() };
  newStores.set(store, state);
  const over = () => {
    if (newStores.get(store) === state) newStores.delete(store);
  };
  void opened.then(over, over);
}

/** Whether the key is known to hold nothing without asking the store: see `startWithNewStore`. */
export async function knownMissing(store: Store, key: string): Promise<boolean> {
  const state = newStores.get(store);
  if (!state || state.written.has(key)) return false;
  const isNew = await Promise.race([
    state.isNew,
    state.opened.then(
      () => false,
      () => false,
    ),
  ]);
  return isNew && newStores.get(store) === state && !state.written.has(key);
}

function noteWrite(store: Store, keys: readonly string[]): void {
  const state = newStores.get(store);
  if (state) for (const key of keys) state.written.add(key);
}

/**
 * What the store holds under the key, or that it could not be read: for every reader whose answer may become a
 * write. A key that a store just made is known not to hold is answered at once.
 */
export async function readStored(store: Store, key: string): Promise<StoreRead> {
  if (newStores.has(store) && (await knownMissing(store, key))) return { kind: 'missing' };
  return store.read(key);
}

/** The value of a find; nothing for a missing or a foreign one. */
export const foundValue = (found: StoreFound | undefined): StoreValue | undefined =>
  found?.kind === 'value' ? found.value : undefined;

/**
 * A read for what only shows (a figure, a switch): a failure reads as missing, and is logged, so the reader's
 * default shows. Never the read of a write: that reads with `readStored` or inside its `update`.
 */
export async function getValue(store: Store, key: string, log?: Log): Promise<StoreValue | undefined> {
  const read = await readStored(store, key);
  if (read.kind === 'failed') {
    log?.debug('store read failed', key, read.reason, read.error);
    return undefined;
  }
  return foundValue(read);
}

/**
 * A read-modify-write in one transaction (`Store.update`), whose failure is logged under `what`. `change` sees
 * only what was really read, and gives up with undefined.
 */
export async function updateStore(
  access: StoreAccess,
  keys: readonly string[],
  change: (found: StoreFinds) => StoreChange | undefined,
  what: string,
  options?: { readonly history?: DateRange },
): Promise<StoreUpdate> {
  // Whatever it writes is asked of the store from now on, never answered from what a new store holds.
  noteWrite(access.store, keys);
  const outcome = await access.store.update(
    keys,
    (found) => {
      const writes = change(found);
      if (writes?.entries)
        noteWrite(
          access.store,
          writes.entries.map(([key]) => key),
        );
      return writes;
    },
    options,
  );
  if (outcome.kind === 'failed')
    access.log.debug(`${what} failed; nothing of it was written`, outcome.reason, outcome.error);
  return outcome;
}

/**
 * A set whose failure is logged and otherwise ignored; resolves true when the value was stored. `unseen`: a value
 * nothing on screen shows, whose completion draws nothing (`Store.setUnseen`).
 */
export async function setValue(
  store: Store,
  key: string,
  value: StoreValue,
  log?: Log,
  unseen = false,
): Promise<boolean> {
  noteWrite(store, [key]);
  try {
    await (unseen ? store.setUnseen(key, value) : store.set(key, value));
    return true;
  } catch (error) {
    log?.debug('store set failed', key, error);
    return false;
  }
}

/** One atomic write of several keys whose failure is logged under `what`; resolves true when all were stored. */
export async function setValues(
  store: Store,
  entries: ReadonlyArray<StoreEntry>,
  what: string,
  log?: Log,
): Promise<boolean> {
  noteWrite(
    store,
    entries.map(([key]) => key),
  );
  try {
    await store.setMany(entries);
    return true;
  } catch (error) {
    log?.debug(`${what} could not be stored; nothing of it was written`, error);
    return false;
  }
}
