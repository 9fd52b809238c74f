// A walk through every screen and phase of the app on one page, in the order a person meets them: used by the
// layout test, which checks each stop, and by the contact sheet (tools/contact-sheet), which photographs each.
import { expect, type Page } from '@playwright/test';
import { dashboard, openApp, top, waitForSeeding } from './helpers';

export interface Size {
  width: number;
  height: number;
}

/** A phone upright, a phone on its side, a tablet upright and on its side. */
export const WALK_SIZES: Size[] = [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
];

export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

export interface Stop {
  /** dashboard, workouts, ..., as the contact sheet labels it. */
  name: string;
  /** The element that holds the stop: its screen, or the overlay of a phase. */
  scope: string;
  /** The control a person came here for, which must be in sight without scrolling. */
  main: string;
  /** The planned rows of a planning screen. */
  rows?: string;
}

const TITLE = 'Butt, Thighs and Legs';
const PROGRAM = 'Upper Body Strength';

const screenOf = (route: string) => `[data-route="${route}"]:not([data-hidden])`;
const tab = (name: string) => `.tabs__panel[data-tab="${name}"]:not([data-hidden])`;

/** Lets the page's own time run a little, so what a tap changed is drawn. */
const settle = (page: Page, ms = 120) => page.clock.runFor(ms);

/** Runs the page's clock until `locator` passes `check`: frames are drawn only as the clock moves. */
async function drawn(page: Page, check: () => Promise<void>): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      await check();
      return;
    } catch (error) {
      if (tries > 80) throw error;
      await settle(page, 100);
    }
  }
}
const quick = { timeout: 100 };

/**
 * Walks every screen and phase, calling `visit` at each stop once it is drawn. The page's clock is installed and
 * run by the walk: a training's seconds pass in moments.
 */
export async function walk(page: Page, visit: (stop: Stop) => Promise<void>): Promise<void> {
  await page.clock.install({ time: new Date('2027-01-03T08:00:00') });
  await openApp(page);
  // The clock that stands still between moments holds the page's transitions too, half way: none are run, and
  // the pulses stand at their start.
  await page.addStyleTag({
    content: '*, ::before, ::after { transition: none !important; animation-play-state: paused !important; }',
  });
  await waitForSeeding(page);
  await page.evaluate(() => (window as unknown as { tovimo: { later(): Promise<void> } }).tovimo.later());
  // The clock stands still from here: every moment is reached by running it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await settle(page, 300);
  await expect(dashboard(page).locator('[data-card]')).toHaveCount(10);
  await visit({ name: 'dashboard', scope: tab('tab1'), main: `${tab('tab1')} [data-row="workouts"] .card` });

  for (const [name, panel, list] of [
    ['workouts', 'tab2', 'workouts'],
    ['programs', 'tab3', 'programs'],
  ] as const) {
    await page.locator(`.tabbar__button[data-tab="${panel}"]`).click();
    await settle(page);
    await expect(page.locator(`${tab(panel)} [data-list="${list}"] .card`).first()).toBeVisible();
    await visit({ name, scope: tab(panel), main: `${tab(panel)} .card` });
  }

  await page.locator('.tabbar__button[data-tab="tab4"]').click();
  await settle(page);
  await visit({ name: 'settings', scope: tab('tab4'), main: `${tab('tab4')} .switch` });

  await page
    .locator(`${tab('tab4')} .keep__link`)
    .first()
    .click();
  await settle(page, 300);
  await drawn(page, () =>
    expect(page.locator(`${screenOf('progress')} .progress__content[data-loaded]`)).toBeVisible(quick),
  );
  await visit({
    name: 'progress',
    scope: screenOf('progress'),
    main: `${screenOf('progress')} .progress__totals`,
  });
  await page.locator(`${screenOf('progress')} .bar__back`).click();
  await settle(page);

  await page.locator('.tabbar__button[data-tab="tab1"]').click();
  await settle(page);
  await dashboard(page)
    .locator('[data-row="workouts"]')
    .getByRole('button', { name: TITLE, exact: true })
    .click();
  await settle(page, 300);
  const workout = top(page, 'workout');
  await drawn(page, () => expect(workout.getByRole('button', { name: 'start' })).toBeEnabled(quick));
  await settle(page, 400);
  await visit({
    name: 'workout',
    scope: screenOf('workout'),
    main: `${screenOf('workout')} .button-main`,
    rows: `${screenOf('workout')} .workout__entry`,
  });

  await workout.locator('.workout__entry').first().click();
  await settle(page, 300);
  await drawn(page, () => expect(top(page, 'exercise').locator('.exercise__name')).toBeVisible(quick));
  await visit({ name: 'sheet', scope: screenOf('exercise'), main: `${screenOf('exercise')} .bar__back` });
  await top(page, 'exercise').locator('.bar__back').click();
  await settle(page);

  // The training: count-in, its first exercise, the rest after it, a pause, then on to its last exercise's end.
  await workout.getByRole('button', { name: 'start' }).click();
  await settle(page, 1600);
  const training = top(page, 'training').locator('.training');
  await expect(training).toHaveAttribute('data-phase', 'countin');
  const player = screenOf('training');
  await visit({ name: 'count-in', scope: player, main: `${player} .training__countin` });
  await settle(page, 6000);
  await expect(training).toHaveAttribute('data-phase', 'exercise');
  await visit({ name: 'exercise', scope: player, main: `${player} .training__pause` });
  const first = await page.evaluate(() => {
    const { stack } = (window as unknown as { tovimo: { nav: { stack: { screen: { timer: number } }[] } } })
      .tovimo.nav;
    return stack[stack.length - 1].screen.timer;
  });
  await settle(page, first * 1000 + 1500);
  await expect(training).toHaveAttribute('data-phase', 'rest');
  await visit({ name: 'rest', scope: player, main: `${player} .training__skip` });
  await training.getByRole('button', { name: 'Skip' }).click();
  await settle(page, 1200);
  await training.getByRole('button', { name: 'Pause' }).click();
  await settle(page);
  await expect(training).toHaveAttribute('data-phase', 'paused');
  await visit({ name: 'pause', scope: player, main: `${player} .training__choice--go` });
  await training.getByRole('button', { name: 'Continue' }).click();
  await settle(page);
  // On to the last entry, then through it.
  for (;;) {
    // The arrows wait while a count-in counts.
    await drawn(page, () => expect(training).toHaveAttribute('data-phase', 'exercise', quick));
    const next = training.locator('.training__arrow--next');
    if ((await next.count()) === 0) break;
    await next.click();
    await settle(page, 5000);
  }
  // A second at a time: the store's answers take real time, which one long run of the clock would outrun.
  const done = top(page, 'done');
  for (let second = 0; second < 300 && (await done.count()) === 0; second++) await settle(page, 1000);
  await drawn(page, () => expect(done.locator('.done__name')).toBeVisible(quick));
  await settle(page, 300);
  await visit({ name: 'completion', scope: screenOf('done'), main: `${screenOf('done')} .button-main` });
  await done.getByRole('button', { name: 'Continue' }).click();
  await settle(page, 300);
  // Continue returns to the workout's screen, where the training was started; back from there to the dashboard.
  await drawn(page, () => expect(workout.getByRole('button', { name: 'start' })).toBeEnabled(quick));
  await workout.locator('.bar__back').click();
  await settle(page, 300);

  // A program: its calendar and a day.
  const programCard = dashboard(page)
    .locator('[data-row="programs"]')
    .getByRole('button', { name: PROGRAM, exact: true });
  await drawn(page, () => expect(programCard).toBeVisible(quick));
  await programCard.click();
  await settle(page, 300);
  const calendar = top(page, 'calendar');
  await drawn(page, () => expect(calendar.locator('.calendar__day').first()).toBeVisible(quick));
  await visit({
    name: 'calendar',
    scope: screenOf('calendar'),
    main: `${screenOf('calendar')} .button-main`,
  });
  await calendar.getByRole('button', { name: 'Day 1', exact: true }).click();
  await settle(page, 300);
  const day = top(page, 'day');
  await drawn(page, () => expect(day.getByRole('button', { name: 'start' })).toBeEnabled(quick));
  await settle(page, 400);
  await visit({
    name: 'day',
    scope: screenOf('day'),
    main: `${screenOf('day')} .button-main`,
    rows: `${screenOf('day')} .day__entry`,
  });
  await day.locator('.bar__back').click();
  await settle(page, 300);
  await calendar.locator('.bar__back').click();
  await settle(page, 300);

  await walkOwnWorkout(page, visit);
}

/** The exercises of the own workout that the walk builds: the first counted in reps. */
const MINE = ['Squat', 'Biceps Curl', 'Glute Bridge'];

/**
 * An own workout, as a person first makes one: the builder from the dashboard's card, the picker, the builder with
 * its rows, the rows that show it on the dashboard and in the workouts tab, its screen, and its counted first
 * exercise in the player.
 */
async function walkOwnWorkout(page: Page, visit: (stop: Stop) => Promise<void>): Promise<void> {
  const create = dashboard(page)
    .locator('[data-row="mine"]')
    .getByRole('button', { name: 'Build your own workout' });
  await drawn(page, () => expect(create).toBeVisible(quick));
  await create.click();
  await settle(page, 300);
  const builder = top(page, 'builder');
  await drawn(page, () => expect(builder.getByRole('textbox', { name: 'Name' })).toBeVisible(quick));
  await visit({
    name: 'builder',
    scope: screenOf('builder'),
    main: `${screenOf('builder')} .builder__title`,
  });

  await builder.getByRole('textbox', { name: 'Name' }).fill('Knees first');
  await builder.getByRole('button', { name: 'Add exercises' }).click();
  await settle(page, 300);
  const picker = top(page, 'picker');
  await drawn(page, () => expect(picker.locator('.picker__add').first()).toBeVisible(quick));
  await settle(page, 300);
  await visit({ name: 'picker', scope: screenOf('picker'), main: `${screenOf('picker')} .picker__add` });
  for (const name of MINE) {
    await picker.getByRole('searchbox').fill(name);
    await settle(page);
    await picker.getByRole('button', { name: `Add ${name}`, exact: true }).click();
    await settle(page);
  }
  await picker.getByRole('searchbox').fill('');
  await picker.getByRole('button', { name: 'Done' }).click();
  await settle(page, 300);
  const rows = builder.locator('.builder__entry');
  await drawn(page, () => expect(rows).toHaveCount(MINE.length, quick));
  await rows.first().getByRole('radio', { name: 'Reps' }).check();
  await settle(page);
  await visit({
    name: 'builder-rows',
    scope: screenOf('builder'),
    main: `${screenOf('builder')} .footer .button-main`,
  });
  await builder.getByRole('button', { name: 'Save', exact: true }).click();
  await settle(page, 300);

  const mine = dashboard(page).locator('[data-row="mine"]').getByRole('button', { name: 'Knees first' });
  await drawn(page, () => expect(mine).toBeVisible(quick));
  await settle(page, 300);
  await visit({
    name: 'dashboard-mine',
    scope: tab('tab1'),
    main: `${tab('tab1')} [data-row="mine"] .card`,
  });
  await page.locator('.tabbar__button[data-tab="tab2"]').click();
  await settle(page, 300);
  await drawn(page, () => expect(page.locator(`${tab('tab2')} [data-list="mine"] .card`)).toBeVisible(quick));
  await visit({
    name: 'workouts-mine',
    scope: tab('tab2'),
    main: `${tab('tab2')} [data-list="mine"] .card`,
  });
  await page.locator('.tabbar__button[data-tab="tab1"]').click();
  await settle(page);

  await mine.click();
  await settle(page, 300);
  const screen = top(page, 'my-workout');
  await drawn(page, () => expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled(quick));
  await settle(page, 400);
  await visit({
    name: 'my-workout',
    scope: screenOf('my-workout'),
    main: `${screenOf('my-workout')} .button-main`,
    rows: `${screenOf('my-workout')} .workout__entry`,
  });

  await screen.getByRole('button', { name: 'Start' }).click();
  await settle(page, 1600);
  const training = top(page, 'training').locator('.training');
  await drawn(page, () => expect(training).toHaveAttribute('data-phase', 'exercise', quick));
  await expect(training).toHaveAttribute('data-counted', '');
  await settle(page, 300);
  const player = screenOf('training');
  await visit({ name: 'reps', scope: player, main: `${player} .training__done` });
}
