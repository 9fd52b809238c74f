// The four tabs, each pairing its screen class with its view, in the order of the tab bar.
import type { Platform } from '../../platform/platform';
import { Tab1Page } from '../dashboard/tab1-page';
import { Tab1View } from '../dashboard/tab1-view';
import { Tab3Page } from '../program-list/tab3-page';
import { Tab3View } from '../program-list/tab3-view';
import type { ScreenView } from '../root-view';
import type { Screen } from '../screen';
import { Tab5Page } from '../settings/tab5-page';
import { Tab5View } from '../settings/tab5-view';
import { Tab2Page } from '../workout-list/tab2-page';
import { Tab2View } from '../workout-list/tab2-view';

export type TabName = 'tab1' | 'tab2' | 'tab3' | 'tab4';

export interface TabEntry {
  name: TabName;
  icon: 'home' | 'body' | 'calendar' | 'more';
  /** The translation key of the tab's label. */
  label: string;
  page: (platform: Platform) => Screen;
  view: ScreenView;
}

export const TABS: readonly TabEntry[] = [
  { name: 'tab1', icon: 'home', label: 'dashboard', page: (p) => new Tab1Page(p), view: Tab1View },
  { name: 'tab2', icon: 'body', label: 'workouts', page: (p) => new Tab2Page(p), view: Tab2View },
  { name: 'tab3', icon: 'calendar', label: 'programs', page: (p) => new Tab3Page(p), view: Tab3View },
  // The settings screen has always been the fourth tab's, under the name of a fifth (the "More" tab).
  { name: 'tab4', icon: 'more', label: 'more', page: (p) => new Tab5Page(p), view: Tab5View },
];
