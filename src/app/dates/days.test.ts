/*
 * Checks the day arithmetic against fixed dates, then against itself over a long run of days, and
 * checks that the text forms accept only real dates and times. The fixed cases matter because
 * `daysInMonth` and `weekStart` are built on `dayNumber`: a constant shift in both directions of
 * the conversion would still pass the long run.
 */
import { describe, expect, it } from 'vitest';
import {
  dateOfDay,
  dateText,
  dayNumber,
  daysInMonth,
  isoTime,
  parseDateText,
  parseIsoTime,
  weekdayOf,
  weekStart,
} from './days';

describe('calendar days', () => {
  // Each row goes text to number and back. 2000-03-01 opens a 400-year era (5 * 146097 - 719468 =
  // 11017), and 1600-02-29 closes one, where `dateOfDay` needs its last correction to get year 399
  // of the era and not 400. The negative numbers also test the remainder handling in `weekdayOf`.
  it.each([
    ['1970-01-01', 0, 4],
    ['1969-12-31', -1, 3],
    ['2000-03-01', 11_017, 3],
    ['2024-02-29', 19_782, 4],
    ['2024-03-04', 19_786, 1],
    ['2023-01-01', 19_358, 7],
    ['1600-02-29', -135_081, 2],
  ])('%s is day %i, weekday %i', (text, number, weekday) => {
    const date = parseDateText(text)!;
    expect(dayNumber(date)).toBe(number);
    expect(dateText(dateOfDay(number))).toBe(text);
    expect(weekdayOf(number)).toBe(weekday);
  });

  // Covers roughly the years 1422 to 2517. Each date must follow the one before by one day, month
  // or year, so a skipped or doubled day fails at the exact spot.
  it('counts every day once, forwards and back, across centuries', () => {
    let previous = dateOfDay(-200_000);
    for (let number = -199_999; number <= 200_000; number++) {
      const date = dateOfDay(number);
      expect(dayNumber(date)).toBe(number);
      const next = previous.day < daysInMonth(previous.year, previous.month);
      expect(date).toEqual(
        next
          ? { ...previous, day: previous.day + 1 }
          : previous.month < 12
            ? { year: previous.year, month: previous.month + 1, day: 1 }
            : { year: previous.year + 1, month: 1, day: 1 },
      );
      previous = date;
    }
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 12, 31],
    [2024, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('starts weeks on Monday', () => {
    // Sunday is weekday 7, so its week starts six days earlier, on 4 March; the Monday after it is
    // its own start.
    const sunday = dayNumber({ year: 2024, month: 3, day: 10 });
    expect(dateText(dateOfDay(weekStart(sunday)))).toBe('2024-03-04');
    expect(weekStart(sunday + 1)).toBe(sunday + 1);
  });

  // The first four match the digit pattern or fail only on their values; the others fail on
  // missing zeros, a leading space or not being a string.
  it.each(['2024-02-30', '2023-02-29', '2024-13-01', '2024-00-10', '2024-3-4', ' 2024-03-04', 20240304])(
    'does not take %j for a date',
    (text) => {
      expect(parseDateText(text)).toBeUndefined();
    },
  );

  it('writes and reads ISO times in UTC', () => {
    expect(isoTime(0)).toBe('1970-01-01T00:00:00.000Z');
    expect(isoTime(1_709_535_909_123)).toBe('2024-03-04T07:05:09.123Z');
    expect(parseIsoTime('2024-03-04T07:05:09.123Z')).toBe(1_709_535_909_123);
    // The fraction is optional when reading, and its absence means 0 ms.
    expect(parseIsoTime('2024-03-04T07:05:09Z')).toBe(1_709_535_909_000);
    // Hour 24, a space for the T, an offset in place of Z and a number are all refused, not
    // converted.
    for (const bad of ['2024-03-04T24:00:00Z', '2024-03-04 07:05:09Z', '2024-03-04T07:05:09+01:00', 5]) {
      expect(parseIsoTime(bad)).toBeUndefined();
    }
  });
});
