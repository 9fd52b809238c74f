// The calendar file of the weekly training reminder (iCalendar, RFC 5545): one event repeating on the chosen
// weekdays at a local time, with an alarm at its start and the app's link. Its UID never changes, and each file
// carries a higher SEQUENCE than the one before, so adding a new file replaces the event rather than adding one.
//
// The time is the person's local time in their time zone (DTSTART;TZID=...), with a VTIMEZONE built from the
// zone's own offsets as the platform knows them: 07:30 stays 07:30 across a daylight-saving change, and a calendar
// that does not know the zone's name still reads the right moments. A name the platform does not know gives
// floating local time, which a calendar shows at that hour wherever it is.
import { type CalendarDate, dateOfDay, dayNumber, daysInMonth, isoTime, weekdayOf } from '../dates/days';

export interface WeeklyReminder {
  /** 1 Monday … 7 Sunday; at least one. */
  weekdays: readonly number[];
  hour: number;
  minute: number;
  /** The person's time zone as an IANA name, "Europe/Berlin". */
  timeZone: string;
  /** The first day the reminder may come: today, in local time. */
  from: CalendarDate;
  /** The app's address (http or https); also added to the description's end. */
  url: string;
  /** The event's title and description, translated. */
  title: string;
  description: string;
  /** The event's length. */
  minutes: number;
  /** When the file is made (wall-clock ms): its DTSTAMP and SEQUENCE. */
  now: number;
}

export type ReminderError = 'weekdays' | 'time' | 'link' | 'length';

export type ReminderFile = { ok: true; text: string } | { ok: false; error: ReminderError };

export const REMINDER_UID = 'tovimo-weekly-training-reminder';
export const REMINDER_FILE_NAME = 'tovimo-reminder.ics';
export const ICS_MIME_TYPE = 'text/calendar';

const WEEKDAY_CODES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
/** Years of offsets read ahead: a rule must hold in every one of them to be written as a rule. */
const YEARS_AHEAD = 10;

const two = (value: number) => String(value).padStart(2, '0');

/** "20240304T073000" of a local date and time. */
const localText = (date: CalendarDate, hour: number, minute: number) =>
  `${String(date.year).padStart(4, '0')}${two(date.month)}${two(date.day)}T${two(hour)}${two(minute)}00`;

/** "20240304T070509Z". */
const utcText = (epochMs: number) => `${isoTime(epochMs).slice(0, 19).replace(/[-:]/g, '')}Z`;

/** "+0100", "-0330". */
function offsetText(minutes: number): string {
  const size = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(size / 60))}${two(size % 60)}`;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other control characters dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[^\P{Cc}\n\t]/gu, '')
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n');
}

/** A content line folded at 75 octets, never inside a character; each continuation starts with a space. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The space that opens a continuation counts toward its 75 octets.
    if (octets + size > 75) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

// ---- The time zone ----

interface Transition {
  /** The moment the offset changes. */
  at: number;
  from: number;
  to: number;
}

/** Minutes east of UTC at a moment, as the zone's rules give it. */
function offsetReader(zone: string): (epochMs: number) => number {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return (epochMs) => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(epochMs)) parts[part.type] = Number(part.value);
    const local =
      dayNumber({ year: parts.year, month: parts.month, day: parts.day }) * MS_PER_DAY +
      parts.hour * 3_600_000 +
      parts.minute * MS_PER_MINUTE;
    const minute = Math.floor(epochMs / MS_PER_MINUTE) * MS_PER_MINUTE;
    return Math.round((local - minute) / MS_PER_MINUTE);
  };
}

/** Every change of offset between the two moments, found week by week and then to the minute. */
function transitions(offsetAt: (ms: number) => number, start: number, end: number): Transition[] {
  const found: Transition[] = [];
  const week = 7 * MS_PER_DAY;
  let before = offsetAt(start);
  for (let t = start; t < end; t += week) {
    const after = offsetAt(t + week);
    if (after === before) continue;
    // The change lies in (low, high]: the first minute with the new offset.
    let low = t / MS_PER_MINUTE;
    let high = (t + week) / MS_PER_MINUTE;
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      if (offsetAt(mid * MS_PER_MINUTE) === before) low = mid;
      else high = mid;
    }
    if (high * MS_PER_MINUTE < end)
      found.push({ at: high * MS_PER_MINUTE, from: before, to: offsetAt(high * MS_PER_MINUTE) });
    before = after;
  }
  return found;
}

/** The local date and time at which a change sets in, on the clock it changes from. */
function onset(transition: Transition) {
  const local = transition.at + transition.from * MS_PER_MINUTE;
  const day = Math.floor(local / MS_PER_DAY);
  const minutes = (local - day * MS_PER_DAY) / MS_PER_MINUTE;
  return {
    date: dateOfDay(day),
    weekday: weekdayOf(day),
    hour: Math.floor(minutes / 60),
    minute: minutes % 60,
  };
}

/**
 * The yearly rule that every change of the list follows ("the last Sunday of March at 02:00"), when they fall one
 * in each year of the window; else undefined, and the changes are listed one by one.
 */
function yearlyRule(list: readonly Transition[], firstYear: number, years: number): string | undefined {
  const onsets = list.map(onset);
  if (onsets.length !== years || onsets.some((o, i) => o.date.year !== firstYear + i)) return undefined;
  const [first] = onsets;
  const same = onsets.every(
    (o) =>
      o.date.month === first.date.month &&
      o.weekday === first.weekday &&
      o.hour === first.hour &&
      o.minute === first.minute,
  );
  if (!same) return undefined;
  const code = WEEKDAY_CODES[first.weekday - 1];
  const nth = Math.ceil(first.date.day / 7);
  if (nth <= 4 && onsets.every((o) => Math.ceil(o.date.day / 7) === nth))
    return `FREQ=YEARLY;BYMONTH=${first.date.month};BYDAY=${nth}${code}`;
  if (onsets.every((o) => o.date.day + 7 > daysInMonth(o.date.year, o.date.month)))
    return `FREQ=YEARLY;BYMONTH=${first.date.month};BYDAY=-1${code}`;
  return undefined;
}

/** The VTIMEZONE of the zone from the year before `year` to YEARS_AHEAD years after it. */
function timeZoneLines(zone: string, offsetAt: (ms: number) => number, year: number): string[] {
  const firstYear = year - 1;
  const start = dayNumber({ year: firstYear, month: 1, day: 1 }) * MS_PER_DAY;
  const end = dayNumber({ year: year + YEARS_AHEAD + 1, month: 1, day: 1 }) * MS_PER_DAY;
  const changes = transitions(offsetAt, start, end);
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  if (changes.length === 0) {
    const offset = offsetText(offsetAt(start));
    lines.push(
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      `TZOFFSETFROM:${offset}`,
      `TZOFFSETTO:${offset}`,
      'END:STANDARD',
    );
  }
  // One observance for each kind of change (from one offset to another), in the order they first happen.
  const kinds = new Map<string, Transition[]>();
  for (const change of changes) {
    const kind = `${change.from} ${change.to}`;
    kinds.set(kind, [...(kinds.get(kind) ?? []), change]);
  }
  for (const list of kinds.values()) {
    const { from, to } = list[0];
    // Summer time is the larger offset of the two a zone moves between.
    const name = to > from ? 'DAYLIGHT' : 'STANDARD';
    const first = onset(list[0]);
    lines.push(`BEGIN:${name}`, `DTSTART:${localText(first.date, first.hour, first.minute)}`);
    const rule = yearlyRule(list, firstYear, YEARS_AHEAD + 2);
    if (rule) lines.push(`RRULE:${rule}`);
    else
      for (const change of list.slice(1)) {
        const o = onset(change);
        lines.push(`RDATE:${localText(o.date, o.hour, o.minute)}`);
      }
    lines.push(`TZOFFSETFROM:${offsetText(from)}`, `TZOFFSETTO:${offsetText(to)}`, `END:${name}`);
  }
  lines.push('END:VTIMEZONE');
  return lines;
}

/**
 * The zone and its offsets, or undefined for a name the platform does not know. The name stays as given: the
 * platform may know "Asia/Kolkata" by an older alias that calendars no longer use.
 */
function knownZone(zone: string): { zone: string; offsetAt: (ms: number) => number } | undefined {
  // A TZID is a parameter value: only the characters of IANA names may reach it.
  if (!/^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/.test(zone)) return undefined;
  try {
    return { zone, offsetAt: offsetReader(zone) };
  } catch {
    return undefined;
  }
}

// ---- The file ----

/** The first day from `from` on that falls on one of the weekdays. */
function firstDay(from: CalendarDate, weekdays: readonly number[]): CalendarDate {
  const start = dayNumber(from);
  let day = start;
  while (!weekdays.includes(weekdayOf(day))) day++;
  return dateOfDay(day);
}

const isWhole = (value: number, min: number, max: number) =>
  Number.isInteger(value) && value >= min && value <= max;

/** The whole .ics text of the reminder, or what is wrong with it. */
export function reminderCalendar(reminder: WeeklyReminder): ReminderFile {
  const weekdays = [...new Set(reminder.weekdays)].sort((a, b) => a - b);
  if (weekdays.length === 0 || !weekdays.every((day) => isWhole(day, 1, 7)))
    return { ok: false, error: 'weekdays' };
  if (!isWhole(reminder.hour, 0, 23) || !isWhole(reminder.minute, 0, 59)) return { ok: false, error: 'time' };
  if (!/^https?:\/\/[^\s"<>\\^`{|}\p{Cc}]+$/u.test(reminder.url)) return { ok: false, error: 'link' };
  if (!isWhole(reminder.minutes, 1, 24 * 60)) return { ok: false, error: 'length' };

  const start = firstDay(reminder.from, weekdays);
  const zone = knownZone(reminder.timeZone);
  const startText = localText(start, reminder.hour, reminder.minute);
  const title = escapeText(reminder.title);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tovimo//Weekly reminder//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(zone ? timeZoneLines(zone.zone, zone.offsetAt, start.year) : []),
    'BEGIN:VEVENT',
    `UID:${REMINDER_UID}`,
    `DTSTAMP:${utcText(reminder.now)}`,
    // Grows with the wall clock, so every new file outranks the one before.
    `SEQUENCE:${Math.max(0, Math.floor(reminder.now / MS_PER_MINUTE))}`,
    zone ? `DTSTART;TZID=${zone.zone}:${startText}` : `DTSTART:${startText}`,
    `DURATION:PT${reminder.minutes}M`,
    `RRULE:FREQ=WEEKLY;WKST=MO;BYDAY=${weekdays.map((day) => WEEKDAY_CODES[day - 1]).join(',')}`,
    `SUMMARY:${title}`,
    `DESCRIPTION:${escapeText(reminder.description ? `${reminder.description}\n${reminder.url}` : reminder.url)}`,
    `URL:${reminder.url}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${title}`,
    'TRIGGER;RELATED=START:PT0S',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return { ok: true, text: `${lines.map(foldLine).join('\r\n')}\r\n` };
}
