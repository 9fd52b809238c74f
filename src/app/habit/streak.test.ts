/*
 * Checks weekStreak against a fixed today, so results do not depend on the real date. Dates are
 * given as text and the expected number includes this week, which counts even with no date in it.
 */
import { describe, expect, it } from 'vitest';
import { weekStreak } from './streak';

// 2024-03-13 is a Wednesday; its week runs from Monday 11 to Sunday 17 March.
const TODAY = { year: 2024, month: 3, day: 13 };

describe('the week streak with the training just done', () => {
  it.each([
    ['nothing before: this week alone', [], 1],
    ['only earlier this week', ['2024-03-11'], 1],
    ['last week too', ['2024-03-04'], 2],
    ['last Sunday and this Monday: two calendar weeks', ['2024-03-10'], 2],
    ['three weeks in a row', ['2024-02-26', '2024-03-10', '2024-03-11'], 3],
    ['a week left out ends it', ['2024-02-12', '2024-02-26', '2024-03-04'], 3],
    ['a gap right before this week', ['2024-02-26', '2024-02-27'], 1],
    ['a date after today (a clock set back) does not count', ['2024-03-05', '2024-03-20'], 2],
    ['text that is no date is left out', ['2024-03-06', 'yesterday', '2024-02-30'], 2],
  ])('%s', (_what, dates, streak) => {
    expect(weekStreak(dates, TODAY)).toBe(streak);
  });

  it('counts weeks across a year end and a leap day', () => {
    const dates = ['2023-12-27', '2024-01-03', '2024-01-08', '2024-02-29', '2024-03-01'];
    // 14 January is a Sunday, so its week starts on the 8th; the weeks of 1 January and 25
    // December make 3. The later dates are past today.
    expect(weekStreak(dates, { year: 2024, month: 1, day: 14 })).toBe(3);
    // The week of 26 February holds both dates; the one before is empty.
    expect(weekStreak([...dates, '2024-03-05'], { year: 2024, month: 3, day: 10 })).toBe(2);
  });
});
