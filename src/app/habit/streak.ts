// The week streak the completion screen shows: calendar weeks in a row, each from Monday, with at least one
// training, ending with this week.
import { type CalendarDate, dayNumber, parseDateText, weekStart } from '../dates/days';

/**
 * Weeks in a row that end with the week of `today` and each hold a training. The training just done counts for
 * this week, so the streak is at least 1. `dates` are the local dates of the trainings ("2024-03-04"); one past
 * today (a clock that was set back) and one that is no date are left out.
 */
export function weekStreak(dates: Iterable<string>, today: CalendarDate): number {
  const todayNumber = dayNumber(today);
  const weeks = new Set<number>();
  for (const text of dates) {
    const date = parseDateText(text);
    if (!date) continue;
    const number = dayNumber(date);
    if (number <= todayNumber) weeks.add(weekStart(number));
  }
  let streak = 1;
  for (let week = weekStart(todayNumber) - 7; weeks.has(week); week -= 7) streak++;
  return streak;
}
