import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/testing/test-platform';
import { TabsPage } from './tabs-page';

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
});
