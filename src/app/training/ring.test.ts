import { describe, expect, it } from 'vitest';
import { ringPath, ringPercent } from './ring';

/** The arcs of a path: large-arc flag, sweep flag and end point of each. */
function arcs(path: string): number[][] {
  return [...path.matchAll(/A [\d.]+ [\d.]+ 0 (\d) (\d) ([\d.]+) ([\d.]+)/g)].map((m) =>
    m.slice(1).map(Number),
  );
}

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

  it('draws nothing at 0 and starts every arc at the top', () => {
    expect(ringPath(0)).toBe('');
    for (const percent of [1, 50, 99, 100]) expect(ringPath(percent).startsWith('M 50 7 ')).toBe(true);
  });

  it.each([
    [25, [[0, 1, 93, 50]]],
    [50, [[0, 1, 50, 93]]],
    [75, [[1, 1, 7, 50]]],
    [
      100,
      [
        [0, 1, 50, 93],
        [0, 1, 50, 7],
      ],
    ],
  ])('at %i percent runs clockwise to the point of that share', (percent, expected) => {
    expect(arcs(ringPath(percent))).toEqual(expected);
  });

  it('a single percent is a short arc just right of the top', () => {
    const [[large, sweep, x, y]] = arcs(ringPath(1));
    expect([large, sweep]).toEqual([0, 1]);
    expect(x).toBeCloseTo(50 + 43 * Math.sin((3.6 * Math.PI) / 180), 2);
    expect(y).toBeLessThan(8);
  });
});
