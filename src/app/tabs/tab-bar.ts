// The tab bar's buttons in order, apart from the screens behind them, so the start-up frame's script can tell the
// tab a path leads to without them.
import type { IconName } from '../ui/icon-paths';

export type TabName = 'tab1' | 'tab2' | 'tab3' | 'tab4';

export const TAB_BAR: readonly {
  name: TabName;
  icon: IconName;
  /** The translation key of the tab's label. */
  label: string;
}[] = [
  { name: 'tab1', icon: 'home', label: 'dashboard' },
  { name: 'tab2', icon: 'body', label: 'workouts' },
  { name: 'tab3', icon: 'calendar', label: 'programs' },
  // The settings screen has always been the fourth tab's, under the name of a fifth (the "More" tab).
  { name: 'tab4', icon: 'more', label: 'more' },
];

/** The tab a path leads to: "/tabs/tabN" selects that tab; "", "/tabs" and anything unknown the dashboard. */
export function tabForPath(path: string): TabName {
  const match = /^\/?tabs\/(tab[1-4])\/?$/.exec(path);
  return match ? (match[1] as TabName) : 'tab1';
}
