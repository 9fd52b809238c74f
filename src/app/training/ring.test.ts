import { describe, expect, it } from 'vitest';
import { LEFT_HALF_PATH, RIGHT_HALF_PATH, ringPercent, ringTurns, turn } from './ring';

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

  it('has two half rings from the top to the bottom, one through the left and one through the right', () => {
    // sweep flag 0: counter-clockwise on the screen, through the left; 1: clockwise, through the right
    expect(LEFT_HALF_PATH).toBe('M 50 7 A 43 43 0 0 0 50 93');
    expect(RIGHT_HALF_PATH).toBe('M 50 7 A 43 43 0 0 1 50 93');
  });

  it.each([
    [0, 0, 0],
    [13, 46.8, 0],
    [50, 180, 0],
    [51, 180, 3.6],
    [100, 180, 180],
    [-5, 0, 0],
    [120, 180, 180],
  ])('shows %i percent with the right half turned %d degrees and the left %d', (percent, right, left) => {
    const turns = ringTurns(percent);
    expect(turns.right).toBeCloseTo(right, 9);
    expect(turns.left).toBeCloseTo(left, 9);
  });

  it('writes a turn without the noise of binary fractions', () => {
    expect(turn(ringTurns(7).right)).toBe('rotate(25.2deg)');
    expect(turn(0)).toBe('rotate(0deg)');
  });
});
