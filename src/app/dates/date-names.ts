// Month, weekday and date names in the app's language, from the JavaScript engine's own locale data
// (Intl.DateTimeFormat, part of the language, not of the browser), so no table of names is shipped.
import { dayNumber } from './days';

const MS_PER_DAY = 86_400_000;
// A day number's noon in UTC, formatted in UTC: the same day in every time zone.
const noon = (number: number) => number * MS_PER_DAY + MS_PER_DAY / 2;

const formats = new Map<string, Intl.DateTimeFormat>();

function format(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${language} ${JSON.stringify(options)}`;
  let found = formats.get(id);
  if (!found) {
    found = new Intl.DateTimeFormat(language, { ...options, timeZone: 'UTC' });
    formats.set(id, found);
  }
  return found;
}

/** "March 2024". */
export function monthTitle(language: string, year: number, month: number): string {
  return format(language, { month: 'long', year: 'numeric' }).format(
    noon(dayNumber({ year, month, day: 1 })),
  );
}

/** Monday to Sunday: short and full names. */
export function weekdayNames(language: string): { short: string; long: string }[] {
  // 5 January 1970 was a Monday.
  const monday = 4;
  return Array.from({ length: 7 }, (_, i) => ({
    short: format(language, { weekday: 'short' }).format(noon(monday + i)),
    long: format(language, { weekday: 'long' }).format(noon(monday + i)),
  }));
}

/** "4 Mar". */
export function shortDate(language: string, number: number): string {
  return format(language, { day: 'numeric', month: 'short' }).format(noon(number));
}

/** "Monday, 4 March 2024". */
export function longDate(language: string, number: number): string {
  return format(language, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(
    noon(number),
  );
}

/** "4 March 2024". */
export function fullDate(language: string, number: number): string {
  return format(language, { day: 'numeric', month: 'long', year: 'numeric' }).format(noon(number));
}
