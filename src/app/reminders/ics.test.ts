/*
 * Checks the weekly reminder's calendar text by parsing it back with ical.js instead of comparing
 * whole files. Each case overrides a few fields of a valid reminder, turns it into text and reads
 * the event out of the parsed calendar. Recurrence cases then hold the parser's moments, shown as
 * local time through Intl, against dates counted day by day. Refusals call the generator directly,
 * because the text helper throws on them.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import {
  type CalendarDate,
  dateOfDay,
  dateText,
  dayNumber,
  isoTime,
  parseIsoTime,
  weekdayOf,
} from '../dates/days';
import { REMINDER_UID, reminderCalendar, type WeeklyReminder } from './ics';

const NOW = parseIsoTime('2024-03-04T07:05:09Z')!;

/**
 * The defaults pass every check, so a case fails or succeeds by its override alone. 2024-03-18 is
 * a Monday, so the first occurrence falls on `from` itself.
 */
const reminder = (more: Partial<WeeklyReminder> = {}): WeeklyReminder => ({
  weekdays: [1, 3, 5],
  hour: 7,
  minute: 30,
  timeZone: 'Europe/Berlin',
  from: { year: 2024, month: 3, day: 18 },
  url: 'https://training.example.org/tovimo/',
  title: 'Training time',
  description: 'Your band is waiting.',
  minutes: 20,
  now: NOW,
  ...more,
});

function fileOf(more: Partial<WeeklyReminder> = {}): string {
  const file = reminderCalendar(reminder(more));
  // Throwing narrows the result to its `ok` form and shows the error code, rather than a confusing
  // parse failure later.
  if (!file.ok) throw new Error(file.error);
  return file.text;
}

function eventOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Fetched by component name, because a VTIMEZONE may stand before the event.
  return new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
}

/** The local date, weekday and time of a moment in a zone, as the platform's own zone rules give them. */
function localIn(zone: string, epochMs: number) {
  // With h23, midnight reads "00", not "24". The separators all land under one `literal` key that
  // nobody reads.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(epochMs)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/** The first `count` dates from `from` on that fall on the weekdays, as "2024-03-18". */
function expectedDates(from: CalendarDate, weekdays: number[], count: number): string[] {
  const dates: string[] = [];
  // Counts whole days, so clock changes cannot shift a date. The loop ends only at `count`, so
  // `weekdays` must hold at least one number from 1 to 7.
  for (let day = dayNumber(from); dates.length < count; day++)
    if (weekdays.includes(weekdayOf(day))) dates.push(dateText(dateOfDay(day)));
  return dates;
}

describe('the reminder in the person’s calendar', () => {
  it.each([
    [
      'Mon, Wed, Fri 07:30 in Berlin across both changes of 2024',
      'Europe/Berlin',
      [1, 3, 5],
      7,
      30,
      '2024-03-18',
    ],
    [
      'Sunday 01:30 in Berlin, half an hour before the clocks change',
      'Europe/Berlin',
      [7],
      1,
      30,
      '2024-03-24',
    ],
    ['Sunday 03:30 in Berlin, half an hour after they change', 'Europe/Berlin', [7], 3, 30, '2024-03-24'],
    ['Sunday 09:00 in Berlin, the day of the change itself', 'Europe/Berlin', [7], 9, 0, '2024-03-24'],
    ['Tue and Thu 18:00 in New York across November', 'America/New_York', [2, 4], 18, 0, '2024-10-29'],
    [
      'Saturday 06:15 in Sydney, whose summer starts in October',
      'Australia/Sydney',
      [6],
      6,
      15,
      '2024-09-28',
    ],
    [
      'every day 21:45 in Tokyo, without summer time',
      'Asia/Tokyo',
      [1, 2, 3, 4, 5, 6, 7],
      21,
      45,
      '2024-12-30',
    ],
    ['Monday 07:00 in Kolkata, half an hour off the hour', 'Asia/Kolkata', [1], 7, 0, '2025-01-01'],
    [
      'Wednesday 23:30 in Santiago, whose changes fall at midnight',
      'America/Santiago',
      [3],
      23,
      30,
      '2024-08-01',
    ],
    ['Friday 12:00 in Dublin', 'Europe/Dublin', [5], 12, 0, '2024-03-01'],
  ])(
    '%s: every occurrence at that local time, on those days',
    (_what, timeZone, weekdays, hour, minute, from) => {
      const [year, month, day] = from.split('-').map(Number);
      const text = fileOf({ timeZone, weekdays, hour, minute, from: { year, month, day } });
      const event = eventOf(text);
      // The moments come from the file's own VTIMEZONE: the parser knows no zone of its own.
      expect(event.startDate.zone?.tzid).toBe(timeZone);
      const iterator = event.iterator();
      const moments: number[] = [];
      // The rule has no COUNT or UNTIL, so the cap of 120 is what ends the loop. For one weekday
      // that spans over two years of clock changes.
      for (let next = iterator.next(); next && moments.length < 120; next = iterator.next())
        moments.push(next.toUnixTime() * 1000);
      const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
      // `from` need not be a chosen weekday: for Kolkata it is Wednesday 2025-01-01, so the first
      // Monday expected is 2025-01-06.
      expect(moments.map((ms) => localIn(timeZone, ms))).toEqual(
        expectedDates({ year, month, day }, weekdays, 120).map((date) => `${date} ${time}`),
      );
    },
  );

  it('keeps 07:30 in Berlin at 07:30 when the clocks go forward: an hour less in UTC', () => {
    // The weekdays are deliberately out of order; the event must still start on Monday the 25th.
    const iterator = eventOf(
      fileOf({ weekdays: [5, 1], from: { year: 2024, month: 3, day: 25 } }),
    ).iterator();
    const utc = [1, 2, 3].map(() => isoTime(iterator.next()!.toUnixTime() * 1000));
    // Berlin moves from +01:00 to +02:00 on 31 March, so 07:30 is 06:30 UTC on the 29th and 05:30
    // on 1 April.
    expect(utc).toEqual(['2024-03-25T06:30:00.000Z', '2024-03-29T06:30:00.000Z', '2024-04-01T05:30:00.000Z']);
  });

  it('falls back to floating local time for a zone the platform does not know', () => {
    // The first name passes the character pattern and is refused by Intl; the second fails the
    // pattern at its colon.
    for (const timeZone of ['Mars/Olympus_Mons', 'Europe/Berlin:20240101T000000\r\nX-EVIL:1']) {
      const text = fileOf({ timeZone });
      expect(text).not.toContain('TZID');
      expect(text).not.toContain('EVIL');
      const start = eventOf(text).startDate;
      expect([start.toString(), start.zone?.tzid]).toEqual(['2024-03-18T07:30:00', 'floating']);
    }
  });

  it('is one event with its rule, its alarm at the start, the link, and a UID that never changes', () => {
    const text = fileOf();
    expect(text).toContain('\r\nRRULE:FREQ=WEEKLY;WKST=MO;BYDAY=MO,WE,FR\r\n');
    const event = eventOf(text);
    const alarm = event.component.getFirstSubcomponent('valarm')!;
    expect({
      uid: event.uid,
      duration: event.duration.toString(),
      url: event.component.getFirstPropertyValue('url'),
      description: event.description,
      action: alarm.getFirstPropertyValue('action'),
      trigger: alarm.getFirstPropertyValue('trigger')?.toString(),
    }).toEqual({
      uid: REMINDER_UID,
      duration: 'PT20M',
      url: 'https://training.example.org/tovimo/',
      description: 'Your band is waiting.\nhttps://training.example.org/tovimo/',
      action: 'DISPLAY',
      trigger: 'PT0S',
    });
    // SEQUENCE counts whole minutes, so 60,000 ms is the smallest step certain to raise it;
    // 07:05:09 to 07:05:59 would not.
    const later = eventOf(fileOf({ weekdays: [2], hour: 18, now: NOW + 60_000 }));
    expect(later.uid).toBe(event.uid);
    expect(later.sequence).toBeGreaterThan(event.sequence);
  });

  it('ends every line with CRLF, folds at 75 octets between characters, and escapes texts', () => {
    const title = 'Träning, ställ; dig \\ upp!\nNu 💪 '.repeat(4);
    const text = fileOf({ title, timeZone: 'America/New_York' });
    expect(text.endsWith('\r\n')).toBe(true);
    // The final CRLF is cut first, or the split would give an empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.every((line) => !/[\r\n]/.test(line) && Buffer.byteLength(line) <= 75)).toBe(true);
    // The title comes to 164 octets once escaped and appears in both SUMMARY and the alarm's
    // DESCRIPTION. Each folds into three lines, giving four continuations.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
    expect(text).not.toContain('\uFFFD');
    expect(eventOf(text).summary).toBe(title);
  });

  it.each([
    ['no weekday', { weekdays: [] }, 'weekdays'],
    ['a weekday 8', { weekdays: [1, 8] }, 'weekdays'],
    ['hour 24', { hour: 24 }, 'time'],
    ['minute 7.5', { minute: 7.5 }, 'time'],
    ['a script for a link', { url: 'javascript:alert(1)' }, 'link'],
    ['a link that breaks the line', { url: 'https://a.example/\r\nATTACH:x' }, 'link'],
    ['a length of 0 minutes', { minutes: 0 }, 'length'],
  ])('refuses %s', (_what, more, error) => {
    // Comparing the whole object also proves that a refusal carries no text.
    expect(reminderCalendar(reminder(more as Partial<WeeklyReminder>))).toEqual({ ok: false, error });
  });
});
