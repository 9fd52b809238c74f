// Steps of the own workouts' browser tests: the rows that show them, the picker, and one workout built from the
// dashboard's card.
import { expect, type Page } from '@playwright/test';
import { dashboard, top } from './helpers';

export const mineRow = (page: Page) => dashboard(page).locator('[data-row="mine"]');
export const minePanel = (page: Page) => page.locator('.tabs__panel[data-tab="tab2"] [data-list="mine"]');

export async function openTab(page: Page, tab: 'tab1' | 'tab2'): Promise<void> {
  await page.locator(`.tabbar__button[data-tab="${tab}"]`).click();
  await expect(page.locator(`.tabs__panel[data-tab="${tab}"]`)).toBeVisible();
}

/** In the picker: finds an exercise by its name and adds it. */
export async function pick(page: Page, name: string): Promise<void> {
  const picker = top(page, 'picker');
  await picker.getByRole('searchbox').fill(name);
  await picker.getByRole('button', { name: `Add ${name}`, exact: true }).click();
  await expect(picker.getByRole('status')).toHaveText(`${name} added`);
}

/**
 * "Knees first": Squat 30 s, Biceps Curl 12 reps, Glute Bridge 30 s (none of them two-sided), two rounds, rests of
 * 30 s and a round rest of 60 s; saved from the dashboard's card.
 */
export async function buildKneesFirst(page: Page): Promise<void> {
  await mineRow(page).getByRole('button', { name: 'Build your own workout' }).click();
  const builder = top(page, 'builder');
  await expect(builder.getByRole('heading', { name: 'New workout' })).toBeVisible();
  const save = builder.getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeDisabled();
  await builder.getByRole('textbox', { name: 'Name' }).fill('Knees first');
  await expect(save).toBeDisabled();
  await builder.getByRole('button', { name: 'Add exercises' }).click();
  await pick(page, 'Squat');
  await pick(page, 'Biceps Curl');
  await pick(page, 'Glute Bridge');
  await top(page, 'picker').getByRole('button', { name: 'Done' }).click();
  const rows = builder.locator('.builder__entry');
  await expect(rows).toHaveCount(3);
  await rows.nth(1).getByRole('radio', { name: 'Reps' }).check();
  await expect(rows.nth(1).locator('output')).toHaveText('12 reps');
  await builder.getByRole('button', { name: 'More: Rounds' }).click();
  await expect(builder.getByRole('group', { name: 'Rounds', exact: true }).locator('output')).toHaveText('2');
  // 5 + 2 × (30 + 36 + 30) + 4 × 30 + 60 = 377 s
  await expect(builder.locator('.plan-figure__value').first()).toHaveText('06:17');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(top(page, 'tabs')).toBeVisible();
}
