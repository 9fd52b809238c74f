import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, ManualClock } from '../../platform/testing/test-platform';
import type { HistoryRecord } from '../person/history';
import { HISTORY_KEY } from '../person/history';
import { STAT_CALORIES_KEY, STAT_MINUTES_KEY, STAT_TOTAL_KEY } from '../person/statistics';
import { stored } from '../test-support/card-fixtures';
import { ProgressPage } from './progress-page';

function trained(date: string, minutes: number): HistoryRecord {
  return {
    date,
    time: '07:30',
    type: 2,
    id: 3,
    day: 1,
    name: 'Upper Body Strength',
    minutes,
    calories: 30,
    exercises: 9,
  };
}

const HISTORY = [
  trained('2024-01-30', 12),
  trained('2024-02-27', 9),
  trained('2024-03-04', 14),
  trained('2024-03-05', 6),
];

async function open(language = 'en', store: Record<string, StoreValue> = { [HISTORY_KEY]: stored(HISTORY) }) {
  // Wednesday 6 March 2024, 21:00 in CET
  const wallTime = new ManualClock({ utcOffsetMinutes: 60 }).fromLocal(2024, 3, 6, 21, 0);
  const platform = createTestPlatform({ store, wallTime, utcOffsetMinutes: 60 });
  platform.i18n.use(language);
  const page = new ProgressPage(platform);
  await flush();
  return { platform, page };
}

const trainedDays = (page: ProgressPage) =>
  page.rows.flat().flatMap((cell) => (cell?.trained ? [cell.day] : []));

describe('the progress screen', () => {
  it('shows this month with its trained days and today, the weeks, the streak and the totals', async () => {
    const { page } = await open('en', {
      [HISTORY_KEY]: stored(HISTORY),
      [STAT_TOTAL_KEY]: 31,
      [STAT_MINUTES_KEY]: 402,
      [STAT_CALORIES_KEY]: 1210,
    });
    expect(page.monthTitle).toBe('March 2024');
    expect(page.weekdays.map((day) => day.short)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(trainedDays(page)).toEqual([4, 5]);
    const today = page.rows.flat().find((cell) => cell?.today);
    expect(today).toMatchObject({ day: 6, label: 'Wednesday, March 6, 2024', trained: false });
    expect(page.weeks.slice(-2).map((week) => [week.date, week.minutes])).toEqual([
      ['Feb 26', 9],
      ['Mar 4', 20],
    ]);
    expect(page.streak).toBe(2);
    // The counters hold trainings from before there was a history: the totals are theirs.
    expect(page.statistics).toMatchObject({ total: 31, minutes: 402, calories: 1210 });
  });

  it.each([
    ['de', 'März 2024', 'Mo', '26. Feb.'],
    ['fr', 'mars 2024', 'lun.', '26 févr.'],
    ['no', 'mars 2024', 'man.', '26. feb.'],
  ])('names months, days and weeks in %s', async (language, month, monday, week) => {
    const { page } = await open(language);
    expect(page.monthTitle).toBe(month);
    expect(page.weekdays[0].short).toBe(monday);
    expect(page.weeks.at(-2)!.date).toBe(week);
  });

  it('pages back to the month of the first training and forward to this one, no further', async () => {
    const { page } = await open();
    expect(page.canGoNext).toBe(false);
    page.nextMonth();
    expect(page.monthTitle).toBe('March 2024');
    page.previousMonth();
    expect([page.monthTitle, trainedDays(page)]).toEqual(['February 2024', [27]]);
    page.previousMonth();
    expect([page.monthTitle, trainedDays(page), page.canGoPrevious]).toEqual(['January 2024', [30], false]);
    page.previousMonth();
    expect(page.monthTitle).toBe('January 2024');
    page.nextMonth();
    page.nextMonth();
    expect(page.monthTitle).toBe('March 2024');
  });

  it('without a history shows this month only and nothing trained', async () => {
    const { page } = await open('en', {});
    expect([page.hasHistory, page.canGoPrevious, page.canGoNext, page.streak]).toEqual([
      false,
      false,
      false,
      0,
    ]);
    expect(trainedDays(page)).toEqual([]);
    expect(page.weeks.every((week) => week.minutes === 0)).toBe(true);
  });
});
