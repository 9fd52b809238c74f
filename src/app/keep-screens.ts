// The settings tab and the progress screen: what the person keeps and looks back on. Fetched when one of them is
// first asked for.
import { ProgressPage } from './progress/progress-page';
import { ProgressView } from './progress/progress-view';
import { ROUTE_PROGRESS } from './routes';
import type { RouteTable } from './screens';
import { Tab5Page } from './settings/tab5-page';
import { Tab5View } from './settings/tab5-view';
import type { TabName, TabScreen } from './tabs/tab-table';

export const SCREENS: RouteTable = {
  [ROUTE_PROGRESS]: { page: (platform) => new ProgressPage(platform), view: ProgressView },
};

export const TABS: Partial<Record<TabName, TabScreen>> = {
  tab4: { page: (p) => new Tab5Page(p), view: Tab5View },
};
