import { describe, expect, it } from 'vitest';
import type { FrameSummary } from '../../start-frame/frame-types';
import { FRAME_SUMMARY_KEY } from '../../start-frame/summary';
import { LocalStartFrame } from './start-frame';

const summary = (total: number): FrameSummary => ({
  minutes: 0,
  calories: 0,
  total,
  currentProgram: 0,
  workouts: [{ id: 1, title: 'Chest & Arms', mini: 0, image: 'workout1.jpg' }],
  programs: [{ id: 1, title: 'Full Body', mini: 0, image: 'program1.jpg', days: 30 }],
});

/** A storage that counts its writes and can be made to refuse them. */
function storage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  let full = false;
  const store = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      writes.push(value);
      values.set(key, value);
    },
  } as unknown as Storage;
  return { store, values, writes, fill: () => (full = true) };
}

function frame(initial?: Record<string, string>) {
  const backing = storage(initial);
  const queued: (() => void)[] = [];
  const logged: unknown[][] = [];
  const kept = new LocalStartFrame(
    { debug: (...parts) => logged.push(parts) },
    () => backing.store,
    (work) => queued.push(work),
  );
  const run = () => {
    for (const work of queued.splice(0)) work();
  };
  return { kept, backing, run, logged };
}

describe('keeping the summary for the next start', () => {
  it('writes after the draw, once for several draws, and only what differs from what is kept', () => {
    const { kept, backing, run } = frame({ [FRAME_SUMMARY_KEY]: JSON.stringify(summary(1)) });
    kept.save(summary(1));
    run();
    expect(backing.writes).toEqual([]);
    kept.save(summary(2));
    kept.save(summary(3));
    expect(backing.writes).toEqual([]);
    run();
    expect(backing.writes).toEqual([JSON.stringify(summary(3))]);
    kept.save(summary(3));
    run();
    expect(backing.writes).toHaveLength(1);
  });

  it('shrugs off a storage that refuses the write', () => {
    const { kept, backing, run, logged } = frame();
    backing.fill();
    kept.save(summary(1));
    expect(() => run()).not.toThrow();
    expect(backing.values.size).toBe(0);
    expect(logged).toHaveLength(1);
  });
});
