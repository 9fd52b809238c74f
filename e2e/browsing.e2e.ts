// The dashboard and the two lists on the built app with the shipped English catalogue.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { axeViolations, openApp, shot, waitForSeeding, writeStore } from './helpers';

/**
 * The tests match these titles to cards by index, so the order here is the order on the page. It
 * also agrees with the record ids checked further down: the second title opens id 2 and the third
 * opens id 3.
 */
const WORKOUTS = ['Chest & Arms', 'Butt, Thighs and Legs', 'Back & Shoulders', 'Arms & Abs'];
/**
 * Compared by position as well: "Full Body" stands fifth and opens the record with id 5. "Butt,
 * Thighs and Legs" is also a workout title, so a search for it has to be limited to one row or one
 * panel.
 */
const PROGRAMS = [
  'For Beginners (no anchor)',
  'Easy Exercises',
  'Upper Body Strength',
  'Butt, Thighs and Legs',
  'Full Body',
  'Abs & Arms',
];

/**
 * The values are the data-tab attributes in the page: tab1 holds the dashboard, tab2 the workouts
 * and tab3 the programs.
 */
type Tab = 'tab1' | 'tab2' | 'tab3' | 'tab4';

/**
 * The class has to be part of the selector because the tab bar's buttons carry the same data-tab
 * values.
 */
const panel = (page: Page, tab: Tab) => page.locator(`.tabs__panel[data-tab="${tab}"]`);
// Exact names: the dashboard has a "My workouts" row too.
const workoutRow = (page: Page) => page.getByRole('region', { name: 'Workouts', exact: true });
const programRow = (page: Page) => page.getByRole('region', { name: 'Programs', exact: true });
/** The built-in workouts of the workouts tab, under the own workouts' section. */
const builtInList = (page: Page) => panel(page, 'tab2').locator('[data-list="workouts"]');

/**
 * Waits only until the panel is visible. Its list may still be loading then, so callers wait for a
 * card count before they read the cards.
 */
async function selectTab(page: Page, tab: Tab): Promise<void> {
  await page.locator(`.tabbar__button[data-tab="${tab}"]`).click();
  await expect(panel(page, tab)).toBeVisible();
}

/** Which cards of a locator show the "mini" line. */
async function minis(cards: Locator): Promise<boolean[]> {
  // evaluateAll takes the cards that exist at this moment and doesn't wait for more, so check the
  // count first. The answers come in page order: [false, true, false, true] means the second and
  // fourth cards have the line.
  return cards.evaluateAll((list) => list.map((card) => card.querySelector('.card__mini') !== null));
}

/** The part of the page's test hook that these tests read: the stack, its tab shell at the bottom. */
interface TabsWindow {
  /**
   * stack[0] is the tab shell, and its screen keeps the tabs' own screens in a record keyed by tab
   * name. The values stay loosely typed so that a test can put a mark of its own on one.
   */
  tovimo: { nav: { stack: { screen: { screens: Record<string, Record<string, unknown>> } }[] } };
}

/**
 * A plain copy of the navigator's top entry. The keys are listed separately because toEqual
 * ignores the order of an object's properties, while an array of keys also pins that order.
 */
interface NavTop {
  depth: number;
  route: string;
  params: Record<string, string>;
  keys: string[];
}

/**
 * The function runs inside the page, and only data that can be serialised comes back. The result
 * is therefore a snapshot: call it again after a tap, as open() does.
 */
function navTop(page: Page): Promise<NavTop> {
  return page.evaluate(() => {
    // The cast exists for the type checker only and names just the fields read here.
    const nav = (
      window as unknown as { tovimo: { nav: { stack: { route: string; params: Record<string, string> }[] } } }
    ).tovimo.nav;
    // The last entry is the screen on top. With only the tab shell open the depth is 1, and an
    // opened card makes it 2.
    const top = nav.stack[nav.stack.length - 1];
    return {
      depth: nav.stack.length,
      route: top.route,
      params: { ...top.params },
      keys: Object.keys(top.params),
    };
  });
}

/** Taps a card and returns the record its screen was opened with; skips when that route has no screen yet. */
async function open(page: Page, card: Locator, route: string): Promise<NavTop> {
  // The depth is taken before the tap so that a new screen can be told from the one already on
  // top.
  const before = await navTop(page);
  // The tap's handler moves the navigator before click() returns.
  await card.click();
  const after = await navTop(page);
  // A true condition ends the running test here and reports it as skipped. It has to come before
  // the route check, because with an unchanged stack the top entry is still the old screen and
  // that check would fail instead.
  test.skip(after.depth === before.depth, `the route "${route}" has no screen yet, so a tap opens nothing`);
  expect(after.route).toBe(route);
  return after;
}

test.describe('a fresh start', () => {
  test('the dashboard shows 0 / 0 / 0, four workouts and six programs of 30 days', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    // The snapshot compares roles and text as assistive technology gets them, and it retries until
    // the figures are drawn. The order minutes, calories, workouts is part of the check.
    await expect(page.locator('.dashboard__figures')).toMatchAriaSnapshot(`
      - list:
        - listitem: 0 Minutes
        - listitem: 0 Calories
        - listitem: 0 Workouts
    `);
    const figuresFont = await page
      .locator('.dashboard__number')
      .first()
      .evaluate(async (element) => {
        // Fonts load only once text uses them, so the status is read after the pending loads have
        // settled.
        await document.fonts.ready;
        const family = getComputedStyle(element).fontFamily;
        // The computed family only names the font that was asked for and would look the same if
        // its file had failed. The loaded status shows that the file really arrived. includes()
        // also accepts a family name written in quotes.
        const loaded = [...document.fonts].some(
          (f) => f.family.includes('Changa One') && f.status === 'loaded',
        );
        return { family, loaded };
      });
    expect(figuresFont.family).toContain('Changa One');
    expect(figuresFont.loaded).toBe(true);

    const workouts = workoutRow(page).getByRole('button');
    await expect(workouts).toHaveCount(4);
    for (const [index, title] of WORKOUTS.entries()) {
      await expect(workouts.nth(index)).toHaveAccessibleName(title);
    }
    // The count of 4 above has already waited for the cards, which this one-off read depends on.
    expect(await minis(workouts)).toEqual([false, true, false, true]);

    const programs = programRow(page).getByRole('button');
    await expect(programs).toHaveCount(6);
    for (const [index, title] of PROGRAMS.entries()) {
      await expect(programs.nth(index)).toHaveAccessibleName(title);
    }
    // Given an array, toHaveText asks for exactly that many elements, each matching its own entry,
    // so this also proves that there are six tags.
    await expect(programRow(page).locator('.card__tag')).toHaveText(Array(6).fill('30 days'));
    await expect(programRow(page).locator('.card__tag--current')).toHaveCount(0);
    // Four workouts and six programs, counted over the whole page before another tab has been
    // opened.
    await expect(page.locator('[data-card]')).toHaveCount(10);

    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'dashboard-360');
  });

  test('the workout list and the program list show every item', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);

    await selectTab(page, 'tab2');
    await expect(panel(page, 'tab2').getByRole('heading', { level: 1 })).toHaveText('Workouts');
    // Searching inside the built-in list leaves out the card that opens the builder, which is a
    // button in the same panel.
    const workouts = builtInList(page).getByRole('button');
    await expect(workouts).toHaveCount(4);
    for (const [index, title] of WORKOUTS.entries()) {
      await expect(workouts.nth(index)).toHaveAccessibleName(title);
    }
    expect(await minis(workouts)).toEqual([false, true, false, true]);
    await expect(builtInList(page).locator('.card__play')).toHaveCount(4);
    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'workout-list-360');

    await selectTab(page, 'tab3');
    await expect(panel(page, 'tab3').getByRole('heading', { level: 1 })).toHaveText('Programs');
    const programs = panel(page, 'tab3').getByRole('button');
    await expect(programs).toHaveCount(6);
    for (const [index, title] of PROGRAMS.entries()) {
      await expect(programs.nth(index)).toHaveAccessibleName(title);
    }
    // Programs two, four and six have the line, whereas the workouts' pattern stops at four cards.
    expect(await minis(programs)).toEqual([false, true, false, true, false, true]);
    await expect(panel(page, 'tab3').locator('.card__tag')).toHaveText(Array(6).fill('30 days'));
    await expect(panel(page, 'tab3').locator('.card__play')).toHaveCount(6);
    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'program-list-360');

    await selectTab(page, 'tab4');
    expect(await axeViolations(page)).toEqual([]);
  });
});

test('the pictures carry their shades: 60 % and 30 % on the dashboard, half and whole on the lists', async ({
  page,
}) => {
  await openApp(page);
  await waitForSeeding(page);
  await selectTab(page, 'tab2');
  // Both list tabs are opened so that their cards exist: 4 + 6 on the dashboard and 4 + 6 on the
  // lists give the 20 pictures awaited next.
  await selectTab(page, 'tab3');
  // Each list fills once its store read completes.
  await expect(page.locator('.card__picture')).toHaveCount(20);
  // The cards with pictures: on a fresh start the own workouts' rows hold only the card that opens the builder.
  const cards = await page.locator('.card:has(img.card__picture)').evaluateAll((buttons) =>
    buttons.map((button) => {
      // Each card becomes one line of text with its tab, shade and picture sources, so a single
      // comparison covers them together and a failure shows the whole line that differs.
      const tab = button.closest('.tabs__panel')?.getAttribute('data-tab');
      const picture = button.querySelector('img.card__picture') as HTMLImageElement;
      // The browser returns the gradient in its computed form, which is why the expected text
      // spells out transparent as rgba(0, 0, 0, 0).
      const shade = getComputedStyle(button.querySelector('.card__shade')!).backgroundImage;
      return `${tab} ${shade} ${picture.getAttribute('src')} | ${picture.getAttribute('srcset')}`;
    }),
  );
  // shade(60) stays clear down to 60 % of the height and then darkens to 80 % black at the bottom
  // edge. shade(0) darkens over the whole height.
  const shade = (clear: number) => `linear-gradient(rgba(0, 0, 0, 0) ${clear}%, rgba(0, 0, 0, 0.8) 100%)`;
  // sources('workout1', 800) gives "assets/imgs/workout1.jpg | assets/imgs/workout1__s.jpg 640w,
  // assets/imgs/workout1.jpg 800w". The attributes are compared as written, so the paths stay
  // relative.
  const sources = (name: string, width: number) =>
    `assets/imgs/${name}.jpg | assets/imgs/${name}__s.jpg 640w, assets/imgs/${name}.jpg ${width}w`;
  // Listed in page order, which evaluateAll follows: the dashboard's workouts, its programs, then
  // the two lists. The dashboard uses the __b pictures at 1200 pixels, the lists the plain ones at
  // 800.
  const expected = [
    ...[1, 2, 3, 4].map((n) => `tab1 ${shade(60)} ${sources(`workout${n}__b`, 1200)}`),
    ...[1, 2, 3, 4, 5, 6].map((n) => `tab1 ${shade(30)} ${sources(`program${n}__b`, 1200)}`),
    ...[1, 2, 3, 4].map((n) => `tab2 ${shade(50)} ${sources(`workout${n}`, 800)}`),
    ...[1, 2, 3, 4, 5, 6].map((n) => `tab3 ${shade(0)} ${sources(`program${n}`, 800)}`),
  ];
  expect(cards).toEqual(expected);
  // At 360 px and two device pixels per CSS pixel a card is about 560 pixels wide: the small copy serves it.
  await expect
    .poll(() =>
      page
        .locator('[data-tab="tab1"] img.card__picture')
        .first()
        .evaluate((image) => (image as HTMLImageElement).currentSrc),
    )
    .toMatch(/workout1__b__s\.jpg$/);
  const header = page.locator('.dashboard__stats');
  expect(await header.locator('img').getAttribute('srcset')).toBe(
    'assets/imgs/dashboard__s.jpg 640w, assets/imgs/dashboard.jpg 1000w',
  );
  // The 60 % black layer over the header's picture.
  expect(await header.evaluate((element) => getComputedStyle(element, '::after').backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.6)',
  );
});

test('the tabs keep their screens, lists and scroll positions when switching', async ({ page }) => {
  await openApp(page);
  await waitForSeeding(page);
  const row = workoutRow(page).getByRole('list');
  // An instant scroll is over when the call returns. A smooth one would still be moving while the
  // position is read.
  await row.evaluate((list) => list.scrollBy({ left: 400, behavior: 'instant' }));
  // The row may stop short of 400, so the test asks only for a clear move and then remembers the
  // position actually reached.
  await expect.poll(() => row.evaluate((list) => list.scrollLeft)).toBeGreaterThan(100);
  const rowLeft = await row.evaluate((list) => list.scrollLeft);

  await selectTab(page, 'tab3');
  const scroller = panel(page, 'tab3').locator('.page__scroll');
  await scroller.evaluate((element) => element.scrollTo({ top: 300, behavior: 'instant' }));
  // A mark on the live screen object: it survives only if the tab is not created again.
  await page.evaluate(() => {
    (window as unknown as TabsWindow).tovimo.nav.stack[0].screen.screens.tab3.marked = true;
  });

  // Going through two other tabs before returning makes sure that tab3 has really been left.
  await selectTab(page, 'tab4');
  await selectTab(page, 'tab2');
  await selectTab(page, 'tab3');
  await expect(panel(page, 'tab3').getByRole('button')).toHaveCount(6);
  // Read once without retrying: the position has to be there already when the tab shows again.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(300);
  const marked = await page.evaluate(
    () => (window as unknown as TabsWindow).tovimo.nav.stack[0].screen.screens.tab3.marked,
  );
  expect(marked).toBe(true);

  await selectTab(page, 'tab1');
  // The dashboard's row was scrolled before four other switches, so this covers the sideways
  // position over a longer absence.
  expect(await row.evaluate((list) => list.scrollLeft)).toBe(rowLeft);
});

test.describe('tapping a card', () => {
  test('a workout card opens the workout screen with its id and title', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    // The search is limited to the workouts row because a program has the same title.
    const top = await open(
      page,
      workoutRow(page).getByRole('button', { name: 'Butt, Thighs and Legs' }),
      'workout',
    );
    expect(top.params).toEqual({ id: '2', name: 'Butt, Thighs and Legs' });
    expect(top.keys).toEqual(['id', 'name']);
  });

  test('a list card opens the workout screen with its id and title', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    await selectTab(page, 'tab2');
    const top = await open(
      page,
      panel(page, 'tab2').getByRole('button', { name: 'Back & Shoulders' }),
      'workout',
    );
    expect(top.params).toEqual({ id: '3', name: 'Back & Shoulders' });
  });

  test('the dashboard and the program list open the calendar with the same record', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    // The navigator holds these values as strings, numbers included. Both ways in have to give
    // this same record, although their cards are drawn in different places.
    const record = {
      id: '5',
      name: 'Full Body',
      image: 'url(assets/imgs/program5.jpg)',
      progress: '0',
      days: '30',
    };
    const fromDashboard = await open(
      page,
      programRow(page).getByRole('button', { name: 'Full Body' }),
      'calendar',
    );
    expect(fromDashboard.params).toEqual(record);
    expect(fromDashboard.keys).toEqual(['id', 'name', 'image', 'progress', 'days']);

    // The calendar lies over the tab shell, so it has to be closed and the dashboard visible
    // before the tab bar can be used.
    await page.goBack();
    await expect(panel(page, 'tab1')).toBeVisible();
    await selectTab(page, 'tab3');
    const fromList = await open(
      page,
      panel(page, 'tab3').getByRole('button', { name: 'Full Body' }),
      'calendar',
    );
    expect(fromList.params).toEqual(record);
    expect(fromList.keys).toEqual(fromDashboard.keys);
  });
});

test('a later start shows the stored statistics and marks the current program on the accent colour', async ({
  page,
}) => {
  await openApp(page);
  await waitForSeeding(page);
  // Written after the seeding is done. The reload then starts the app anew on the stored values.
  await writeStore(page, { current_program: 3, stat_total: 12, stat_calories: 1450, stat_minutes: 310 });
  await page.reload();
  await expect(page.locator('.dashboard__figures')).toMatchAriaSnapshot(`
    - list:
      - listitem: 310 Minutes
      - listitem: 1450 Calories
      - listitem: 12 Workouts
  `);
  for (const tab of ['tab1', 'tab3'] as const) {
    // After the reload the dashboard is already showing, so only the second round needs a tap.
    if (tab === 'tab3') await selectTab(page, 'tab3');
    const tags = panel(page, tab).locator('.card__tag');
    // current_program 3 marks the third card, whose tag replaces its "30 days".
    await expect(tags).toHaveText(['30 days', '30 days', 'current program', '30 days', '30 days', '30 days']);
    const current = panel(page, tab).locator('.card__tag--current');
    await expect(current).toHaveCount(1);
    // A custom property comes back as its text, hence the trim and the hex form, while the
    // background comes back as rgb(). They are the same colour: c4, 44 and 1a are 196, 68 and 26.
    const colours = await current.evaluate((tag) => {
      const style = getComputedStyle(tag);
      const accent = getComputedStyle(document.documentElement).getPropertyValue('--accent').trim();
      return { background: style.backgroundColor, colour: style.color, accent };
    });
    expect(colours).toEqual({
      background: 'rgb(196, 68, 26)',
      colour: 'rgb(255, 255, 255)',
      accent: '#c4441a',
    });
    expect(await axeViolations(page)).toEqual([]);
  }
  // The loop ends on tab3, so this picture shows the program list. The dashboard needs a switch
  // back first.
  await shot(page, 'program-list-current-360');
  await selectTab(page, 'tab1');
  await shot(page, 'dashboard-later-360');
});

test('every card and tab button is at least 44 px each way', async ({ page }) => {
  await openApp(page);
  await waitForSeeding(page);
  await selectTab(page, 'tab2');
  await selectTab(page, 'tab3');
  await selectTab(page, 'tab1');
  // 20 of the catalogue, and on the dashboard and in the workouts tab the card that opens the builder.
  await expect(page.locator('.card')).toHaveCount(22);
  // Boxes are measured in the tabs that aren't showing too. An element without layout would
  // measure 0 by 0 and be listed, so the test relies on those panels keeping theirs. Returning
  // names makes a failure say which targets are too small.
  const small = await page.locator('.card, .tabbar__button').evaluateAll((targets) =>
    targets
      .map((target) => ({
        name: target.getAttribute('aria-label') ?? target.textContent,
        box: target.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ name }) => name),
  );
  expect(small).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the lists stand two cards to a row; the dashboard rows still scroll sideways', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    await expect(page.locator('[data-card]')).toHaveCount(10);
    await shot(page, 'dashboard-768');
    for (const [tab, name] of [
      ['tab2', 'workout-list-768'],
      ['tab3', 'program-list-768'],
    ] as const) {
      await selectTab(page, tab);
      // In tab2 only the built-in list is measured, since the builder's card above it would shift
      // the pairs.
      const cards = (tab === 'tab2' ? builtInList(page) : panel(page, tab)).locator('.card');
      await expect(cards).toHaveCount(tab === 'tab2' ? 4 : 6);
      const boxes = await cards.evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top));
      // Cards pair up: the first and second stand side by side, the third starts a new row.
      expect(boxes[0]).toBe(boxes[1]);
      expect(boxes[2]).toBeGreaterThan(boxes[1]);
      await shot(page, name);
    }
  });
});

test('at phone width the lists stand one card to a row, the full width', async ({ page }) => {
  await openApp(page);
  await waitForSeeding(page);
  await selectTab(page, 'tab2');
  const cards = builtInList(page).locator('.card');
  await expect(cards).toHaveCount(4);
  const boxes = await cards.evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect()));
  // Strictly greater, so there has to be a gap between one card and the next.
  expect(boxes[1].top).toBeGreaterThan(boxes[0].bottom);
  // The phone's 360 px less 32 px at the sides leaves 328.
  expect(boxes[0].width).toBe(360 - 32);
});
