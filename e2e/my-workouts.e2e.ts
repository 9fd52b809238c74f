// The person's own workouts on the built app: built, saved, shown on the dashboard and in the workouts tab, edited,
// duplicated, deleted and brought back, copied from a built-in workout, shared by link and opened elsewhere.
import { expect, test } from '@playwright/test';
import {
  axeViolations,
  dashboard,
  openApp,
  readStore,
  shot,
  shotsAtSizes,
  top,
  waitForSeeding,
} from './helpers';
import { buildKneesFirst, minePanel, mineRow, openTab } from './my-steps';

// Playwright gives each test a browser context of its own, so each begins with empty storage: no
// own workouts, and the first one saved gets id 1. The ids and counters expected below rest on
// that.
test.describe('own workouts', () => {
  test('built, seen on the dashboard and in the workouts tab, edited, duplicated, deleted and undone', async ({
    page,
  }) => {
    await openApp(page);
    await waitForSeeding(page);
    // A list given to toHaveText checks number and order as well as text, so this also proves that
    // no workout stands beside the invitation. buildKneesFirst needs this state, as it starts by
    // clicking that button.
    await expect(mineRow(page).getByRole('button')).toHaveText(['Build your own workout']);
    await buildKneesFirst(page);
    await expect(mineRow(page).getByRole('button')).toHaveText(['Knees first']);
    // The workouts lie in the store as one JSON string, while the id counter below is a plain
    // number. An entry carries either seconds or reps. toMatchObject lets a workout hold further
    // fields but not the list further workouts.
    const stored = JSON.parse((await readStore(page, 'my_workouts')) as string);
    expect(stored).toMatchObject([
      {
        id: 1,
        title: 'Knees first',
        entries: [
          { exercise_id: 10, seconds: 30 },
          { exercise_id: 3, reps: 12 },
          { exercise_id: 15, seconds: 30 },
        ],
        rounds: 2,
        rest: 30,
        roundRest: 60,
      },
    ]);
    // The counter holds the next id to give: the workout above took 1, so 2 follows.
    expect(await readStore(page, 'my_workouts_next')).toBe(2);
    await openTab(page, 'tab2');
    await expect(minePanel(page).getByRole('button')).toHaveText(['Knees first']);
    await shot(page, 'my-tab2');
    await openTab(page, 'tab1');
    await shot(page, 'my-dashboard');

    // Its screen: the list of one round, the estimate, the rounds.
    await mineRow(page).getByRole('button', { name: 'Knees first' }).click();
    // A locator is looked up again at each use, so this one and the builder's below stay valid
    // while the test goes back and forth between the screens.
    const screen = top(page, 'my-workout');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Knees first');
    await expect(screen.locator('.workout__time')).toHaveText(['30 seconds', '12 reps', '30 seconds']);
    // The 12 reps are planned as 36 s, so two rounds hold 2 × (30 + 36 + 30) = 192 s of exercise.
    // The 51 fits the rate of the played workout in my-workout-road, where 155 s gave 41: 192 × 41
    // / 155 is about 50.8.
    await expect(screen.locator('.plan-figure__value')).toHaveText(['06:17', '51', '2']);
    await shot(page, 'my-workout');

    // Edit: a new title, saved, shown here and on the dashboard.
    await screen.getByRole('button', { name: 'Edit' }).click();
    const builder = top(page, 'builder');
    await expect(builder.getByRole('textbox', { name: 'Name' })).toHaveValue('Knees first');
    await builder.getByRole('textbox', { name: 'Name' }).fill('Knees and arms');
    // The bridge goes from third place to second, which pushes the curls to the end. The times
    // read after saving show it: 30 seconds, 30 seconds, 12 reps instead of the reps in the
    // middle.
    await builder.getByRole('button', { name: 'Move up: Glute Bridge' }).click();
    // Saving an edit leads back to the workout's screen, from which the builder was opened,
    // whereas buildKneesFirst ends on the tabs because it started there.
    await builder.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Knees and arms');
    await expect(screen.locator('.workout__time')).toHaveText(['30 seconds', '30 seconds', '12 reps']);

    // Duplicate: the builder filled with a copy, saved as a second workout.
    await screen.getByRole('button', { name: 'Duplicate' }).click();
    await expect(builder.getByRole('textbox', { name: 'Name' })).toHaveValue('Knees and arms (copy)');
    await builder.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(mineRow(page).getByRole('button')).toHaveText(['Knees and arms', 'Knees and arms (copy)']);

    // Delete asks, and Undo brings it back in its place.
    await mineRow(page).getByRole('button', { name: 'Knees and arms', exact: true }).click();
    await screen.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Delete “Knees and arms”?');
    // The click is scoped to the dialog because the screen beneath has a Delete button of its own.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(screen.getByRole('status')).toContainText('“Knees and arms” deleted.');
    // Undo has to come soon: left alone, the screen closes itself after a few seconds, as the last
    // part of this test shows. Keep slow steps out from between the deletion and this click.
    await screen.getByRole('button', { name: 'Undo' }).click();
    await expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(mineRow(page).getByRole('button')).toHaveText(['Knees and arms', 'Knees and arms (copy)']);
    // Undo restores the workout under its old id and in its old place. Had it been added as a new
    // one, the ids would read 2, 3.
    expect(
      JSON.parse((await readStore(page, 'my_workouts')) as string).map((w: { id: number }) => w.id),
    ).toEqual([1, 2]);

    // Deleted for good: the screen closes after a few seconds; the copy stays, and its id is never reused.
    await mineRow(page).getByRole('button', { name: 'Knees and arms (copy)' }).click();
    await screen.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // The tabs return only once the time for Undo has run out, so this wait gets 10 s, twice
    // Playwright's own default.
    await expect(top(page, 'tabs')).toBeVisible({ timeout: 10_000 });
    await expect(mineRow(page).getByRole('button')).toHaveText(['Knees and arms']);
    // Ids 1 and 2 were given, and deleting 2 does not turn the counter back.
    expect(await readStore(page, 'my_workouts_next')).toBe(3);
  });

  test('leaving the builder with changes asks first', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    await mineRow(page).getByRole('button', { name: 'Build your own workout' }).click();
    const builder = top(page, 'builder');
    await builder.getByRole('textbox', { name: 'Name' }).fill('Half done');
    await builder.getByRole('button', { name: 'Back', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Discard your changes?');
    await dialog.getByRole('button', { name: 'Keep editing' }).click();
    await expect(builder.getByRole('textbox', { name: 'Name' })).toHaveValue('Half done');
    // The browser's own back has to raise the same question as the Back button did, and this time
    // the answer lets the changes go.
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
    await expect(top(page, 'tabs')).toBeVisible();
    // Undefined rather than an empty list: the abandoned draft never caused a write under this
    // key.
    expect(await readStore(page, 'my_workouts')).toBeUndefined();
  });

  test('in the picker, a long press on an exercise opens its sheet and adds nothing; a tap adds', async ({
    page,
  }) => {
    await openApp(page);
    await waitForSeeding(page);
    await mineRow(page).getByRole('button', { name: 'Build your own workout' }).click();
    await top(page, 'builder').getByRole('button', { name: 'Add exercises' }).click();
    const picker = top(page, 'picker');
    const tile = picker.getByRole('button', { name: 'Add Squat', exact: true });
    // The touch below is sent to fixed viewport coordinates, so the tile must be in view before
    // its box is measured, and nothing may scroll it afterwards.
    await tile.scrollIntoViewIfNeeded();
    const box = (await tile.boundingBox())!;
    // The middle across and a third of the way down: a tile of 90 by 120 at (10, 200) is touched
    // at (55, 240).
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    // A finger held on the tile, as a phone's touch screen sends it.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants the list of points empty at touchEnd, since no finger is left on the
    // screen.
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
    await touch('touchStart');
    // This pause is all that sets the long press apart from the tap further down. It has to
    // outlast the time the picker takes for a hold.
    await page.waitForTimeout(800);
    await touch('touchEnd');
    const sheet = top(page, 'exercise');
    await expect(sheet.getByRole('heading', { level: 2, name: 'Squat' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Back', exact: true }).click();
    // An empty status shows that lifting the finger after the hold did not count as a tap as well.
    await expect(picker.getByRole('status')).toHaveText('');

    // A short touch adds, as a tap does.
    await touch('touchStart');
    await touch('touchEnd');
    await expect(picker.getByRole('status')).toHaveText('Squat added');
    // Checked after the status has changed, when the tap has been handled; earlier, a count of
    // zero would prove little.
    await expect(top(page, 'exercise')).toHaveCount(0);
    await picker.getByRole('button', { name: 'Done' }).click();
    // One entry for the two touches: the hold added none and the tap added one, not two.
    await expect(top(page, 'builder').locator('.builder__entry')).toHaveCount(1);
  });

  test('a copy of a built-in workout at the chosen difficulty', async ({ page }) => {
    await openApp(page);
    await waitForSeeding(page);
    // The copy will bear the same title as the built-in workout, so the two are told apart by
    // their rows, "workouts" here and "mine" at the end.
    await dashboard(page)
      .locator('[data-row="workouts"]')
      .getByRole('button', { name: 'Butt, Thighs and Legs' })
      .click();
    const workout = top(page, 'workout');
    // The difficulty is chosen before the copy is made, as the copy takes over the one set on this
    // screen.
    await workout.getByRole('button', { name: 'Difficulty 4' }).click();
    await workout.getByRole('button', { name: 'Make my own copy' }).click();
    const builder = top(page, 'builder');
    await expect(builder.getByRole('textbox', { name: 'Name' })).toHaveValue('Butt, Thighs and Legs');
    // All twelve rows at difficulty 4; two-sided ones stay one entry, played on both sides.
    await expect(builder.locator('.builder__entry')).toHaveCount(12);
    await builder.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(workout).toBeVisible();
    await workout.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(mineRow(page).getByRole('button')).toHaveText(['Butt, Thighs and Legs']);
  });

  test('shared by link, opened in a fresh browser and saved there; a bad link stores nothing', async ({
    page,
    browser,
  }) => {
    // Needed before Share is tapped: the app writes the link to the clipboard and the test reads
    // it back, and without the permission the reading would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await waitForSeeding(page);
    await buildKneesFirst(page);
    await mineRow(page).getByRole('button', { name: 'Knees first' }).click();
    const screen = top(page, 'my-workout');
    await screen.getByRole('button', { name: 'Share' }).click();
    await expect(screen.getByRole('status')).toContainText('Link copied.');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The workout's part of the address stands after the #, which browsers do not send to the
    // server, and uses only letters, digits, _ and -. The port is left open.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\/w\/[\w-]+$/);
    expect(link.length).toBeLessThan(2000);

    // This context shares no storage with the first, so the workout it shows must have come by the
    // link. It is not the page fixture's own, so the test closes it at the end.
    const fresh = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'en-US' });
    const other = await fresh.newPage();
    await other.goto(link);
    const shared = top(other, 'my-workout');
    await expect(shared.getByRole('heading', { level: 1 })).toHaveText('Knees first');
    await expect(shared.locator('.workout__time')).toHaveText(['30 seconds', '12 reps', '30 seconds']);
    await shot(other, 'my-shared');
    await shared.getByRole('button', { name: 'Save to my workouts' }).click();
    await expect(shared.getByRole('status')).toHaveText('Saved to your workouts.');
    await expect(shared.getByRole('button', { name: 'Start' })).toBeEnabled();
    await shared.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(other.getByRole('region', { name: 'My workouts' }).getByRole('button')).toHaveText([
      'Knees first',
    ]);
    // Leaving the shared workout also clears it from the address; otherwise a reload would open
    // the link again.
    expect(other.url()).not.toContain('/w/');

    // A link cut short, opened while the app is open: one message, nothing stored.
    await other.goto(link.slice(0, -6));
    const bad = top(other, 'my-workout');
    await expect(bad.getByRole('alert')).toHaveText('This link is damaged or incomplete. Nothing was saved.');
    await expect(bad.getByRole('button', { name: 'Save to my workouts' })).toHaveCount(0);
    await bad.getByRole('button', { name: 'Back', exact: true }).click();
    // The one workout is the one saved from the whole link: the damaged one was neither added nor
    // did it disturb the list.
    expect(JSON.parse((await readStore(other, 'my_workouts')) as string)).toHaveLength(1);
    await fresh.close();
  });

  test('exported with the backup and imported on a device without them', async ({ page }, info) => {
    await openApp(page);
    await waitForSeeding(page);
    await buildKneesFirst(page);
    await page.locator('.tabbar__button[data-tab="tab4"]').click();
    const settings = page.locator('.tabs__panel[data-tab="tab4"]');
    // The wait begins before the click and is awaited after it; begun later, it could miss a
    // download that starts at once.
    const downloading = page.waitForEvent('download');
    await settings.getByRole('button', { name: 'Export my progress' }).click();
    const path = info.outputPath('backup.json');
    await (await downloading).saveAs(path);
    const { readFile } = await import('node:fs/promises');
    const backup = JSON.parse(await readFile(path, 'utf8'));
    expect(backup.version).toBe(2);
    // The backup carries the id counter along with the workouts, which the check after the import
    // relies on.
    expect(backup.data.myWorkouts.next).toBe(2);
    expect(backup.data.myWorkouts.workouts.map((w: { title: string }) => w.title)).toEqual(['Knees first']);

    // The site's data goes: a first start, with no own workouts.
    const cdp = await page.context().newCDPSession(page);
    // This empties the origin's storage but not the memory of the page still open, so the app is
    // opened again before anything is checked.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
    await openApp(page);
    await waitForSeeding(page);
    await expect(mineRow(page).getByRole('button')).toHaveText(['Build your own workout']);
    await page.locator('.tabbar__button[data-tab="tab4"]').click();
    await settings.locator('input[type="file"]').setInputFiles(path);
    // Choosing the file first shows what it holds; the import itself waits for Replace.
    await expect(settings.getByText('1 own workout', { exact: true })).toBeVisible();
    await settings.getByRole('button', { name: 'Replace' }).click();
    await expect(settings.getByRole('status')).toHaveText('Your progress has been imported.');
    await page.locator('.tabbar__button[data-tab="tab1"]').click();
    await expect(mineRow(page).getByRole('button')).toHaveText(['Knees first']);
    // The counter came back too. Starting again at 1, it would give the next new workout the id
    // the imported one already has.
    expect(await readStore(page, 'my_workouts_next')).toBe(2);
  });

  test("the builder, the picker and an own workout's screen pass axe, and look right at three sizes", async ({
    page,
  }) => {
    await openApp(page);
    await waitForSeeding(page);
    await mineRow(page).getByRole('button', { name: 'Build your own workout' }).click();
    const builder = top(page, 'builder');
    await builder.getByRole('textbox', { name: 'Name' }).fill('Upper body, with a door');
    await builder.getByRole('button', { name: 'Add exercises' }).click();
    const picker = top(page, 'picker');
    await picker.getByRole('button', { name: 'Door anchor' }).click();
    // Waits until the filter has narrowed the list, so that axe and the pictures see the seven
    // exercises and not the list before it.
    await expect(picker.locator('.picker__item')).toHaveCount(7);
    expect(await axeViolations(page)).toEqual([]);
    await shotsAtSizes(page, 'my-picker');
    await picker.getByRole('button', { name: 'Add Standing Chest Press (Anchored)' }).click();
    await picker.getByRole('button', { name: 'Add Reverse Fly (Anchored)' }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await builder.locator('.builder__entry').nth(1).getByRole('radio', { name: 'Reps' }).check();
    await builder.getByRole('button', { name: 'More: Rounds' }).click();
    // axe judges the page as it stands at that moment, so it runs again on each screen, here with
    // one entry in reps and the rounds raised.
    expect(await axeViolations(page)).toEqual([]);
    await shotsAtSizes(page, 'my-builder');
    await builder.getByRole('button', { name: 'Save', exact: true }).click();
    await mineRow(page).getByRole('button', { name: 'Upper body, with a door' }).click();
    const screen = top(page, 'my-workout');
    // Start becoming enabled marks the screen as ready. It matters for axe as well, which leaves
    // disabled controls out of its contrast check.
    await expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    await shotsAtSizes(page, 'my-workout');
  });
});
