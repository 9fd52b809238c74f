// The test platform's store: in memory, with a log of every operation and completions a test may hold back and
// release.
import type { Store, StoreEntry, StoreValue } from '../platform';

export type StoreOperationKind = 'get' | 'set' | 'remove' | 'setMany';

/** An operation as the test sees it; a setMany is listed under its first key, with all of them in `entries`. */
export interface StoreOperation {
  kind: StoreOperationKind;
  key: string;
  value?: StoreValue;
  entries?: readonly StoreEntry[];
}

interface Operation {
  op: StoreOperation;
  settle: () => void;
}

interface Batch {
  seq: number;
  values: Map<string, StoreValue | undefined>;
}

/**
 * A store whose completions the test decides. Gets, sets and removes are taken and applied in issue order (so a
 * get issued after a set sees it, as IndexedDB guarantees), while the promise of each operation settles only when
 * released. A setMany is applied at its release, all of it at once, or none of it when one of its keys fails; a
 * get issued after it still sees its values, as IndexedDB's get waits for the write before it. In `auto` mode
 * every operation settles on its own.
 */
export class MemoryStore implements Store {
  readonly data = new Map<string, StoreValue>();
  readonly log: StoreOperation[] = [];
  private readonly queue: Operation[] = [];
  /** Keys whose operations fail: gets and writes reject, and a failed write changes nothing. */
  readonly failing = new Set<string>();
  private seq = 0;
  /** Which write `data` holds for a key, so that a setMany released late never overwrites a later write. */
  private readonly writtenBy = new Map<string, number>();
  /** setManys issued, not yet released, and bound to succeed, in issue order. */
  private readonly unreleased: Batch[] = [];

  constructor(
    initial: Record<string, StoreValue> = {},
    public auto = true,
  ) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  get(key: string): Promise<StoreValue | undefined> {
    const op: StoreOperation = { kind: 'get', key };
    this.log.push(op);
    const fails = this.failing.has(key);
    const value = this.valueFor(key);
    return this.enqueue(op, fails, () => value);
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
      if (fails) return undefined;
      this.unreleased.splice(this.unreleased.indexOf(batch), 1);
      for (const [key, value] of batch.values) {
        if ((this.writtenBy.get(key) ?? -1) < batch.seq) this.write(key, value, batch.seq);
      }
      return undefined;
    });
  }

  /** Operations issued and not yet released, in issue order. */
  get pending(): readonly StoreOperation[] {
    return this.queue.map(({ op }) => ({ ...op }));
  }

  /**
   * Settles the first pending operation on the key (a setMany counts for each of its keys), or the first of all,
   * then lets its callbacks run.
   */
  async release(key?: string, kind?: StoreOperationKind): Promise<void> {
    const index = this.queue.findIndex(
      ({ op }) =>
        (key === undefined || op.key === key || op.entries?.some(([k]) => k === key)) &&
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
      const settle = () =>
        fails ? reject(new Error(`store ${op.kind} failed: ${op.key}`)) : resolve(complete());
      if (this.auto) queueMicrotask(settle);
      else this.queue.push({ op, settle });
    });
  }
}

/** Lets every queued promise callback run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
