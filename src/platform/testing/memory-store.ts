import type { Store, StoreValue } from '../platform';

interface Operation {
  kind: 'get' | 'set';
  key: string;
  value?: StoreValue;
  settle: () => void;
}

/**
 * A store whose completions the test decides. Values are taken and applied in issue order (so a get issued after
 * a set sees it, as IndexedDB guarantees), while the promise of each operation settles only when released.
 * In `auto` mode every operation settles on its own.
 */
export class MemoryStore implements Store {
  readonly data = new Map<string, StoreValue>();
  readonly log: { kind: 'get' | 'set'; key: string; value?: StoreValue }[] = [];
  private readonly queue: Operation[] = [];
  /** Keys whose operations fail: gets and sets reject, and a failed set changes nothing. */
  readonly failing = new Set<string>();

  constructor(
    initial: Record<string, StoreValue> = {},
    public auto = true,
  ) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  get(key: string): Promise<StoreValue | undefined> {
    this.log.push({ kind: 'get', key });
    const fails = this.failing.has(key);
    const value = this.data.get(key);
    return this.enqueue('get', key, undefined, fails, value);
  }

  set(key: string, value: StoreValue): Promise<void> {
    this.log.push({ kind: 'set', key, value });
    const fails = this.failing.has(key);
    if (!fails) this.data.set(key, value);
    return this.enqueue('set', key, value, fails, undefined) as Promise<void>;
  }

  /** Operations issued and not yet released, in issue order. */
  get pending(): readonly { kind: 'get' | 'set'; key: string; value?: StoreValue }[] {
    return this.queue.map(({ kind, key, value }) => ({ kind, key, value }));
  }

  /** Settles the first pending operation on the key (or the first of all), then lets its callbacks run. */
  async release(key?: string, kind?: 'get' | 'set'): Promise<void> {
    const index = this.queue.findIndex(
      (op) => (key === undefined || op.key === key) && (!kind || op.kind === kind),
    );
    if (index < 0) throw new Error(`nothing pending${key ? ` for ${key}` : ''}`);
    const [op] = this.queue.splice(index, 1);
    op.settle();
    await flush();
  }

  /** Settles everything pending, including what the callbacks issue meanwhile. */
  async releaseAll(): Promise<void> {
    while (this.queue.length) {
      const op = this.queue.shift()!;
      op.settle();
      await flush();
    }
  }

  private enqueue(
    kind: 'get' | 'set',
    key: string,
    value: StoreValue | undefined,
    fails: boolean,
    result: StoreValue | undefined,
  ): Promise<StoreValue | undefined> {
    return new Promise((resolve, reject) => {
      const settle = () => (fails ? reject(new Error(`store ${kind} failed: ${key}`)) : resolve(result));
      if (this.auto) queueMicrotask(settle);
      else this.queue.push({ kind, key, value, settle });
    });
  }
}

/** Lets every queued promise callback run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
