// The progress screen: a month's calendar with the trained days, the minutes of the last 12 weeks, the streak in
// weeks and the lifetime totals, all from the stored history and counters, read when the screen opens.
import type { Platform } from '../../platform/platform';
import { fullDate, longDate, monthTitle, shortDate, weekdayNames } from '../dates/date-names';
import { dateOfDay, dayNumber, daysInMonth, parseDateText } from '../dates/days';
import { type HistoryRecord, readHistory } from '../person/history';
import { readStatistics, type Statistics } from '../person/statistics';
import { monthRows, streakWeeks, trainedDays, weeklyMinutes } from './progress-figures';

export const CHART_WEEKS = 12;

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

const monthIndex = ({ year, month }: Month) => year * 12 + month - 1;
const fromIndex = (index: number): Month => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

export class ProgressPage {
  history: HistoryRecord[] = [];
  statistics: Statistics = { total: 0, calories: 0, minutes: 0, exercises: 0 };
  /** Both reads are in. */
  loaded = false;
  /** The day number of today, on the device's clock. */
  readonly today: number;
  /** The month the calendar shows. */
  shown: Month;

  constructor(private readonly platform: Platform) {
    const now = platform.clock.local(platform.clock.now());
    this.today = dayNumber(now);
    this.shown = { year: now.year, month: now.month };
    void Promise.all([readHistory(platform), readStatistics(platform)]).then(([history, statistics]) => {
      this.history = history;
      this.statistics = statistics;
      this.loaded = true;
    });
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
    return this.history.length > 0;
  }

  /** The calendar pages back to the month of the first training, and no further than this month. */
  get canGoPrevious(): boolean {
    let limit = this.currentIndex;
    for (const record of this.history) {
      const date = parseDateText(record.date);
      if (date) limit = Math.min(limit, monthIndex(date));
    }
    return monthIndex(this.shown) > limit;
  }

  get canGoNext(): boolean {
    return monthIndex(this.shown) < this.currentIndex;
  }

  previousMonth(): void {
    if (this.canGoPrevious) this.shown = fromIndex(monthIndex(this.shown) - 1);
  }

  nextMonth(): void {
    if (this.canGoNext) this.shown = fromIndex(monthIndex(this.shown) + 1);
  }

  back(): void {
    this.platform.nav.back();
  }

  private get currentIndex(): number {
    return monthIndex(dateOfDay(this.today));
  }
}
