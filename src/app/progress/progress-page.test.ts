import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, ManualClock } from '../../platform/testing/test-platform';
import { dateOfDay, dateText, dayNumber } from '../dates/days';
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

describe('what the progress screen reads', () => {
  // Every Monday from January 2021 to March 2024, but for the week of 2 October 2023: a streak of 22 weeks.
  const mondays: HistoryRecord[] = [];
  const last = dayNumber({ year: 2024, month: 3, day: 4 });
  for (let day = dayNumber({ year: 2021, month: 1, day: 4 }); day <= last; day += 7) {
    const date = dateText(dateOfDay(day));
    if (date !== '2023-10-02') mondays.push(trained(date, 10));
  }

  it('reads the weeks it shows, earlier weeks only while the streak runs into them, and a month per page back', async () => {
    const wallTime = new ManualClock({ utcOffsetMinutes: 60 }).fromLocal(2024, 3, 6, 21, 0);
    const platform = createTestPlatform({ wallTime, utcOffsetMinutes: 60, history: mondays });
    const page = new ProgressPage(platform);
    await page.whenRead;
    expect(page.streak).toBe(22);
    expect(page.weeks.map((week) => week.minutes)).toEqual(Array(12).fill(10));
    expect(page.canGoPrevious).toBe(true);
    const reads = () => platform.store.log.filter((op) => op.kind === 'history' && op.range);
    // The twelve weeks (from Monday 18 December), then a year before them for the streak, and no more.
    expect(reads().map((op) => op.range)).toEqual([
      { from: '2023-12-18' },
      { from: '2022-12-19', before: '2023-12-18' },
    ]);
    expect(page.history.length).toBeLessThan(mondays.length / 2);
    for (let month = 0; month < 16; month++) page.previousMonth();
    await page.whenRead;
    expect(page.monthTitle).toBe('November 2022');
    expect(trainedDays(page)).toEqual([7, 14, 21, 28]);
    expect(reads().at(-1)?.range).toEqual({ from: '2022-11-01', before: '2022-12-01' });
  });

  it('shows no figures of a history it could not read', async () => {
    const platform = createTestPlatform({ history: mondays });
    platform.store.historyFails = true;
    const page = new ProgressPage(platform);
    await page.whenRead;
    expect([page.loaded, page.failed, page.hasHistory]).toEqual([true, true, false]);
  });
});

describe('a trained day, tapped', () => {
  const day = (text: string) => {
    const [year, month, date] = text.split('-').map(Number);
    return dayNumber({ year, month, day: date });
  };

  it("lists that day's trainings by their times, with how they felt; a second tap closes the list", async () => {
    const later = {
      ...trained('2024-03-04', 20),
      time: '18:05',
      name: 'Chest & Arms',
      feeling: 'hard' as const,
    };
    const earlier = { ...trained('2024-03-04', 14), time: '06:50', feeling: 'easy' as const };
    const { page } = await open('en', {
      [HISTORY_KEY]: stored([trained('2024-03-05', 6), later, earlier]),
    });
    page.selectDay(day('2024-03-04'));
    expect(
      page.dayTrainings.map(({ time, name, minutes, feeling }) => [time, name, minutes, feeling]),
    ).toEqual([
      ['06:50', 'Upper Body Strength', 14, 'easy'],
      ['18:05', 'Chest & Arms', 20, 'hard'],
    ]);
    expect(page.selectedLabel).toBe('Monday, March 4, 2024');
    page.selectDay(day('2024-03-04'));
    expect(page.dayTrainings).toEqual([]);
  });

  it('lists nothing for a day without trainings, and closes when the month turns', async () => {
    const { page } = await open();
    page.selectDay(day('2024-03-01'));
    expect(page.selected).toBeUndefined();
    page.selectDay(day('2024-03-05'));
    expect(page.dayTrainings).toHaveLength(1);
    page.previousMonth();
    expect(page.dayTrainings).toEqual([]);
  });
});
