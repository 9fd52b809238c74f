// The home frame: four tabs whose screens are created on first selection and then kept alive.
import type { Params, Platform } from '../../platform/platform';
import { sharedText } from '../my-workouts/share-path';
import { ROUTE_MY_WORKOUT, type SharedWorkoutParams } from '../routes';
import type { Screen } from '../screen';
import { type TabName, tabForPath } from './tab-bar';
import { tabScreen, whenTabScreen } from './tab-table';

export type { TabName };
export { tabForPath };

export class TabsPage {
  selected: TabName;
  readonly screens: Partial<Record<TabName, Screen>> = {};
  /** The browser gave the app no lasting storage: what is trained now is gone when the page closes. */
  progressNotKept = false;
  /** A new version is installed and waits; the shell offers it, since no training is running here. */
  updateReady = false;

  constructor(
    private readonly platform: Platform,
    _params: Params = {},
  ) {
    // A link that carries a shared workout opens its screen above the dashboard, once the shell is in place.
    const link = sharedText(platform.location.path());
    this.selected = tabForPath(platform.location.path());
    this.select(this.selected);
    if (link !== undefined) void Promise.resolve().then(() => this.openShared(link));
    platform.location.onChange((path) => {
      const opened = sharedText(path);
      if (opened === undefined) this.select(tabForPath(path));
      else this.openShared(opened);
    });
    void platform.storage.mode().then((mode) => {
      this.progressNotKept = mode === 'memory';
    });
    platform.updates.onReady(() => {
      this.updateReady = true;
    });
  }

  /** The screen of a workout that a link carries, where the person can save it. */
  openShared(link: string): void {
    const params: SharedWorkoutParams = { link };
    this.platform.nav.forward(ROUTE_MY_WORKOUT, { ...params });
    // The address goes back to the tab's, so a reload does not open the link again.
    this.platform.location.replacePath(`/tabs/${this.selected}`);
  }

  /** Brings the waiting version in: it takes over and the page reloads from it. */
  restart(): void {
    this.platform.updates.apply();
  }

  select(tab: TabName): void {
    const again = this.screens[tab] !== undefined;
    this.selected = tab;
    if (!this.screens[tab]) this.create(tab);
    // A tab screen kept alive may want to look again at what can change while it is away.
    if (again) (this.screens[tab] as { shown?(): void }).shown?.();
    const path = `/tabs/${tab}`;
    if (this.platform.location.path() !== path) this.platform.location.replacePath(path);
  }

  private create(tab: TabName): void {
    const entry = tabScreen(tab);
    if (entry) {
      this.screens[tab] = entry.page(this.platform);
      return;
    }
    // Its screen is on its way; it is created when it arrives, if the tab is still the one chosen by then.
    void whenTabScreen(tab).then((arrived) => {
      if (arrived && this.selected === tab && !this.screens[tab])
        this.screens[tab] = arrived.page(this.platform);
    });
  }
}
