import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform, flush } from '../../platform/testing/test-platform';
import { TABS as BROWSE_TABS } from '../browse-screens';
import { TABS as KEEP_TABS } from '../keep-screens';
import { addTabScreens } from './tab-table';
import { TabsPage } from './tabs-page';

addTabScreens({ ...BROWSE_TABS, ...KEEP_TABS });

describe('the tab shell', () => {
  it.each([
    ['', 'tab1'],
    ['/tabs', 'tab1'],
    ['/tabs/', 'tab1'],
    ['/tabs/tab2', 'tab2'],
    ['/tabs/tab4', 'tab4'],
    ['/tabs/tab5', 'tab1'],
    ['/workout', 'tab1'],
    ['/../etc', 'tab1'],
  ])('opens %j on %s and shows its path', (path, tab) => {
    const platform = createTestPlatform({ path });
    const shell = new TabsPage(platform);
    expect(shell.selected).toBe(tab);
    expect(Object.keys(shell.screens)).toEqual([tab]);
    expect(platform.location.path()).toBe(`/tabs/${tab}`);
  });

  it('creates a tab screen on its first selection and keeps it', () => {
    const platform = createTestPlatform();
    const shell = new TabsPage(platform);
    shell.select('tab2');
    const list = shell.screens.tab2;
    shell.select('tab4');
    shell.select('tab2');
    expect(shell.screens.tab2).toBe(list);
    expect(Object.keys(shell.screens).sort()).toEqual(['tab1', 'tab2', 'tab4']);
    expect(platform.location.path()).toBe('/tabs/tab2');
  });

  it('selects the tab of a path the user goes to, and the dashboard for any other', () => {
    const platform = createTestPlatform();
    const shell = new TabsPage(platform);
    platform.location.userGoesTo('/tabs/tab3');
    expect(shell.selected).toBe('tab3');
    platform.location.userGoesTo('/day?id=1');
    expect(shell.selected).toBe('tab1');
    expect(platform.location.path()).toBe('/tabs/tab1');
  });

  it.each([
    ['device', false],
    ['memory', true],
  ] as const)('with %s storage, says that progress cannot be kept: %s', async (storageMode, shown) => {
    const shell = new TabsPage(createTestPlatform({ storageMode }));
    await flush();
    expect(shell.progressNotKept).toBe(shown);
  });

  it('offers a waiting version once it is ready, and brings it in only on Restart', async () => {
    const platform = createTestPlatform();
    const shell = new TabsPage(platform);
    expect(shell.updateReady).toBe(false);
    platform.updates.makeReady();
    expect(shell.updateReady).toBe(true);
    expect(platform.updates.applied).toBe(0);
    shell.restart();
    expect(platform.updates.applied).toBe(1);
  });
});

describe('a tab whose screen is still on its way', () => {
  /** A fresh tab table without the later tabs, whose fetch the test completes. */
  async function fresh() {
    vi.resetModules();
    const table = await import('./tab-table');
    const { TabsPage: Shell } = await import('./tabs-page');
    const { TABS: later } = await import('../browse-screens');
    // One fetch of the chunk, shared by all who wait for it, as the app's own.
    let fetches = 0;
    let arrive = () => {};
    const chunk = new Promise<void>((resolve) => {
      arrive = () => {
        table.addTabScreens(later);
        resolve();
      };
    });
    table.fetchTabScreensWith(() => {
      fetches++;
      return chunk;
    });
    return { Shell, arrive: () => arrive(), fetches: () => fetches };
  }

  it('is chosen at once and created when its screen arrives', async () => {
    const { Shell, arrive, fetches } = await fresh();
    const platform = createTestPlatform({ path: '/tabs/tab3' });
    const shell = new Shell(platform);
    await flush();
    expect([shell.selected, shell.screens.tab3, fetches() > 0]).toEqual(['tab3', undefined, true]);
    expect(platform.location.path()).toBe('/tabs/tab3');
    arrive();
    await flush();
    expect(shell.screens.tab3).toBeDefined();
  });

  it('is not created when another tab was chosen before it arrived', async () => {
    const { Shell, arrive } = await fresh();
    const shell = new Shell(createTestPlatform());
    shell.select('tab2');
    shell.select('tab1');
    arrive();
    await flush();
    expect(Object.keys(shell.screens)).toEqual(['tab1']);
    shell.select('tab2');
    expect(shell.screens.tab2).toBeDefined();
  });
});
