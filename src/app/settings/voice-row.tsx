// The voice guidance switch's row, disabled with a note where the device has no voice.
import { t } from '../ui/i18n';
import type { VoiceSetting } from './voice-setting';

/** The voice guidance row of the settings list, with the reason where the device cannot speak. */
export function VoiceRow({ setting }: { setting: VoiceSetting }) {
  const on = setting.isOn;
  return (
    <li>
      <label class="settings__row" data-disabled={setting.unavailable ? '' : undefined}>
        <span class="settings__label-block">
          <span class="settings__label">{t('coach_voice')}</span>
          {setting.unavailable && (
            <span id="settings-no-voice" class="settings__note">
              {t('coach_no_voice')}
            </span>
          )}
        </span>
        {/* Kept in its place but not shown (nor told) until it can show what it will do. */}
        <input
          class={setting.known ? 'switch' : 'switch switch--waiting'}
          type="checkbox"
          role="switch"
          data-setting="voice"
          checked={on}
          aria-checked={on ? 'true' : 'false'}
          disabled={setting.unavailable || !setting.known}
          aria-describedby={setting.unavailable ? 'settings-no-voice' : undefined}
          onChange={() => setting.toggle()}
        />
      </label>
    </li>
  );
}
