// The four tabs' screens, each pairing its screen class with its view. The dashboard's comes with the first view;
// the other three arrive with the chunks of the later screens, which add them here, so the first view carries none of
// them. A tab chosen before its screen is here waits for it.
import type { Platform } from '../../platform/platform';
import { Tab1Page } from '../dashboard/tab1-page';
import { Tab1View } from '../dashboard/tab1-view';
import type { ScreenView } from '../root-view';
import type { Screen } from '../screen';
import type { TabName } from './tab-bar';

export type { TabName };

export interface TabScreen {
  page: (platform: Platform) => Screen;
  view: ScreenView;
}

const screens: Partial<Record<TabName, TabScreen>> = {
  tab1: { page: (p) => new Tab1Page(p), view: Tab1View },
};
let fetchMore: ((name: TabName) => Promise<void>) | undefined;

export function tabScreen(name: TabName): TabScreen | undefined {
  return screens[name];
}

export function addTabScreens(more: Partial<Record<TabName, TabScreen>>): void {
  Object.assign(screens, more);
}

/** How the screens not here yet are fetched; the start-up says. */
export function fetchTabScreensWith(fetch: (name: TabName) => Promise<void>): void {
  fetchMore = fetch;
}

/** The tab's screen once it is here; nothing when it cannot be fetched now (a later choice of the tab tries again). */
export async function whenTabScreen(name: TabName): Promise<TabScreen | undefined> {
  if (!screens[name] && fetchMore) await fetchMore(name).catch(() => {});
  return screens[name];
}
