// The test platform's clock, advanced by the test one tick or a stretch of time at a time.
import type { Clock, LocalTime, Timer } from '../platform';
import { CatchUpClock } from '../shared/catch-up-clock';

/** Monday 1 January 2024, 08:00 UTC: a test that does not care about the date still sees a plausible one. */
export const DEFAULT_WALL_TIME = Date.UTC(2024, 0, 1, 8, 0);

export interface ManualClockOptions {
  /** The wall time at the start, in ms since the epoch. */
  wallTime?: number;
  /** The device's time zone as a fixed offset from UTC in minutes (60 for CET); 0 unless given. */
  utcOffsetMinutes?: number;
}

/** The browser's catch-up clock on a time that only the test moves, with a wall clock that moves along. */
export class ManualClock implements Clock {
  private time = 0;
  private wallAt0: number;
  private readonly offsetMs: number;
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

  constructor(options: ManualClockOptions = {}) {
    this.wallAt0 = options.wallTime ?? DEFAULT_WALL_TIME;
    this.offsetMs = (options.utcOffsetMinutes ?? 0) * 60_000;
  }

  /** The ms the test has moved the clock on since it was made: the time the ticks run on. */
  get elapsed(): number {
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

  now(): number {
    return this.wallAt0 + this.time;
  }

  /** The device's wall clock shows ms from now on, and moves on with every advance: the user set the time. */
  setWallTime(ms: number): void {
    this.wallAt0 = ms - this.time;
  }

  local(epochMs: number): LocalTime {
    const date = new Date(epochMs + this.offsetMs);
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      weekday: date.getUTCDay() || 7,
    };
  }

  fromLocal(year: number, month: number, day: number, hour = 0, minute = 0): number {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, 0, 0);
    return date.getTime() - this.offsetMs;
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
