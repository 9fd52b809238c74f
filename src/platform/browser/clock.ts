import type { Clock, LocalTime, Timer } from '../platform';
import { CatchUpClock } from '../shared/catch-up-clock';
import { deviceFromLocal, deviceLocal } from './local-time';
import { redrawTick } from './redraw';

/** Ticks on performance.now(), which no change of the device's time moves; dates from the wall clock. */
export class BrowserClock implements Clock {
  private readonly ticks = new CatchUpClock(
    () => performance.now(),
    (ms, callback) => {
      const handle = window.setTimeout(() => {
        callback();
        redrawTick();
      }, ms);
      return { cancel: () => window.clearTimeout(handle) };
    },
  );

  /** True while a late tick is delivered: cues requested then are skipped. */
  get catchingUp(): boolean {
    return this.ticks.catchingUp;
  }

  every(onTick: () => void): Timer {
    return this.ticks.every(onTick);
  }

  now(): number {
    return Date.now();
  }

  local(epochMs: number): LocalTime {
    return deviceLocal(epochMs);
  }

  fromLocal(year: number, month: number, day: number, hour?: number, minute?: number): number {
    return deviceFromLocal(year, month, day, hour, minute);
  }
}
