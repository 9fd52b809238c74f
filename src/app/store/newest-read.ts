// Overlapping reads of one stored value, of which only the newest may be shown.
/**
 * Overlapping reads of one value: only the newest read issued may set it, and a value told by other means
 * meanwhile (an event's payload) outranks every read issued before it. The store answers in issue order, so the
 * newest read carries the freshest value.
 */
export class NewestRead {
  private issued = 0;
  private completed = 0;

  /** Runs the read; `apply` gets its value only when nothing newer was issued or told meanwhile. */
  async run<T>(read: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const ticket = ++this.issued;
    const value = await read();
    if (ticket !== this.issued) return;
    this.completed = ticket;
    apply(value);
  }

  /** A fresher value arrived by other means: the reads in flight are stale. */
  supersede(): void {
    this.completed = ++this.issued;
  }

  /** A read has answered, or a value was told by other means. */
  get answered(): boolean {
    return this.completed > 0;
  }

  /** No read is in flight: what was applied last is the newest. */
  get settled(): boolean {
    return this.completed === this.issued;
  }
}
