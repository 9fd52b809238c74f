/*
 * Takes each setting through its whole round: written, read back, exported, checked as JSON text
 * and imported into a second platform. The cases come from the settings table itself, so a new row
 * is covered without a new test. A setting kept out of backups must be absent from the file and
 * from the second store.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/testing/test-platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { applyBackup, buildBackup, checkBackup } from './backup';
import { readSetting, SETTING_NAMES, SETTINGS, type SettingName, writeSetting } from './settings';

// A value other than the setting's default, so that a reader falling back to it cannot pass.
function otherThanDefault(name: SettingName): number | boolean | string {
  const setting = SETTINGS[name];
  switch (setting.kind) {
    case 'switch':
      return !setting.fallback;
    case 'whole':
      return setting.max;
    case 'choice':
      // For the theme, whose default is "device", this gives "dark".
      return setting.choices.findLast((choice) => choice !== setting.fallback) ?? setting.fallback;
    case 'moment':
      // 3 January 2027, 09:15 UTC.
      return 1_798_967_700_000;
  }
}

describe('every row of the settings table', () => {
  it.each(SETTING_NAMES)('%s is stored in its form, read back, and carried by a backup', async (name) => {
    const setting = SETTINGS[name];
    const value = otherThanDefault(name);
    const from = createTestPlatform();
    expect(await writeSetting(from, name, value as never)).toBe(true);
    expect(await readSetting(from, name)).toBe(value);

    const backup = await buildBackup(from, 0);
    expect(backup.data.settings[name]).toBe(setting.inBackup ? value : undefined);
    const checked = checkBackup(JSON.stringify(backup), []);
    if (!('backup' in checked)) throw new Error(`backup refused: ${checked.problem.key}`);
    // An import needs a stored programs collection to put progress into; an empty list is enough.
    const to = createTestPlatform({ store: { [PROGRAMS_KEY]: '[]' } });
    expect(await applyBackup(to, checked.backup)).toBe(true);
    expect(to.store.data.get(setting.key)).toBe(
      setting.inBackup ? from.store.data.get(setting.key) : undefined,
    );
  });
});
