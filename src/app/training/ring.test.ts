import { describe, expect, it } from 'vitest';
import { RING_PATH, ringOffset, ringPercent } from './ring';

describe('the progress ring', () => {
  it.each([
    ['p0', 0],
    ['p13', 13],
    ['p100', 100],
    ['', 0],
    ['p140', 100],
  ])('label %j fills %i percent', (label, percent) => {
    expect(ringPercent(label)).toBe(percent);
  });

  it('is one path from the top, clockwise through the bottom and back to the top', () => {
    const arcs = [...RING_PATH.matchAll(/A 43 43 0 (\d) (\d) ([\d.]+) ([\d.]+)/g)].map((m) =>
      m.slice(1).map(Number),
    );
    expect(RING_PATH.startsWith('M 50 7 ')).toBe(true);
    expect(arcs).toEqual([
      [0, 1, 50, 93],
      [0, 1, 50, 7],
    ]);
  });

  it.each([
    [0, 100],
    [25, 75],
    [100, 0],
  ])('shows %i percent with its dash pushed back by %i', (percent, offset) => {
    expect(ringOffset(percent)).toBe(offset);
  });
});
