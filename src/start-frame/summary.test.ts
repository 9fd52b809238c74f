import { describe, expect, it } from 'vitest';
import type { FrameSummary } from './frame-types';
import { readFrameSummary } from './summary';

const good: FrameSummary = {
  minutes: 310,
  calories: 1450,
  total: 12,
  currentProgram: 2,
  workouts: [{ id: 1, title: 'Chest & Arms', mini: 0, image: 'workout1.jpg' }],
  programs: [{ id: 2, title: 'Easy Exercises', mini: 1, image: 'program2.jpg', days: 30 }],
};

const changed = (change: (summary: Record<string, unknown>) => void) => {
  const summary = structuredClone(good) as unknown as Record<string, unknown>;
  change(summary);
  return JSON.stringify(summary);
};

describe('the kept summary as the start-up frame reads it', () => {
  it('reads a sound summary as it was kept', () => {
    expect(readFrameSummary(JSON.stringify(good))).toEqual(good);
  });

  it.each([
    ['nothing', null],
    ['text that is no JSON', '{"minutes":'],
    ['a list', '[]'],
    ['a negative figure', changed((s) => (s.minutes = -1))],
    ['a figure as text', changed((s) => (s.total = '12'))],
    ['a fraction', changed((s) => (s.calories = 1.5))],
    ['no workouts', changed((s) => (s.workouts = []))],
    ['seven programs', changed((s) => (s.programs = Array(7).fill(good.programs[0])))],
    ['a card without a title', changed((s) => delete (s.workouts as Record<string, unknown>[])[0].title)],
    [
      'a title of a thousand letters',
      changed((s) => ((s.workouts as Record<string, unknown>[])[0].title = 'x'.repeat(1000))),
    ],
    [
      'a picture with a path',
      changed((s) => ((s.workouts as Record<string, unknown>[])[0].image = '../x.jpg')),
    ],
    [
      'markup for a picture',
      changed((s) => ((s.programs as Record<string, unknown>[])[0].image = '"><img src=x>')),
    ],
    ['a program without days', changed((s) => delete (s.programs as Record<string, unknown>[])[0].days)],
    [
      'a program of a thousand days',
      changed((s) => ((s.programs as Record<string, unknown>[])[0].days = 1000)),
    ],
    ['days on a workout card', changed((s) => ((s.workouts as Record<string, unknown>[])[0].days = 30))],
  ])('takes %s for no summary', (_case, text) => {
    expect(readFrameSummary(text)).toBeUndefined();
  });
});
