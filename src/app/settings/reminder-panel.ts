// The settings' reminder: the weekdays and the time of a weekly training reminder, kept as settings, and "Add to
// my calendar", which hands the person's own calendar an .ics file through the share sheet or a download. No
// server and no background job: the calendar reminds; the app only says when the file was last added.
import type { Platform } from '../../platform/platform';
import { fullDate } from '../dates/date-names';
import { dayNumber, isTimeText, timeText } from '../dates/days';
import { readSetting, writeSetting } from '../person/settings';
import { ICS_MIME_TYPE, REMINDER_FILE_NAME, reminderCalendar } from '../reminders/ics';

/** How long the reminder's event lasts in the calendar. */
export const REMINDER_MINUTES = 30;

const bit = (weekday: number) => 1 << (weekday - 1);

export class ReminderPanel {
  /** The weekdays as bits, Monday the lowest. */
  days = 0;
  /** Minutes after midnight. */
  minutes = 0;
  /** When the file was last handed over (wall-clock ms); 0 for never. */
  added = 0;
  /** The file is being handed over. */
  busy = false;
  /** The last attempt could not hand a file over. */
  failed = false;
  /** The settings' values have been read. */
  loaded = false;
  // A change made before the stored value arrives wins over that value.
  private daysChosen = false;
  private timeChosen = false;

  constructor(private readonly platform: Platform) {
    void this.read();
  }

  /** Reads the stored values; `replaced`: after an import, whose values win over any change made before. */
  async read(replaced = false): Promise<void> {
    const [days, minutes, added] = await Promise.all([
      readSetting(this.platform, 'reminderDays'),
      readSetting(this.platform, 'reminderTime'),
      readSetting(this.platform, 'reminderAdded'),
    ]);
    if (replaced || !this.daysChosen) this.days = days;
    if (replaced || !this.timeChosen) this.minutes = minutes;
    this.added = added;
    this.loaded = true;
  }

  /** The day the file was last handed over, as the device's calendar and the person's language name it; '' for never. */
  get addedDate(): string {
    if (this.added <= 0) return '';
    const { clock, i18n } = this.platform;
    return fullDate(i18n.language, dayNumber(clock.local(this.added)));
  }

  /** 1 Monday … 7 Sunday. */
  hasDay(weekday: number): boolean {
    return (this.days & bit(weekday)) !== 0;
  }

  get weekdays(): number[] {
    return [1, 2, 3, 4, 5, 6, 7].filter((weekday) => this.hasDay(weekday));
  }

  /** A reminder comes on at least one day: the last one chosen stays. */
  toggleDay(weekday: number): void {
    if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return;
    const next = this.days ^ bit(weekday);
    if (next === 0) return;
    this.days = next;
    this.daysChosen = true;
    void writeSetting(this.platform, 'reminderDays', next);
  }

  /** "07:30". */
  get time(): string {
    return timeText({ hour: Math.floor(this.minutes / 60), minute: this.minutes % 60 });
  }

  /** Takes a time input's "HH:MM"; anything else (a cleared field) leaves the time as it was. */
  setTime(text: string): void {
    if (!isTimeText(text)) return;
    const [hour, minute] = text.split(':').map(Number);
    this.minutes = hour * 60 + minute;
    this.timeChosen = true;
    void writeSetting(this.platform, 'reminderTime', this.minutes);
  }

  /**
   * Makes the calendar file and hands it over at once, within the tap: a phone opens its share sheet only from a
   * gesture. The moment is kept only when the file went somewhere (shared or downloaded), not when cancelled.
   */
  async addToCalendar(): Promise<void> {
    if (this.busy) return;
    const { clock, device, i18n, exporter, log } = this.platform;
    const now = clock.now();
    const file = reminderCalendar({
      weekdays: this.weekdays,
      hour: Math.floor(this.minutes / 60),
      minute: this.minutes % 60,
      timeZone: device.timeZone(),
      from: clock.local(now),
      url: device.appAddress(),
      title: i18n.t('remind_event_title'),
      description: i18n.t('remind_event_text'),
      minutes: REMINDER_MINUTES,
      now,
    });
    this.failed = !file.ok;
    if (!file.ok) {
      log.debug('the reminder file could not be made', file.error);
      return;
    }
    this.busy = true;
    try {
      const outcome = await exporter.save(REMINDER_FILE_NAME, ICS_MIME_TYPE, file.text);
      if (outcome === 'cancelled') return;
      this.added = now;
      void writeSetting(this.platform, 'reminderAdded', now);
    } catch (error) {
      this.failed = true;
      log.debug('the reminder file could not be handed over', error);
    } finally {
      this.busy = false;
    }
  }
}
