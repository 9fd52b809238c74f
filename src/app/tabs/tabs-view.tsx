import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { TAB_BAR } from './tab-bar';
import { tabScreen } from './tab-table';
import type { TabsPage } from './tabs-page';
import './tabs.css';

export function TabsView({ screen }: { screen: TabsPage }) {
  return (
    <div class="tabs">
      <main class="tabs__main">
        {TAB_BAR.map(({ name }) => {
          const shownScreen = screen.screens[name];
          const View = tabScreen(name)?.view;
          if (!shownScreen || !View) return null;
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
              <View screen={shownScreen} />
            </div>
          );
        })}
      </main>
      {screen.progressNotKept || screen.updateReady ? (
        <div class="tabs__notices">
          {screen.progressNotKept ? (
            <p class="tabs__notice" role="status">
              {t('progress_not_kept')}
            </p>
          ) : null}
          {screen.updateReady ? (
            <p class="tabs__notice tabs__notice--update" role="status">
              <span>{t('update_ready')}</span>
              <button type="button" class="tabs__restart" onClick={() => screen.restart()}>
                {t('update_restart')}
              </button>
            </p>
          ) : null}
        </div>
      ) : null}
      <nav class="tabbar" aria-label={t('app_name')}>
        {TAB_BAR.map(({ name, icon, label }) => (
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
