// The habit on the built app: the Today card to a program day and its completion screen, the feeling stored with
// the training, the calendar that says where you are, and the planning screen's offer after two alike feelings.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import ICAL from 'ical.js';
import {
  axeViolations,
  dashboard,
  openApp,
  readHistory,
  readStore,
  shot,
  top,
  waitForSeeding,
} from './helpers';

/**
 * The card's name, its start button and the line on the progress screen must all carry this exact
 * title, so a renamed first program is changed here once.
 */
const FIRST = 'For Beginners (no anchor)';

/**
 * The test's own view of a history record. `history` casts to it through `unknown`, so nothing
 * checks the shape at run time: a field renamed in the app would simply read as undefined here.
 */
interface StoredRecord {
  type: number;
  id: number;
  day: number;
  at?: string;
  difficulty?: number;
  feeling?: string;
}

/** The history as its own store holds it, oldest first. */
const history = async (page: Page): Promise<StoredRecord[]> =>
  (await readHistory(page)) as unknown as StoredRecord[];

/** The planned seconds of the planning screen on top. */
const plannedSeconds = (page: Page) =>
  page.evaluate(() => {
    // The app's navigation is reached through its global on the window. The last entry of the
    // stack is the screen on top, so the helper answers for whichever screen is open at the moment
    // of the call.
    const { stack } = (
      window as unknown as { tovimo: { nav: { stack: { screen: Record<string, unknown> }[] } } }
    ).tovimo.nav;
    return Number(stack[stack.length - 1].screen.totalTimeNumber);
  });

/** Starts the planning screen on top and runs its training to the completion screen. */
async function train(page: Page, route: 'day' | 'workout') {
  const screen = top(page, route);
  await expect(screen.getByRole('button', { name: 'start', exact: true })).toBeEnabled();
  // Read before the click, because the start puts the training on top of the stack and
  // `plannedSeconds` looks only at the top entry.
  const seconds = await plannedSeconds(page);
  await screen.getByRole('button', { name: 'start', exact: true }).click();
  await expect(top(page, 'training')).toBeVisible();
  // Fires every timer due in the planned time plus one second of margin: a plan of 480 seconds
  // runs the clock for 481,000 ms. The test must have installed the clock before it opened the
  // app.
  await page.clock.runFor(seconds * 1000 + 1000);
  const done = top(page, 'done');
  await expect(done.getByRole('button', { name: 'Continue' })).toBeVisible();
  return done;
}

test('a program day from the Today card to its completion screen, its feeling stored, and back to its calendar', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Installed before the app is opened, so that the timers the app sets from its first moment are
  // already on the clock that `train` moves.
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);

  const card = dashboard(page).locator('.today');
  await expect(card.getByRole('heading', { name: 'A good start' })).toBeVisible();
  await expect(card.locator('.today__name')).toHaveText(FIRST);
  // A list given to `toHaveText` checks the number of parts and their order as well as their
  // words, so a third part on the card would fail here.
  await expect(card.locator('.today__part')).toHaveText(['Day 1', '8 min']);
  expect(await axeViolations(page)).toEqual([]);
  await card.getByRole('button', { name: `Start ${FIRST}` }).click();

  const day = top(page, 'day');
  await expect(day.getByRole('heading', { name: 'Day 1', level: 1 })).toBeVisible();
  const done = await train(page, 'day');
  await expect(done.locator('[data-fact="streak"]')).toHaveText('1 week in a row');
  await expect(done.locator('[data-fact="next"]')).toHaveText('Tomorrow: Day 2');
  await expect(done.locator('[data-figure="exercises"] .done__label')).toHaveText('exercises');
  await done.getByRole('button', { name: 'Too easy' }).click();
  await expect(done.getByRole('button', { name: 'Too easy' })).toHaveAttribute('aria-pressed', 'true');
  await expect(done.getByText('Noted. Thanks!')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'habit-done-360');
  // Each test has a browser context of its own, so the history started empty and its oldest record
  // is the training just done.
  const [record] = await history(page);
  // Only the named fields are compared; the record may hold more. The tap on "Too easy" has to be
  // in the stored record already, before Continue is tapped.
  expect(record).toMatchObject({ type: 2, id: 1, day: 1, difficulty: 1, feeling: 'easy' });
  // The form that `toISOString` gives, UTC with milliseconds. Only the form is checked, since the
  // clock was installed without a fixed time.
  expect(record.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  // Continue: the program's calendar, with the day just trained done and the next one outlined.
  await done.getByRole('button', { name: 'Continue' }).click();
  const calendar = top(page, 'calendar');
  await expect(calendar.getByRole('button', { name: 'Day 1 done' })).toBeVisible();
  // One day of 30 is 3.33 percent, shown as a whole 3%.
  await expect(calendar.locator('[data-calendar-line]')).toHaveText('Day 1 of 30 · 3%');
  const next = calendar.locator('.calendar__day[data-next]');
  await expect(next).toHaveText('2');
  await expect(next).toHaveAttribute('aria-current', 'step');
  // The two values come in different forms: the border colour is resolved to rgb by the browser,
  // while the custom property comes back as the style sheet wrote it. They can't be compared as
  // they are.
  const [outline, accent] = await next.evaluate((element) => [
    getComputedStyle(element).borderTopColor,
    getComputedStyle(document.documentElement).getPropertyValue('--accent').trim(),
  ]);
  // Lets the browser translate the accent: set as the colour of a throwaway element, `#ff0000`
  // would read back as `rgb(255, 0, 0)`. The element has to be in the document for its style to be
  // computed, and it is removed before axe and the screenshot look at the page.
  const probe = await page.evaluate((colour) => {
    const element = document.createElement('i');
    element.style.color = colour;
    document.body.append(element);
    const rgb = getComputedStyle(element).color;
    element.remove();
    return rgb;
  }, accent);
  expect(outline).toBe(probe);
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'habit-calendar-360');

  // Behind the calendar, the dashboard's card moved on to the current program's next day.
  await calendar.getByRole('button', { name: 'Back', exact: true }).click();
  // `card` is a locator, looked up anew at each use, so it finds the card as drawn now. Its
  // heading was "A good start" before the first training.
  await expect(card.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(card.locator('.today__part').first()).toHaveText('Day 2');

  // The progress screen by day: today's training, tapped, with its time, name, minutes and feeling.
  await dashboard(page).getByRole('button', { name: 'Your progress' }).click();
  const progress = top(page, 'progress');
  const today = progress.locator('.progress__day[data-trained]');
  await expect(today).toHaveCount(1);
  await today.click();
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  const line = progress.locator('.progress__training');
  // Only the form of the time is checked, because the clock started at the real time of the run.
  await expect(line.locator('.progress__training-time')).toHaveText(/^\d\d:\d\d$/);
  await expect(line.locator('.progress__training-name')).toHaveText(FIRST);
  await expect(line.locator('.progress__training-minutes')).toHaveText('8 minutes');
  await expect(line.locator('.progress__training-feeling')).toHaveText('Too easy');
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'habit-progress-day-360');
});

test('two trainings that felt too easy, then the workout screen offers the next difficulty; one tap takes it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openApp(page);
  await waitForSeeding(page);
  await dashboard(page)
    .locator('[data-row="workouts"]')
    .getByRole('button', { name: 'Chest & Arms', exact: true })
    .click();
  const workout = top(page, 'workout');
  await expect(workout.locator('.difficulty-offer')).toHaveCount(0);
  // Continue has to lead back to the same planning screen, since the second round starts from it
  // without opening the workout again.
  for (let round = 1; round <= 2; round++) {
    const done = await train(page, 'workout');
    await done.getByRole('button', { name: 'Too easy' }).click();
    await done.getByRole('button', { name: 'Continue' }).click();
    await expect(workout).toBeVisible();
    // One felt too easy offers nothing yet.
    if (round === 1) await expect(workout.locator('.difficulty-offer')).toHaveCount(0);
  }
  const offer = workout.locator('.difficulty-offer');
  await expect(offer).toContainText('The last two felt too easy.');
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'habit-offer-360');
  expect((await history(page)).map((record) => record.feeling)).toEqual(['easy', 'easy']);
  // Offered only: the difficulty stays the one chosen until the tap.
  expect(await readStore(page, 'workout_difficulty')).toBeUndefined();
  await offer.getByRole('button', { name: 'Try difficulty 2' }).click();
  await expect(workout.getByRole('button', { name: 'Difficulty 2', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(offer).toHaveCount(0);
  // Polled, because the button may show its new state before the write has reached IndexedDB.
  await expect.poll(() => readStore(page, 'workout_difficulty')).toBe(2);
});

test('the reminder: days and a time in settings, the calendar file downloaded and read back, the day it was added', async ({
  page,
}, info) => {
  await openApp(page);
  await waitForSeeding(page);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const section = page.locator('.remind');
  await expect(section.getByRole('heading', { name: 'Reminders' })).toBeVisible();
  await expect(section.getByText('Not added to your calendar yet.')).toBeVisible();
  await expect(section.locator('.remind__day[aria-pressed="true"]')).toHaveText(['Mon', 'Wed', 'Fri']);
  // Friday off, Saturday on; 07:15.
  await section.getByRole('button', { name: 'Friday' }).click();
  await section.getByRole('button', { name: 'Saturday' }).click();
  await section.getByLabel('Time').fill('07:15');
  // The time is kept as minutes after midnight, in a string: 7 × 60 + 15 = 435.
  await expect.poll(() => readStore(page, 'reminder_time')).toBe('435');
  // One bit for each day, Monday lowest: Monday is bit 0, Wednesday bit 2 and Saturday bit 5, so 1
  // + 4 + 32 = 37. Friday's bit 4 went with the tap. Unlike the time, this is stored as a number.
  expect(await readStore(page, 'reminder_days')).toBe(0b0100101);
  expect(await axeViolations(page)).toEqual([]);

  // The wait is set up before the click; a download that started sooner than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await section.getByRole('button', { name: 'Add to my calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tovimo-reminder.ics');
  const path = info.outputPath('reminder.ics');
  await file.saveAs(path);
  // A real calendar parser reads the file, so the checks hold for what a calendar would understand
  // and not for how the lines happen to be folded.
  const event = new ICAL.Component(ICAL.parse(readFileSync(path, 'utf8'))).getFirstSubcomponent('vevent')!;
  expect(String(event.getFirstPropertyValue('rrule'))).toBe('FREQ=WEEKLY;BYDAY=MO,WE,SA');
  const start = event.getFirstProperty('dtstart')!;
  // The first eleven characters are the date and the T, which depend on the day of the run. The
  // exact match on the rest also rules out a trailing Z, so 07:15 is not given as UTC.
  expect(String(start.getFirstValue()).slice(11)).toBe('07:15:00');
  expect(event.getFirstPropertyValue('summary')).toBe('Tovimo: time to train');
  // The event links to where the app was served from, here the local test server, whose port is
  // left open.
  expect(String(event.getFirstPropertyValue('url'))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(event.getFirstSubcomponent('valarm')).not.toBeNull();

  await expect(section.locator('.remind__added')).toHaveText(/^Last added to your calendar on .+\.$/);
  expect(typeof (await readStore(page, 'reminder_added'))).toBe('number');
  // The screenshot takes only the visible part of the page, so the section has to be scrolled into
  // it.
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'habit-reminders-360');
});
