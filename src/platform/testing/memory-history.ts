// The test platform's browser history: entries and a position, and the back gesture a test performs.
import type { AppLocation, HistoryPort } from '../platform';

/** A browser history in memory: entries carry the depth the navigator pushed. */
export class MemoryHistory implements HistoryPort, AppLocation {
  entries: number[] = [0];
  index = 0;
  private hash: string;
  private handler: ((depth: number) => void) | null = null;

  constructor(path = '') {
    this.hash = path;
  }

  push(depth: number): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(depth);
    this.index++;
  }

  go(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
  }

  /** The user's back gesture. */
  userBack(): void {
    if (this.index === 0) return;
    this.index--;
    this.handler?.(this.entries[this.index]);
  }

  onPop(handler: (depth: number) => void): void {
    this.handler = handler;
  }

  path(): string {
    return this.hash;
  }

  replacePath(path: string): void {
    this.hash = path;
  }

  private changeHandler: ((path: string) => void) | null = null;

  onChange(handler: (path: string) => void): void {
    this.changeHandler = handler;
  }

  /** The user typed another address. */
  userGoesTo(path: string): void {
    this.hash = path;
    this.changeHandler?.(path);
  }
}
