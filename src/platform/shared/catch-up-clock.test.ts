import { describe, expect, it } from 'vitest';
import { ManualClock } from '../testing/manual-clock';
import { CatchUpClock } from './catch-up-clock';

describe('the one-second clock', () => {
  it('ticks one second after it starts, then every second', () => {
    const clock = new ManualClock();
    const ticks: number[] = [];
    clock.every(() => ticks.push(clock.elapsed));
    clock.advance(999);
    expect(ticks).toEqual([]);
    clock.advance(2001);
    expect(ticks).toEqual([1000, 2000, 3000]);
  });

  it('does not drift when every wake-up comes late', () => {
    let now = 0;
    const queue: { at: number; run: () => void }[] = [];
    // every timer callback of the page fires 150 ms after it was due, as on a busy phone
    const clock = new CatchUpClock(
      () => now,
      (ms, run) => {
        const entry = { at: now + ms + 150, run };
        queue.push(entry);
        return { cancel: () => queue.splice(queue.indexOf(entry), 1) };
      },
    );
    const seen: number[] = [];
    clock.every(() => seen.push(now));
    while (seen.length < 60) {
      queue.sort((a, b) => a.at - b.at);
      const next = queue.shift()!;
      now = next.at;
      next.run();
    }
    expect(seen.at(-1)).toBe(60_150);
  });

  it.each([
    ['a tenth of a millisecond early', -0.1, 1, 999.9],
    ['on time', 0, 1, 1000],
    ['two milliseconds early', -2, 2, 1000],
  ])('takes a wake-up that comes %s: %i wake-ups, the tick at %d ms', (_, off, wakeUps, at) => {
    let now = 0;
    const queue: { at: number; run: () => void }[] = [];
    const clock = new CatchUpClock(
      () => now,
      (ms, run) => {
        // the first wake-up comes `off` ms from its deadline, any later one on time
        const entry = { at: now + ms + (queue.length === 0 && now === 0 ? off : 0), run };
        queue.push(entry);
        return { cancel: () => queue.splice(queue.indexOf(entry), 1) };
      },
    );
    const seen: number[] = [];
    clock.every(() => seen.push(now));
    let woken = 0;
    while (seen.length < 1) {
      const next = queue.shift()!;
      now = next.at;
      woken += 1;
      next.run();
    }
    expect(woken).toBe(wakeUps);
    expect(seen[0]).toBeCloseTo(at, 9);
  });

  it('delivers every tick missed while frozen, in order, with a phase change inside the catch-up', () => {
    const clock = new ManualClock();
    const events: string[] = [];
    const late: boolean[] = [];
    let count = 3;
    const phaseA = clock.every(() => {
      events.push(`A${count}`);
      late.push(clock.catchingUp);
      count--;
      if (count === 0) {
        phaseA.stop();
        let n = 0;
        // started inside a late tick, phase B counts from that tick's time, not from the wake-up
        clock.every(() => {
          n++;
          events.push(`B${n}`);
          late.push(clock.catchingUp);
        });
      }
    });
    clock.advance(500);
    clock.freeze(10_000); // the page is frozen from 0.5 s to 10.5 s
    expect(events).toEqual(['A3', 'A2', 'A1', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7']);
    // ticks more than a second late are marked, so their cues can be skipped; the last one (500 ms late) is not
    expect(late).toEqual([true, true, true, true, true, true, true, true, true, false]);
    expect(clock.running).toBe(1);
    clock.advance(499);
    expect(events).toHaveLength(10);
    clock.advance(1);
    expect(events.at(-1)).toBe('B8');
  });

  it('stops delivering the moment a timer is stopped, even inside a catch-up', () => {
    const clock = new ManualClock();
    let ticks = 0;
    const timer = clock.every(() => {
      ticks++;
      if (ticks === 2) timer.stop();
    });
    clock.freeze(10_000);
    expect(ticks).toBe(2);
    expect(clock.running).toBe(0);
  });
});
