/*
 * Runs `ReminderPanel` on a test platform with a seeded store and a fixed clock, and checks three
 * things: what the panel shows, what it writes to the store and what file it hands to the
 * exporter. The constructor starts its reads without waiting for them, so each test calls
 * `flush()` before it looks at the panel. The calendar file is parsed with ical.js and checked by
 * property, so the tests do not depend on how its lines are laid out.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush, ManualClock } from '../../platform/testing/test-platform';
import { REMINDER_ADDED_KEY, REMINDER_DAYS_KEY, REMINDER_TIME_KEY } from '../person/settings';
import { REMINDER_UID } from '../reminders/ics';
import { ReminderPanel } from './reminder-panel';

/** Monday 4 March 2024, 09:00 in Berlin (08:00 UTC). */
const NOW = new ManualClock({ utcOffsetMinutes: 60 }).fromLocal(2024, 3, 4, 9, 0);

/**
 * Makes a fresh platform and panel for one test. The stored values have not arrived yet when this
 * returns, so the caller flushes first.
 */
function open(store: Record<string, string | number> = {}) {
  const platform = createTestPlatform({
    store,
    wallTime: NOW,
    utcOffsetMinutes: 60,
    timeZone: 'Europe/Berlin',
  });
  return { platform, panel: new ReminderPanel(platform) };
}

/**
 * The writes in the order they were made, as key and value; other store operations, such as the
 * reads at the start, are left out.
 */
const writes = (platform: ReturnType<typeof open>['platform']) =>
  platform.store.log.filter((op) => op.kind === 'set').map((op) => [op.key, op.value]);

describe('the reminder in the settings', () => {
  it('starts on Monday, Wednesday and Friday at 18:00, never added, and stores nothing until changed', async () => {
    const { platform, panel } = open();
    await flush();
    expect([panel.weekdays, panel.time, panel.added, panel.addedDate]).toEqual([[1, 3, 5], '18:00', 0, '']);
    expect(writes(platform)).toEqual([]);
  });

  it('keeps its days and time as settings; midnight stays midnight; the last day cannot be left out', async () => {
    // Bit 6 alone is Sunday, and 450 minutes are 7 × 60 + 30, so 07:30.
    const { platform, panel } = open({ [REMINDER_DAYS_KEY]: 0b1000000, [REMINDER_TIME_KEY]: '450' });
    await flush();
    expect([panel.weekdays, panel.time]).toEqual([[7], '07:30']);
    // Refused: Sunday is the only day set, and flipping its bit would leave 0. Tuesday then joins
    // it, 0b1000000 with 0b0000010 giving 0b1000010.
    panel.toggleDay(7);
    panel.toggleDay(2);
    panel.setTime('00:00');
    panel.setTime('');
    expect([panel.weekdays, panel.time]).toEqual([[2, 7], '00:00']);
    // Two writes for four calls: the refused day and the cleared time leave no trace in the store.
    expect(writes(platform)).toEqual([
      [REMINDER_DAYS_KEY, 0b1000010],
      [REMINDER_TIME_KEY, '0'],
    ]);
    // A second panel on the same store shows that a stored '0' is read back as midnight and not
    // taken for a missing time.
    const again = new ReminderPanel(platform);
    await flush();
    expect([again.weekdays, again.time]).toEqual([[2, 7], '00:00']);
  });

  it('hands over a calendar file of the weekly event at that time, and keeps when it was added', async () => {
    // Bits 1 and 4 are Tuesday and Friday, and 1170 minutes are 19 × 60 + 30, so 19:30.
    const { platform, panel } = open({ [REMINDER_DAYS_KEY]: 0b0010010, [REMINDER_TIME_KEY]: '1170' });
    await flush();
    await panel.addToCalendar();
    const [saved] = platform.exporter.saves;
    expect([saved.name, saved.mimeType]).toEqual(['tovimo-reminder.ics', 'text/calendar']);
    const event = new ICAL.Component(ICAL.parse(saved.text)).getFirstSubcomponent('vevent')!;
    expect(event.getFirstPropertyValue('uid')).toBe(REMINDER_UID);
    expect(String(event.getFirstPropertyValue('rrule'))).toBe('FREQ=WEEKLY;BYDAY=TU,FR');
    // The clock stands on Monday 4 March, so the first chosen day is Tuesday the 5th, and the
    // event starts then rather than on the day of the tap.
    const start = event.getFirstProperty('dtstart')!;
    expect([start.getParameter('tzid'), String(start.getFirstValue())]).toEqual([
      'Europe/Berlin',
      '2024-03-05T19:30:00',
    ]);
    expect(event.getFirstPropertyValue('url')).toBe('https://tovimo.example/');
    expect([panel.added, panel.addedDate]).toEqual([NOW, 'March 4, 2024']);
    expect(writes(platform)).toEqual([[REMINDER_ADDED_KEY, NOW]]);
  });

  it("names the day it was last added by the device's calendar: 00:30 in Berlin is the day after in UTC's", async () => {
    // In UTC this moment is still 23:30 on 4 March, so a date taken without the device's offset
    // would be a day early.
    const justAfterMidnight = new ManualClock({ utcOffsetMinutes: 60 }).fromLocal(2024, 3, 5, 0, 30);
    const { panel } = open({ [REMINDER_ADDED_KEY]: justAfterMidnight });
    await flush();
    expect(panel.addedDate).toBe('March 5, 2024');
  });

  it('keeps nothing when the person cancels the share sheet', async () => {
    const { platform, panel } = open();
    platform.exporter.answer = 'cancelled';
    await flush();
    await panel.addToCalendar();
    // The one save shows that the file did reach the share sheet; only the cancelled outcome keeps
    // `added` at 0 and the store untouched.
    expect([platform.exporter.saves.length, panel.added, writes(platform)]).toEqual([1, 0, []]);
  });
});
