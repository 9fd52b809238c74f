// Calendar days as the app counts them: local dates as "2024-03-04", day numbers for counting days and weeks,
// weeks from Monday. Plain arithmetic on the proleptic Gregorian calendar, so no time zone can shift a day.
import type { LocalTime } from '../../platform/platform';

export interface CalendarDate {
  year: number;
  /** 1 January … 12 December. */
  month: number;
  day: number;
}

const MS_PER_DAY = 86_400_000;

const two = (value: number) => String(value).padStart(2, '0');

/** Days since 1 January 1970 of a date (negative before it). */
export function dayNumber({ year, month, day }: CalendarDate): number {
  // Years counted from March, so the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

export function dateOfDay(number: number): CalendarDate {
  const z = number + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** 1 Monday … 7 Sunday. */
export function weekdayOf(number: number): number {
  // 1 January 1970 was a Thursday.
  return ((((number + 3) % 7) + 7) % 7) + 1;
}

/** The day number of the Monday that starts the day's week. */
export function weekStart(number: number): number {
  return number - weekdayOf(number) + 1;
}

export function daysInMonth(year: number, month: number): number {
  return (
    dayNumber(month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 }) -
    dayNumber({ year, month, day: 1 })
  );
}

/** "2024-03-04". */
export function dateText({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** "07:05". */
export function timeText({ hour, minute }: Pick<LocalTime, 'hour' | 'minute'>): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The date of a text like "2024-03-04" when it names a real day, else undefined. */
export function parseDateText(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** Whether a text is a time of day like "07:05". */
export function isTimeText(text: unknown): boolean {
  return typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** A moment of the wall clock as ISO 8601 text in UTC: "2024-03-04T07:05:09.000Z". */
export function isoTime(epochMs: number): string {
  const number = Math.floor(epochMs / MS_PER_DAY);
  const rest = epochMs - number * MS_PER_DAY;
  const hour = Math.floor(rest / 3_600_000);
  const minute = Math.floor((rest % 3_600_000) / 60_000);
  const second = Math.floor((rest % 60_000) / 1000);
  const ms = rest % 1000;
  return `${dateText(dateOfDay(number))}T${two(hour)}:${two(minute)}:${two(second)}.${String(ms).padStart(3, '0')}Z`;
}

/** The epoch ms of an ISO 8601 text in UTC such as `isoTime` writes, else undefined. */
export function parseIsoTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):([0-5]\d):([0-5]\d)(?:\.(\d{1,3}))?Z$/.exec(text);
  const date = parseDateText(match?.[1]);
  if (!match || !date) return undefined;
  const ms = match[5] ? Number(match[5].padEnd(3, '0')) : 0;
  return (
    dayNumber(date) * MS_PER_DAY +
    Number(match[2]) * 3_600_000 +
    Number(match[3]) * 60_000 +
    Number(match[4]) * 1000 +
    ms
  );
}
