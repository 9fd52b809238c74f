/*
 * Draws one radio button per entry of `THEME_CHOICES` and keeps no choice itself: `chosen` decides
 * which is checked, and picking another only calls `onChoose`, so the caller has to pass the new
 * value back in.
 */
import { THEME_CHOICES, type ThemeChoice } from '../person/settings';
import { t } from '../ui/i18n';

/** The "Appearance" row of the settings list: the device's theme, light or dark, one of three. */
export function ThemeRow({
  chosen,
  onChoose,
}: {
  chosen: ThemeChoice;
  onChoose: (choice: ThemeChoice) => void;
}) {
  // The shared `name` makes the radios exclude each other. Each choice needs a text of its own:
  // "dark" is labelled by the key "theme_dark".
  return (
    <li>
      <fieldset class="settings__row settings__theme">
        <legend class="settings__label settings__theme-label">{t('theme_title')}</legend>
        <div class="settings__choices">
          {THEME_CHOICES.map((choice) => (
            <label key={choice} class="settings__choice">
              <input
                class="visually-hidden"
                type="radio"
                name="theme"
                value={choice}
                checked={chosen === choice}
                onChange={() => onChoose(choice)}
              />
              <span>{t(`theme_${choice}`)}</span>
            </label>
          ))}
        </div>
      </fieldset>
    </li>
  );
}
