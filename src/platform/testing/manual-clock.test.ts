import { describe, expect, it } from 'vitest';
import { DEFAULT_WALL_TIME, ManualClock } from './manual-clock';

describe('the manual clock of the tests', () => {
  it('moves its wall time on with ticks, advances and freezes, and lets the test set it', () => {
    const clock = new ManualClock({ wallTime: Date.UTC(2025, 5, 1, 12, 0) });
    clock.tick();
    clock.advance(500);
    clock.freeze(60_000);
    expect(clock.now()).toBe(Date.UTC(2025, 5, 1, 12, 1, 1, 500));
    clock.setWallTime(Date.UTC(2030, 0, 1));
    clock.tick();
    expect(clock.now()).toBe(Date.UTC(2030, 0, 1, 0, 0, 1));
    expect(clock.elapsed).toBe(62_500);
    expect(new ManualClock().now()).toBe(DEFAULT_WALL_TIME);
  });

  it.each([
    [0, Date.UTC(2024, 0, 1, 8, 0), { year: 2024, month: 1, day: 1, hour: 8, minute: 0, weekday: 1 }],
    [60, Date.UTC(2024, 11, 31, 23, 30), { year: 2025, month: 1, day: 1, hour: 0, minute: 30, weekday: 3 }],
    [-300, Date.UTC(2024, 2, 4, 2, 0), { year: 2024, month: 3, day: 3, hour: 21, minute: 0, weekday: 7 }],
    [330, Date.UTC(2024, 1, 29, 18, 45), { year: 2024, month: 3, day: 1, hour: 0, minute: 15, weekday: 5 }],
  ])('at UTC%+d shows %d as its local time, and back', (offset, epochMs, shown) => {
    const clock = new ManualClock({ utcOffsetMinutes: offset });
    expect(clock.local(epochMs)).toEqual({ ...shown, second: 0 });
    expect(clock.fromLocal(shown.year, shown.month, shown.day, shown.hour, shown.minute)).toBe(epochMs);
  });

  it('starts a local day at midnight and rolls a day past the month over', () => {
    const clock = new ManualClock({ utcOffsetMinutes: 60 });
    expect(clock.fromLocal(2024, 3, 1)).toBe(Date.UTC(2024, 1, 29, 23, 0));
    expect(clock.fromLocal(2024, 1, 32)).toBe(clock.fromLocal(2024, 2, 1));
    expect(clock.local(clock.fromLocal(33, 6, 15)).year).toBe(33);
  });
});
