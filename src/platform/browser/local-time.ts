// The device's time zone, as Date knows it: summer time and all.
import type { LocalTime } from '../platform';

export function deviceLocal(epochMs: number): LocalTime {
  const date = new Date(epochMs);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    weekday: date.getDay() || 7,
  };
}

/**
 * Values past their range roll over like a calendar's (day 32 is the next month's 1st), so a caller may add days.
 * A local time that a clock change skips comes out after the change, one that happens twice as the first.
 */
export function deviceFromLocal(year: number, month: number, day: number, hour = 0, minute = 0): number {
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, leaves the years 0-99 alone.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}
