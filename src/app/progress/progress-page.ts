// The progress screen: a month's calendar with the trained days, the minutes of the last 12 weeks, the streak in
// weeks and the lifetime totals, from the stored history and counters. It reads only the history it shows: the
// weeks of the chart (which hold this month), a month more for each month paged back, and earlier weeks only while
// the streak runs on into them; the date of the first training comes from the history's index.
import type { Platform } from '../../platform/platform';
import { fullDate, longDate, monthTitle, shortDate, weekdayNames } from '../dates/date-names';
import { dateOfDay, dateText, dayNumber, daysInMonth, parseDateText, weekStart } from '../dates/days';
import { type HistoryRecord, historyMoved, isFailure, readHistory } from '../person/history';
import { readStatistics, type Statistics } from '../person/statistics';
import { monthRows, streakWeeks, trainedDays, weeklyMinutes } from './progress-figures';

export const CHART_WEEKS = 12;
/** Weeks read at once when the streak runs on past what was read. */
const STREAK_WEEKS_PER_READ = 52;

export interface DayCell {
  number: number;
  day: number;
  /** "Monday, 4 March 2024". */
  label: string;
  trained: boolean;
  today: boolean;
}

export interface WeekBar {
  start: number;
  minutes: number;
  /** "4 Mar". */
  date: string;
}

interface Month {
  year: number;
  month: number;
}

const recordWeek = (record: HistoryRecord) => {
  const date = parseDateText(record.date);
  return date ? weekStart(dayNumber(date)) : undefined;
};

const monthIndex = ({ year, month }: Month) => year * 12 + month - 1;
const fromIndex = (index: number): Month => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

export class ProgressPage {
  /** The records read so far: every one from the day `readFrom` on. */
  history: HistoryRecord[] = [];
  statistics: Statistics = { total: 0, calories: 0, minutes: 0, exercises: 0 };
  /** Both reads are in. */
  loaded = false;
  /** The history could not be read: the screen shows no figures of it rather than figures of nothing. */
  failed = false;
  /** The day number of the history's first training; undefined for an empty history (or until it is known). */
  private firstDay: number | undefined;
  /** The first day whose records `history` holds. */
  private readFrom: number;
  /** A read of earlier records is under way: a month paged to waits for it. */
  private reading: Promise<void> = Promise.resolve();
  /** The day number of today, on the device's clock. */
  readonly today: number;
  /** The month the calendar shows. */
  shown: Month;
  /** The trained day whose trainings are listed (its day number); none until one is tapped. */
  selected: number | undefined;

  constructor(private readonly platform: Platform) {
    const now = platform.clock.local(platform.clock.now());
    this.today = dayNumber(now);
    this.shown = { year: now.year, month: now.month };
    const monthStart = dayNumber({ year: now.year, month: now.month, day: 1 });
    this.readFrom = Math.min(monthStart, weekStart(this.today) - (CHART_WEEKS - 1) * 7);
    this.reading = this.open();
  }

  private async open(): Promise<void> {
    const { platform } = this;
    const [history, first, statistics] = await Promise.all([
      readHistory(platform, { from: dateText(dateOfDay(this.readFrom)) }),
      historyMoved(platform).then(() => platform.store.firstDate()),
      readStatistics(platform),
    ]);
    this.statistics = statistics;
    if (isFailure(history) || first.kind === 'failed') {
      this.failed = true;
      this.loaded = true;
      return;
    }
    this.history = history;
    const firstDate = first.date === undefined ? undefined : parseDateText(first.date);
    this.firstDay = firstDate ? dayNumber(firstDate) : undefined;
    await this.followStreak();
    this.loaded = true;
  }

  /** Reads the records from `from` up to what was read, in front of them. False when the read failed. */
  private async readEarlier(from: number): Promise<boolean> {
    if (from >= this.readFrom) return true;
    const before = this.readFrom;
    if (this.firstDay === undefined || this.firstDay >= before) {
      this.readFrom = from;
      return true;
    }
    const earlier = await readHistory(this.platform, {
      from: dateText(dateOfDay(from)),
      before: dateText(dateOfDay(before)),
    });
    if (isFailure(earlier)) {
      this.failed = true;
      return false;
    }
    this.history = [...earlier, ...this.history];
    this.readFrom = from;
    return true;
  }

  /**
   * While the week before the streak's first week was not read (the streak may run on into it), and trainings lie
   * before what was read, the weeks before are read.
   */
  private async followStreak(): Promise<void> {
    while (this.firstDay !== undefined && this.firstDay < this.readFrom) {
      const streak = streakWeeks(this.history, this.today);
      if (streak === 0) return;
      const current = weekStart(this.today);
      const start = this.history.some((record) => recordWeek(record) === current) ? current : current - 7;
      const before = start - streak * 7;
      if (before >= this.readFrom) return;
      if (!(await this.readEarlier(before - (STREAK_WEEKS_PER_READ - 1) * 7))) return;
    }
  }

  get language(): string {
    return this.platform.i18n.language;
  }

  get monthTitle(): string {
    return monthTitle(this.language, this.shown.year, this.shown.month);
  }

  get weekdays(): { short: string; long: string }[] {
    return weekdayNames(this.language);
  }

  get rows(): (DayCell | null)[][] {
    const trained = trainedDays(this.history);
    const { year, month } = this.shown;
    return monthRows(year, month, daysInMonth(year, month)).map((row) =>
      row.map((number) =>
        number === null
          ? null
          : {
              number,
              day: dateOfDay(number).day,
              label: longDate(this.language, number),
              trained: trained.has(number),
              today: number === this.today,
            },
      ),
    );
  }

  /** A tap on a trained day lists its trainings; a second tap on it, or one on a day without any, closes the list. */
  selectDay(number: number): void {
    this.selected = this.selected === number || !this.trainedOn(number).length ? undefined : number;
  }

  /** The trainings of the selected day, in the order of their times. */
  get dayTrainings(): HistoryRecord[] {
    return this.selected === undefined ? [] : this.trainedOn(this.selected);
  }

  /** "Monday, 4 March 2024" of the selected day. */
  get selectedLabel(): string {
    return this.selected === undefined ? '' : longDate(this.language, this.selected);
  }

  private trainedOn(number: number): HistoryRecord[] {
    const date = dateText(dateOfDay(number));
    return this.history
      .filter((record) => record.date === date)
      .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  }

  get weeks(): WeekBar[] {
    return weeklyMinutes(this.history, this.today, CHART_WEEKS).map((week) => ({
      ...week,
      date: shortDate(this.language, week.start),
    }));
  }

  /** The start of a week in words, for the chart's labels: "4 March 2024". */
  weekDate(week: WeekBar): string {
    return fullDate(this.language, week.start);
  }

  get streak(): number {
    return streakWeeks(this.history, this.today);
  }

  get hasHistory(): boolean {
    return this.firstDay !== undefined;
  }

  /** The calendar pages back to the month of the first training, and no further than this month. */
  get canGoPrevious(): boolean {
    if (this.firstDay === undefined) return false;
    return monthIndex(this.shown) > Math.min(this.currentIndex, monthIndex(dateOfDay(this.firstDay)));
  }

  get canGoNext(): boolean {
    return monthIndex(this.shown) < this.currentIndex;
  }

  /** The month before; its trainings are read when they were not yet (`whenRead` settles once they are in). */
  previousMonth(): void {
    this.selected = undefined;
    if (!this.canGoPrevious) return;
    this.shown = fromIndex(monthIndex(this.shown) - 1);
    const start = dayNumber({ ...this.shown, day: 1 });
    this.reading = this.reading.then(() => this.readEarlier(start).then(() => undefined));
  }

  /** Settles once every read asked for so far is in. */
  get whenRead(): Promise<void> {
    return this.reading;
  }

  nextMonth(): void {
    if (this.canGoNext) this.shown = fromIndex(monthIndex(this.shown) + 1);
    this.selected = undefined;
  }

  back(): void {
    this.platform.nav.back();
  }

  private get currentIndex(): number {
    return monthIndex(dateOfDay(this.today));
  }
}
