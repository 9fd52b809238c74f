// The figures of the progress screen, worked out from the history: trained days, minutes per week, the streak.
// Weeks run from Monday; days are day numbers (`days.ts`).
import { dayNumber, parseDateText, weekStart } from '../dates/days';
import type { HistoryRecord } from '../person/history';

/** The day number of each record's date. */
function recordDays(history: readonly HistoryRecord[]): number[] {
  return history.flatMap((record) => {
    const date = parseDateText(record.date);
    return date ? [dayNumber(date)] : [];
  });
}

export function trainedDays(history: readonly HistoryRecord[]): Set<number> {
  return new Set(recordDays(history));
}

export interface WeekMinutes {
  /** The day number of the week's Monday. */
  start: number;
  minutes: number;
}

/** The minutes trained in each of the `count` weeks that end with the week of `today`, oldest first. */
export function weeklyMinutes(history: readonly HistoryRecord[], today: number, count = 12): WeekMinutes[] {
  const last = weekStart(today);
  const weeks = Array.from({ length: count }, (_, i) => ({ start: last - (count - 1 - i) * 7, minutes: 0 }));
  const first = weeks[0].start;
  for (const record of history) {
    const date = parseDateText(record.date);
    if (!date) continue;
    const index = (weekStart(dayNumber(date)) - first) / 7;
    if (index >= 0 && index < count) weeks[index].minutes += record.minutes;
  }
  return weeks;
}

/**
 * Weeks in a row with at least one training, counted back from the week of `today`. The current week does not
 * break the streak until it is over: without a training yet, the count starts with the week before.
 */
export function streakWeeks(history: readonly HistoryRecord[], today: number): number {
  const weeks = new Set(recordDays(history).map(weekStart));
  let week = weekStart(today);
  if (!weeks.has(week)) week -= 7;
  let streak = 0;
  while (weeks.has(week)) {
    streak++;
    week -= 7;
  }
  return streak;
}

/** The month's days as rows of a calendar from Monday to Sunday; null fills the days of other months. */
export function monthRows(year: number, month: number, length: number): (number | null)[][] {
  const first = dayNumber({ year, month, day: 1 });
  const lead = first - weekStart(first);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, i) => first + i),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}
