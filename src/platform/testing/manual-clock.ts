import type { Clock, Timer } from '../platform';
import { CatchUpClock } from '../shared/catch-up-clock';

/** The browser's catch-up clock on a time that only the test moves. */
export class ManualClock implements Clock {
  private time = 0;
  private waits: { at: number; callback: () => void; live: boolean }[] = [];
  private readonly clock = new CatchUpClock(
    () => this.time,
    (ms, callback) => {
      const w = { at: this.time + ms, callback, live: true };
      this.waits.push(w);
      return { cancel: () => (w.live = false) };
    },
  );
  private active = 0;
  /** The most timers that ever ran at once. */
  maxRunning = 0;

  get now(): number {
    return this.time;
  }

  /** How many periodic timers run now. */
  get running(): number {
    return this.active;
  }

  get catchingUp(): boolean {
    return this.clock.catchingUp;
  }

  every(onTick: () => void): Timer {
    const timer = this.clock.every(onTick);
    this.active++;
    this.maxRunning = Math.max(this.maxRunning, this.active);
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.active--;
        timer.stop();
      },
    };
  }

  /** Moves time on by ms, running every wait that falls due on the way, each at its own time. */
  advance(ms: number): void {
    const target = this.time + ms;
    for (;;) {
      this.waits = this.waits.filter((w) => w.live);
      const due = this.waits.filter((w) => w.at <= target).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      due.live = false;
      this.time = Math.max(this.time, due.at);
      due.callback();
    }
    this.time = target;
  }

  /** One second on. */
  tick(): void {
    this.advance(1000);
  }

  /** The page froze for ms: time moves on with nothing running, then whatever is due runs at once, late. */
  freeze(ms: number): void {
    this.time += ms;
    this.advance(0);
  }
}
