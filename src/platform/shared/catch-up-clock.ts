// The one-second clock over the page's timers: ticks on the wall clock's seconds, and every missed tick delivered
// in order after a throttled or frozen page wakes.
import type { Clock, Timer } from '../platform';

/**
 * A wake-up this close before a deadline delivers it. The page's timers and its clock do not agree to the
 * millisecond (the clock is coarsened), and a timer that seems to fire a tenth of a millisecond early would
 * otherwise wait again and wake the page twice for one second.
 */
export const EARLY_WAKE_MS = 1;

interface Entry {
  next: number;
  onTick: () => void;
  active: boolean;
  order: number;
}

/**
 * Periodic one-second timers driven by absolute deadlines, so they never drift and a page that was stalled or
 * frozen delivers every missed tick, in order, the moment it runs again. Time is read from `now` and waited on
 * through `wait`, so the same logic runs on `performance.now()` in the browser and on a manual time in tests.
 */
export class CatchUpClock implements Pick<Clock, 'every'> {
  private readonly entries: Entry[] = [];
  private pending: { cancel(): void; at: number } | null = null;
  private tickTime: number | null = null;
  private late = false;
  private counter = 0;

  constructor(
    private readonly now: () => number,
    private readonly wait: (ms: number, callback: () => void) => { cancel(): void },
  ) {}

  /** True while a tick is delivered more than a second after its deadline: cues then would come in a burst. */
  get catchingUp(): boolean {
    return this.late;
  }

  every(onTick: () => void): Timer {
    // Started inside a tick, a timer counts from that tick's deadline, not from the late real time.
    const start = this.tickTime ?? this.now();
    const entry: Entry = { next: start + 1000, onTick, active: true, order: this.counter++ };
    this.entries.push(entry);
    this.arm();
    return {
      stop: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries.splice(this.entries.indexOf(entry), 1);
        this.arm();
      },
    };
  }

  private earliest(): Entry | undefined {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (!best || e.next < best.next || (e.next === best.next && e.order < best.order)) best = e;
    }
    return best;
  }

  private arm(): void {
    if (this.tickTime !== null) return; // the delivery loop re-arms when it ends
    const first = this.earliest();
    if (!first) {
      this.pending?.cancel();
      this.pending = null;
      return;
    }
    if (this.pending && this.pending.at === first.next) return;
    this.pending?.cancel();
    const at = first.next;
    const handle = this.wait(Math.max(0, at - this.now()), () => {
      if (this.pending === slot) this.pending = null;
      this.deliver();
    });
    const slot = { cancel: () => handle.cancel(), at };
    this.pending = slot;
  }

  private deliver(): void {
    const real = this.now();
    try {
      for (;;) {
        const entry = this.earliest();
        if (!entry || entry.next > real + EARLY_WAKE_MS) break;
        this.tickTime = entry.next;
        this.late = real - entry.next > 1000;
        entry.next += 1000;
        entry.onTick();
      }
    } finally {
      this.tickTime = null;
      this.late = false;
      this.arm();
    }
  }
}
