// The settings screen's view: the app's name and version, the switches of the table of settings, the voice row and
// the keeping section.
import { SCREEN_SWITCHES } from '../person/settings';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { KeepSection } from './keep-section';
import { ReminderSection } from './reminder-section';
import { APP_VERSION, type Tab5Page } from './tab5-page';
import { ThemeRow } from './theme-row';
import { VoiceRow } from './voice-row';
import './settings.css';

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
        {/* The sections flow into two columns where the screen is wide or low. */}
        <div class="settings__sections">
          <h2 class="section-label">{t('workout_settings')}</h2>
          <ul class="settings__list">
            {SCREEN_SWITCHES.map(({ name: setting, label }) => (
              <li key={setting}>
                <label class="settings__row">
                  <span class="settings__label">{t(label)}</span>
                  <input
                    class="switch"
                    type="checkbox"
                    role="switch"
                    data-setting={setting}
                    checked={screen.isOn(setting)}
                    aria-checked={screen.isOn(setting) ? 'true' : 'false'}
                    onChange={() => screen.toggle(setting)}
                  />
                </label>
              </li>
            ))}
            <VoiceRow setting={screen.voice} />
            <ThemeRow chosen={screen.theme} onChoose={(choice) => screen.chooseTheme(choice)} />
          </ul>
          <ReminderSection panel={screen.reminders} />
          <KeepSection panel={screen.backup} onProgress={() => screen.toProgress()} />
        </div>
      </div>
    </div>
  );
}
