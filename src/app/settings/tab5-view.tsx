import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { APP_VERSION, SOUND_SETTING, type Tab5Page, VIBRATION_SETTING } from './tab5-page';
import './settings.css';

const ROWS = [
  { setting: SOUND_SETTING, label: 'setting1', flag: 'playMusic' },
  { setting: VIBRATION_SETTING, label: 'setting2', flag: 'useVibration' },
] as const;

export function Tab5View({ screen }: { screen: Tab5Page }) {
  return (
    <div class="page settings">
      <Header title={t('more')} />
      <div class="page__scroll">
        <img class="settings__picture" src="assets/imgs/settings.jpg" alt="" width="1000" height="400" />
        <div class="settings__title">
          <span>{t('app_name')}</span>
          <span class="settings__version">{APP_VERSION}</span>
        </div>
        <h2 class="section-label">{t('workout_settings')}</h2>
        <ul class="settings__list">
          {ROWS.map(({ setting, label, flag }) => (
            <li key={setting}>
              <label class="settings__row">
                <span class="settings__label">{t(label)}</span>
                <input
                  class="switch"
                  type="checkbox"
                  role="switch"
                  data-setting={setting}
                  checked={screen[flag]}
                  aria-checked={screen[flag] ? 'true' : 'false'}
                  onChange={() => screen.toggle(setting)}
                />
              </label>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
