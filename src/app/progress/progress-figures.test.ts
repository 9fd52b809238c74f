import { describe, expect, it } from 'vitest';
import { dateOfDay, dateText, dayNumber, parseDateText } from '../dates/days';
import type { HistoryRecord } from '../person/history';
import { monthRows, streakWeeks, weeklyMinutes } from './progress-figures';

const day = (text: string) => dayNumber(parseDateText(text)!);

function trained(date: string, minutes = 10): HistoryRecord {
  return {
    date,
    time: '18:00',
    type: 1,
    id: 1,
    day: 0,
    name: 'Chest & Arms',
    minutes,
    calories: 40,
    exercises: 8,
  };
}

describe('the streak in weeks', () => {
  it.each([
    ['no training at all', '2024-03-06', [], 0],
    ['this week only', '2024-03-06', ['2024-03-04'], 1],
    ['three trainings in this week', '2024-03-10', ['2024-03-04', '2024-03-05', '2024-03-10'], 1],
    ['the two weeks before, this one not yet', '2024-03-10', ['2024-02-21', '2024-03-01'], 2],
    ['this week and the last, then a gap', '2024-03-06', ['2024-02-12', '2024-02-26', '2024-03-05'], 2],
    ['this week after a week without', '2024-03-06', ['2024-02-20', '2024-03-04'], 1],
    ['only the week before last', '2024-03-06', ['2024-02-21'], 0],
    ['across the new year', '2025-01-02', ['2024-12-16', '2024-12-23', '2024-12-30'], 3],
    ['across the new year, this week not yet', '2025-01-05', ['2024-12-22', '2024-12-23'], 2],
    ['a training on a later day than today', '2024-03-06', ['2024-03-20'], 0],
  ])('%s: %s gives %i', (_what, today, dates, streak) => {
    expect(
      streakWeeks(
        dates.map((date) => trained(date)),
        day(today),
      ),
    ).toBe(streak);
  });
});

describe('minutes per week', () => {
  it('sums each of the 12 weeks up to this one, Monday to Sunday, oldest first', () => {
    const history = [
      trained('2023-12-17', 99), // the Sunday before the first week: left out
      trained('2023-12-18', 5), // the first week's Monday
      trained('2023-12-31', 7), // a Sunday, the first week's of the new year still the old one
      trained('2024-01-01', 11),
      trained('2024-02-26', 15),
      trained('2024-03-04', 20),
      trained('2024-03-06', 10),
      trained('2024-03-11', 50), // next week: not shown yet
    ];
    const weeks = weeklyMinutes(history, day('2024-03-06'));
    expect(weeks.map((week) => dateText(dateOfDay(week.start)))).toEqual([
      '2023-12-18',
      '2023-12-25',
      '2024-01-01',
      '2024-01-08',
      '2024-01-15',
      '2024-01-22',
      '2024-01-29',
      '2024-02-05',
      '2024-02-12',
      '2024-02-19',
      '2024-02-26',
      '2024-03-04',
    ]);
    expect(weeks.map((week) => week.minutes)).toEqual([5, 7, 11, 0, 0, 0, 0, 0, 0, 0, 15, 30]);
  });
});

describe('the calendar of a month', () => {
  it.each([
    // March 2024 starts on a Friday, September 2024 on a Sunday; February 2021 fills four rows exactly.
    [2024, 3, 31, 5, 4],
    [2021, 2, 28, 4, 0],
    [2024, 9, 30, 6, 6],
  ])('%i-%i: %i days in %i rows, %i empty cells before the 1st', (year, month, length, rows, lead) => {
    const grid = monthRows(year, month, length);
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.findIndex((cell) => cell !== null)).toBe(lead);
    expect(cells.filter((cell) => cell !== null)).toEqual(
      Array.from({ length }, (_, i) => dayNumber({ year, month, day: 1 }) + i),
    );
  });
});
