import type { FrameSummary, StartFrame } from '../../start-frame/frame-types';
import { FRAME_SUMMARY_KEY } from '../../start-frame/summary';
import type { Log } from '../platform';

/**
 * The summary lives in localStorage, not in the app's IndexedDB store: the start-up frame's script reads it while
 * the page is parsed, before its first paint. Measured at a 4x slower CPU, a read and parse there takes about
 * 2.4 ms; opening IndexedDB and reading the same text took 59 ms, past the first paint.
 *
 * It is written after the frame that asked for it has been handed to the screen, never inside a redraw, and only
 * when it differs from what was kept last.
 */
export class LocalStartFrame implements StartFrame {
  private kept: string | null | undefined;
  private next: FrameSummary | undefined;

  constructor(
    private readonly log: Log,
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly later: (work: () => void) => void = (work) => setTimeout(work, 0),
  ) {}

  save(summary: FrameSummary): void {
    const waiting = this.next !== undefined;
    this.next = summary;
    if (!waiting) this.later(() => this.write());
  }

  private write(): void {
    const text = JSON.stringify(this.next);
    this.next = undefined;
    try {
      const storage = this.storage();
      this.kept ??= storage.getItem(FRAME_SUMMARY_KEY);
      if (text === this.kept) return;
      storage.setItem(FRAME_SUMMARY_KEY, text);
      this.kept = text;
    } catch (error) {
      // No storage (a private mode, a full disk): the next start draws the first-start frame instead.
      this.log.debug('start-up frame summary not kept', error);
    }
  }
}
