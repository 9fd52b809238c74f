/*
 * Checks when a finished training makes the app ask the browser to keep its data, and what the
 * settings then say. The trainings run on a test platform whose clock is ticked by hand, and each
 * case makes its own platform, so nothing carries over. The requests are counted in persistCalls,
 * and grant sets the browser's answer.
 */
import { describe, expect, it } from 'vitest';
import type { Params } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatform } from '../../platform/testing/test-platform';
import { TABS as KEEP_TABS } from '../keep-screens';
import { BackupPanel } from '../settings/backup-panel';
import type { Tab5Page } from '../settings/tab5-page';
import { addTabScreens } from '../tabs/tab-table';
import { TabsPage } from '../tabs/tabs-page';
import { TrainingPage } from '../training/training-page';
import { STAT_EXERCISES_KEY } from './statistics';

addTabScreens(KEEP_TABS);

const RECORD: Params = {
  type: '1',
  workout_id: '2',
  exercises: JSON.stringify([{ name: 'Squat', image: 'ex10.jpg', realTime: 2, double: 0 }]),
  minutes: '1',
  calories: '5',
  restTime: '30',
  name: 'Butt, Thighs and Legs',
  image: 'workout2.jpg',
};

async function train(platform: TestPlatform): Promise<void> {
  const page = new TrainingPage(platform, RECORD);
  // The page's opening work is asynchronous, so it settles before the first tick; the flush after
  // the loop does the same for the finish, whose request to the browser the tests count.
  await flush();
  while (!page.isFinishing) platform.clock.tick();
  await flush();
}

describe('keeping the progress for good', () => {
  it('asks the browser after a finished training, and again after each until it has said yes', async () => {
    const platform = createTestPlatform();
    await train(platform);
    expect(platform.storage.persistCalls).toBe(1);
    platform.storage.grant = true;
    await train(platform);
    // The second request got a yes, so this third training finds the data persisted and askToKeep
    // returns before asking: the count stays at 2.
    await train(platform);
    expect(platform.storage.persistCalls).toBe(2);
  });

  it.each([
    ['a store in memory', () => createTestPlatform({ storageMode: 'memory' })],
    [
      'a finish that could not be stored',
      () => {
        const platform = createTestPlatform();
        platform.store.failing.add(STAT_EXERCISES_KEY);
        return platform;
      },
    ],
  ])('does not ask for %s', async (_what, make) => {
    const platform = make();
    await train(platform);
    expect(platform.storage.persistCalls).toBe(0);
  });

  it.each([
    ['device', false, 'may_clear'],
    ['device', true, 'kept'],
    ['memory', true, 'not_kept'],
  ] as const)('the settings say so for a store on %s, kept %s: %s', async (mode, grant, state) => {
    const platform = createTestPlatform({ storageMode: mode });
    platform.storage.grant = grant;
    // With the memory store even a yes changes nothing, because storageState looks at the mode
    // first.
    await platform.storage.persist();
    const panel = new BackupPanel(platform);
    await flush();
    expect(panel.storage).toBe(state);
  });

  it('the settings tab looks again each time it is shown', async () => {
    const platform = createTestPlatform({ path: '/tabs/tab4' });
    const tabs = new TabsPage(platform);
    await flush();
    const settings = tabs.screens.tab4 as Tab5Page;
    expect(settings.backup.storage).toBe('may_clear');
    platform.storage.grant = true;
    // This training makes the request that gets the yes; going to tab1 and back then shows the
    // settings again, which is when they look.
    await train(platform);
    tabs.select('tab1');
    tabs.select('tab4');
    await flush();
    expect(settings.backup.storage).toBe('kept');
  });
});
