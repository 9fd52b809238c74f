// The home frame: four tabs whose screens are created on first selection and then kept alive.
import type { Params, Platform } from '../../platform/platform';
import { Tab1Page } from '../dashboard/tab1-page';
import { Tab3Page } from '../program-list/tab3-page';
import type { Screen } from '../screen';
import { Tab5Page } from '../settings/tab5-page';
import { Tab2Page } from '../workout-list/tab2-page';

export type TabName = 'tab1' | 'tab2' | 'tab3' | 'tab4';

export interface TabEntry {
  name: TabName;
  icon: 'home' | 'body' | 'calendar' | 'more';
  label: string;
  create: (platform: Platform) => Screen;
}

export const TABS: readonly TabEntry[] = [
  { name: 'tab1', icon: 'home', label: 'dashboard', create: (p) => new Tab1Page(p) },
  { name: 'tab2', icon: 'body', label: 'workouts', create: (p) => new Tab2Page(p) },
  { name: 'tab3', icon: 'calendar', label: 'programs', create: (p) => new Tab3Page(p) },
  { name: 'tab4', icon: 'more', label: 'more', create: (p) => new Tab5Page(p) },
];

/** The tab a path leads to: "/tabs/tabN" selects that tab; "", "/tabs" and anything unknown the dashboard. */
export function tabForPath(path: string): TabName {
  const match = /^\/?tabs\/(tab[1-4])\/?$/.exec(path);
  return match ? (match[1] as TabName) : 'tab1';
}

export class TabsPage {
  selected: TabName;
  readonly screens: Partial<Record<TabName, Screen>> = {};

  constructor(
    private readonly platform: Platform,
    _params: Params = {},
  ) {
    this.selected = tabForPath(platform.location.path());
    this.select(this.selected);
    platform.location.onChange((path) => this.select(tabForPath(path)));
  }

  select(tab: TabName): void {
    this.selected = tab;
    if (!this.screens[tab]) {
      const entry = TABS.find((t) => t.name === tab)!;
      this.screens[tab] = entry.create(this.platform);
    }
    const path = `/tabs/${tab}`;
    if (this.platform.location.path() !== path) this.platform.location.replacePath(path);
  }
}
