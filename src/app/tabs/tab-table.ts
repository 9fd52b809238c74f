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
import type { IconName } from '../ui/icon-paths';
import { Tab2Page } from '../workout-list/tab2-page';
import { Tab2View } from '../workout-list/tab2-view';
import { TAB_BAR, type TabName } from './tab-bar';

export type { TabName };

export interface TabEntry {
  name: TabName;
  icon: IconName;
  /** The translation key of the tab's label. */
  label: string;
  page: (platform: Platform) => Screen;
  view: ScreenView;
}

const SCREENS: Record<TabName, Pick<TabEntry, 'page' | 'view'>> = {
  tab1: { page: (p) => new Tab1Page(p), view: Tab1View },
  tab2: { page: (p) => new Tab2Page(p), view: Tab2View },
  tab3: { page: (p) => new Tab3Page(p), view: Tab3View },
  tab4: { page: (p) => new Tab5Page(p), view: Tab5View },
};

export const TABS: readonly TabEntry[] = TAB_BAR.map((tab) => ({ ...tab, ...SCREENS[tab.name] }));
