// The test platform's store: in memory, with a log of every operation and completions a test may hold back and
// release.
import type {
  DatedRecord,
  DateRange,
  HistoryMove,
  HistoryRead,
  Store,
  StoreChange,
  StoredRecord,
  StoreEntry,
  StoreFailure,
  StoreFailureReason,
  StoreFinds,
  StoreRead,
  StoreUpdate,
  StoreValue,
} from '../platform';
import {
  checkChange,
  failureOf,
  foundOf,
  inRange,
  moveWithUpdate,
  StoreTimeout,
} from '../shared/store-records';

export type StoreOperationKind = 'get' | 'read' | 'set' | 'remove' | 'setMany' | 'update' | 'history';

/**
 * An operation as the test sees it; a setMany is listed under its first key, with all of them in `entries`; an
 * update under its first key read, with all of them in `keys` and what it wrote in `entries` and `add`.
 */
export interface StoreOperation {
  kind: StoreOperationKind;
  key: string;
  value?: StoreValue;
  entries?: readonly StoreEntry[];
  keys?: readonly string[];
  add?: readonly DatedRecord[];
  range?: DateRange;
}

interface Operation {
  op: StoreOperation;
  settle: () => void;
}

interface Batch {
  seq: number;
  values: Map<string, StoreValue | undefined>;
  /** An update's history: emptied first, then these added. */
  clear?: boolean;
  add?: readonly StoredRecord[];
}

/** A record of the history, with the write that added it. */
interface Kept {
  seq: number;
  record: StoredRecord;
}

/**
 * A store whose completions the test decides. Gets, sets and removes are taken and applied in issue order (so a
 * get issued after a set sees it, as IndexedDB guarantees), while the promise of each operation settles only when
 * released. A setMany is applied at its release, all of it at once, or none of it when one of its keys fails; a
 * get issued after it still sees its values, as IndexedDB's get waits for the write before it. An update reads
 * and runs its change when issued, seeing every write issued before it, and is applied at its release like a
 * setMany. In `auto` mode every operation settles on its own.
 */
export class MemoryStore implements Store {
  /** The values; a test may put something of another kind here, as something else could have written it. */
  readonly data = new Map<string, StoreValue>();
  readonly log: StoreOperation[] = [];
  private readonly queue: Operation[] = [];
  /**
   * Keys whose operations fail: gets and writes reject, reads and updates answer `failed` with `failure` as
   * their reason, and a failed write changes nothing.
   */
  readonly failing = new Set<string>();
  failure: StoreFailureReason = 'error';
  /** The history's reads fail, and so does every update that reads or writes it. */
  historyFails = false;
  private kept: Kept[] = [];
  /** The latest write that emptied the history: nothing added before it is kept. */
  private clearedBy = -1;
  private seq = 0;
  /** Which write `data` holds for a key, so that a setMany released late never overwrites a later write. */
  private readonly writtenBy = new Map<string, number>();
  /** setManys issued, not yet released, and bound to succeed, in issue order. */
  private readonly unreleased: Batch[] = [];

  constructor(
    initial: Record<string, StoreValue> = {},
    public auto = true,
    history: readonly DatedRecord[] = [],
  ) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
    this.kept = history.map((record) => ({ seq: -1, record: { ...record } as StoredRecord }));
  }

  get(key: string): Promise<StoreValue | undefined> {
    const op: StoreOperation = { kind: 'get', key };
    this.log.push(op);
    const fails = this.failing.has(key);
    const found = foundOf(this.valueFor(key));
    return this.enqueue(op, fails, () => (found.kind === 'value' ? found.value : undefined));
  }

  read(key: string): Promise<StoreRead> {
    const op: StoreOperation = { kind: 'read', key };
    this.log.push(op);
    const fails = this.failing.has(key);
    const found = foundOf(this.valueFor(key));
    return this.tagged(op, fails, () => found);
  }

  history(range?: DateRange): Promise<HistoryRead> {
    const op: StoreOperation = { kind: 'history', key: '', range };
    this.log.push(op);
    const records = this.recordsFor(range);
    return this.tagged(op, this.historyFails, () => ({ kind: 'records', records }));
  }

  update(
    keys: readonly string[],
    change: (found: StoreFinds) => StoreChange | undefined,
    options?: { readonly history?: DateRange },
  ): Promise<StoreUpdate> {
    const op: StoreOperation = { kind: 'update', key: keys[0] ?? '', keys: [...keys] };
    if (options?.history) op.range = options.history;
    this.log.push(op);
    const seq = this.seq++;
    if (keys.some((key) => this.failing.has(key)) || (options?.history && this.historyFails)) {
      return this.tagged(op, true, () => ({ kind: 'unchanged' }));
    }
    let writes: StoreChange | undefined;
    try {
      writes = change({
        keys: new Map(keys.map((key) => [key, foundOf(this.valueFor(key))])),
        history: options?.history ? this.recordsFor(options.history) : [],
      });
      if (writes) checkChange(writes);
    } catch (error) {
      return this.tagged(op, false, () => failureOf(error));
    }
    if (!writes) return this.tagged(op, false, () => ({ kind: 'unchanged' }));
    const entries = (writes.entries ?? []).map(([key, value]) => [key, value] as const);
    const add = (writes.add ?? []).map((record) => ({ ...record }) as StoredRecord);
    op.entries = entries;
    op.add = add;
    const fails =
      entries.some(([key]) => this.failing.has(key)) ||
      (this.historyFails && (add.length > 0 || Boolean(writes.clearHistory)));
    if (fails) return this.tagged(op, true, () => ({ kind: 'unchanged' }));
    const batch: Batch = { seq, values: new Map(entries), clear: writes.clearHistory, add };
    this.unreleased.push(batch);
    return this.tagged(op, false, () => {
      this.apply(batch);
      return { kind: 'written' };
    });
  }

  moveToHistory(
    key: string,
    toRecords: (value: StoreValue) => readonly DatedRecord[] | undefined,
  ): Promise<HistoryMove> {
    return moveWithUpdate(this, key, toRecords);
  }

  /** The history as it is stored now (what released writes added), oldest first. */
  get records(): StoredRecord[] {
    return byDate(this.kept).map(({ record }) => ({ ...record }));
  }

  set(key: string, value: StoreValue): Promise<void> {
    const op: StoreOperation = { kind: 'set', key, value };
    this.log.push(op);
    const fails = this.failing.has(key);
    if (!fails) this.write(key, value, this.seq++);
    return this.enqueue(op, fails, () => undefined);
  }

  /** The test platform draws nothing: the same as `set`, listed as one. */
  setUnseen(key: string, value: StoreValue): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    const op: StoreOperation = { kind: 'remove', key };
    this.log.push(op);
    const fails = this.failing.has(key);
    if (!fails) this.write(key, undefined, this.seq++);
    return this.enqueue(op, fails, () => undefined);
  }

  setMany(entries: ReadonlyArray<StoreEntry>): Promise<void> {
    const copy = entries.map(([key, value]) => [key, value] as const);
    const op: StoreOperation = { kind: 'setMany', key: copy[0]?.[0] ?? '', entries: copy };
    this.log.push(op);
    const fails = copy.some(([key]) => this.failing.has(key));
    const batch: Batch = { seq: this.seq++, values: new Map(copy) };
    if (!fails) this.unreleased.push(batch);
    return this.enqueue(op, fails, () => {
      if (!fails) this.apply(batch);
      return undefined;
    });
  }

  /** A batch bound to succeed, at its release: what a later write already replaced stays as that write left it. */
  private apply(batch: Batch): void {
    this.unreleased.splice(this.unreleased.indexOf(batch), 1);
    for (const [key, value] of batch.values) {
      if ((this.writtenBy.get(key) ?? -1) < batch.seq) this.write(key, value, batch.seq);
    }
    if (batch.clear) this.clearedBy = Math.max(this.clearedBy, batch.seq);
    const added =
      batch.seq < this.clearedBy ? [] : (batch.add ?? []).map((record) => ({ seq: batch.seq, record }));
    this.kept = [...this.kept, ...added]
      .filter(({ seq }) => seq >= this.clearedBy)
      .sort((a, b) => a.seq - b.seq);
  }

  /** The history's records in the range once every write issued so far has gone through, oldest first. */
  private recordsFor(range: DateRange | undefined): StoredRecord[] {
    const clears = [this.clearedBy, ...this.unreleased.filter((b) => b.clear).map((b) => b.seq)];
    const cleared = Math.max(...clears);
    const pending = this.unreleased.flatMap((b) => (b.add ?? []).map((record) => ({ seq: b.seq, record })));
    const all = [...this.kept, ...pending].filter(({ seq }) => seq >= cleared).sort((a, b) => a.seq - b.seq);
    return byDate(all)
      .filter(({ record }) => inRange(record.date, range))
      .map(({ record }) => ({ ...record }));
  }

  /** Operations issued and not yet released, in issue order. */
  get pending(): readonly StoreOperation[] {
    return this.queue.map(({ op }) => ({ ...op }));
  }

  /**
   * Settles the first pending operation on the key (a setMany or an update counts for each of its keys), or the first of all,
   * then lets its callbacks run.
   */
  async release(key?: string, kind?: StoreOperationKind): Promise<void> {
    const index = this.queue.findIndex(
      ({ op }) =>
        (key === undefined ||
          op.key === key ||
          op.entries?.some(([k]) => k === key) ||
          op.keys?.includes(key)) &&
        (!kind || op.kind === kind),
    );
    if (index < 0) throw new Error(`nothing pending${key ? ` for ${key}` : ''}`);
    const [operation] = this.queue.splice(index, 1);
    operation.settle();
    await flush();
  }

  /** Settles everything pending, including what the callbacks issue meanwhile. */
  async releaseAll(): Promise<void> {
    while (this.queue.length) {
      const operation = this.queue.shift()!;
      operation.settle();
      await flush();
    }
  }

  /** The value the key has once every write issued so far has gone through. */
  private valueFor(key: string): StoreValue | undefined {
    let value = this.data.get(key);
    let by = this.writtenBy.get(key) ?? -1;
    for (const batch of this.unreleased) {
      if (batch.seq > by && batch.values.has(key)) {
        value = batch.values.get(key);
        by = batch.seq;
      }
    }
    return value;
  }

  private write(key: string, value: StoreValue | undefined, seq: number): void {
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
    this.writtenBy.set(key, seq);
  }

  private enqueue<T>(op: StoreOperation, fails: boolean, complete: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      const settle = () => (fails ? reject(this.errorOf(op)) : resolve(complete()));
      if (this.auto) queueMicrotask(settle);
      else this.queue.push({ op, settle });
    });
  }

  /** Like `enqueue`, for an operation that answers a failure instead of rejecting. */
  private tagged<T>(op: StoreOperation, fails: boolean, complete: () => T): Promise<T | StoreFailure> {
    return this.enqueue(op, fails, complete).catch(failureOf);
  }

  /** The error of a failing operation, of the kind that `failure` names. */
  private errorOf(op: StoreOperation): Error {
    const message = `store ${op.kind} failed: ${op.key}`;
    if (this.failure === 'timeout') return new StoreTimeout(message);
    const error = new Error(message);
    if (this.failure === 'full') error.name = 'QuotaExceededError';
    return error;
  }
}

/** Oldest first, by date; of one date in the order written. */
function byDate(kept: Kept[]): Kept[] {
  return [...kept].sort((a, b) =>
    a.record.date < b.record.date ? -1 : a.record.date > b.record.date ? 1 : 0,
  );
}

/** Lets every queued promise callback run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
