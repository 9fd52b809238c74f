// What both stores share of the history and of the tagged answers: the check of a record, the date range, the
// failures' reasons and the move of an earlier version's history.
import type {
  DatedRecord,
  DateRange,
  HistoryMove,
  Store,
  StoreChange,
  StoreFailure,
  StoreFound,
  StoreValue,
} from '../platform';

/** Thrown inside a store when an operation has had no answer in time; reported as `timeout`. */
export class StoreTimeout extends Error {
  override readonly name = 'StoreTimeout';
}

export function failureOf(error: unknown): StoreFailure {
  const name = (error as { name?: unknown } | null)?.name;
  const reason = error instanceof StoreTimeout ? 'timeout' : name === 'QuotaExceededError' ? 'full' : 'error';
  return { kind: 'failed', reason, error };
}

export function isStoreValue(value: unknown): value is StoreValue {
  return typeof value === 'string' || typeof value === 'number';
}

/** What a stored value is to a reader. */
export function foundOf(value: unknown): StoreFound {
  if (value === undefined) return { kind: 'missing' };
  return isStoreValue(value) ? { kind: 'value', value } : { kind: 'foreign' };
}

/** Why the record cannot be kept in the history, or undefined when it can. */
export function recordProblem(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return 'not an object';
  const proto = Object.getPrototypeOf(record);
  if (proto !== Object.prototype && proto !== null) return 'not a plain object';
  if (typeof (record as DatedRecord).date !== 'string') return 'no date';
  for (const [member, value] of Object.entries(record)) {
    if (!isStoreValue(value)) return `${member} is neither a number nor a text`;
  }
  return undefined;
}

export function inRange(date: string, range: DateRange | undefined): boolean {
  if (!range) return true;
  return (
    (range.from === undefined || date >= range.from) && (range.before === undefined || date < range.before)
  );
}

/** A range that holds nothing (its end before its start), which IndexedDB would refuse to build. */
export function isEmptyRange(range: DateRange | undefined): boolean {
  return range?.from !== undefined && range.before !== undefined && range.before <= range.from;
}

/** Throws, before anything is written, when the change holds what the store does not keep. */
export function checkChange(writes: StoreChange): void {
  const bad = writes.entries?.find(([, value]) => value !== undefined && !isStoreValue(value));
  if (bad) throw new TypeError(`store update: ${bad[0]} is neither a number nor a text`);
  for (const record of writes.add ?? []) {
    const problem = recordProblem(record);
    if (problem) throw new TypeError(`store update: a history record is refused: ${problem}`);
  }
}

/** The move of a history kept as one value, as one update of the store that moves it. */
export async function moveWithUpdate(
  store: Pick<Store, 'update'>,
  key: string,
  toRecords: (value: StoreValue) => readonly DatedRecord[] | undefined,
): Promise<HistoryMove> {
  let outcome: HistoryMove = { kind: 'nothing' };
  const update = await store.update([key], ({ keys }) => {
    const found = keys.get(key);
    if (found?.kind !== 'value') {
      outcome = found?.kind === 'foreign' ? { kind: 'kept' } : { kind: 'nothing' };
      return undefined;
    }
    const records = toRecords(found.value);
    if (!records) {
      outcome = { kind: 'kept' };
      return undefined;
    }
    outcome = { kind: 'moved', count: records.length };
    return { entries: [[key, undefined]], add: records };
  });
  return update.kind === 'failed' ? update : outcome;
}
