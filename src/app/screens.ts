// The table of the first view's routes, each pairing its screen class with its view. The screens past the tab
// shell come in a chunk of their own (`later-screens.ts`), loaded once the app has started, so the first view
// downloads and parses only what it draws.
import type { ScreenView } from './root-view';
import { ROUTE_TABS, type RouteName } from './routes';
import type { ScreenFactory } from './screen';
import { TabsPage } from './tabs/tabs-page';
import { TabsView } from './tabs/tabs-view';

export interface RouteEntry {
  page: ScreenFactory;
  view: ScreenView;
}

export type RouteTable = Partial<Record<RouteName, RouteEntry>>;

export const FIRST_SCREENS: RouteTable = {
  [ROUTE_TABS]: { page: (platform, params) => new TabsPage(platform, params), view: TabsView },
};

export function pagesOf(table: RouteTable): Partial<Record<string, ScreenFactory>> {
  return Object.fromEntries(Object.entries(table).map(([route, entry]) => [route, entry.page]));
}

export function viewsOf(table: RouteTable): Map<string, ScreenView> {
  return new Map(Object.entries(table).map(([route, entry]) => [route, entry.view]));
}
