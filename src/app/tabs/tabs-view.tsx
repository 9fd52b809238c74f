import type { FunctionComponent } from 'preact';
import { Tab1View } from '../dashboard/tab1-view';
import { Tab3View } from '../program-list/tab3-view';
import { Tab5View } from '../settings/tab5-view';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { Tab2View } from '../workout-list/tab2-view';
import { TABS, type TabName, type TabsPage } from './tabs-page';
import './tabs.css';

// biome-ignore lint/suspicious/noExplicitAny: each tab view knows its own screen class
const TAB_VIEWS: Record<TabName, FunctionComponent<{ screen: any }>> = {
  tab1: Tab1View,
  tab2: Tab2View,
  tab3: Tab3View,
  tab4: Tab5View,
};

export function TabsView({ screen }: { screen: TabsPage }) {
  return (
    <div class="tabs">
      <main class="tabs__main">
        {TABS.map(({ name }) => {
          const tabScreen = screen.screens[name];
          if (!tabScreen) return null;
          const View = TAB_VIEWS[name];
          const shown = screen.selected === name;
          return (
            <div
              key={name}
              class="tabs__panel"
              data-tab={name}
              data-hidden={shown ? undefined : ''}
              inert={!shown}
              aria-hidden={shown ? undefined : 'true'}
            >
              <View screen={tabScreen} />
            </div>
          );
        })}
      </main>
      <nav class="tabbar" aria-label={t('app_name')}>
        {TABS.map(({ name, icon, label }) => (
          <button
            key={name}
            type="button"
            class="tabbar__button"
            data-tab={name}
            aria-current={screen.selected === name ? 'page' : undefined}
            onClick={() => screen.select(name)}
          >
            <Icon name={icon} size={24} />
            <span class="tabbar__label">{t(label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
