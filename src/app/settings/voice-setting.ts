// The voice guidance switch of the settings screen: stored under its own key, and shown off and disabled where the
// device has no voice for the app language (the stored choice is kept for a device that gets one later).
import type { Platform } from '../../platform/platform';
import { languageCode, speechLanguage } from '../catalogue/language';
import { readSetting, SETTINGS, writeSetting } from '../person/settings';

export class VoiceSetting {
  /** The user's choice, as stored. */
  chosen: boolean = SETTINGS.voice.fallback;
  /** Whether the device can speak the app language; undefined until it has answered. */
  hasVoice: boolean | undefined = undefined;
  private tapped = false;
  private read = false;

  constructor(private readonly platform: Platform) {
    void readSetting(platform, 'voice').then((on) => {
      this.read = true;
      if (!this.tapped) this.chosen = on;
    });
    const lang = speechLanguage(languageCode(platform.i18n.language), platform.device.languageTag());
    void platform.speech.hasVoice(lang).then(
      (found) => (this.hasVoice = found),
      () => (this.hasVoice = false),
    );
  }

  /**
   * The stored choice and the device's voices are both known: only then is the switch drawn, so it never shows
   * on and then turns off and disabled once the voices have answered (which can take some seconds).
   */
  get known(): boolean {
    return this.read && this.hasVoice !== undefined;
  }

  /** No voice for the language: the switch can do nothing. */
  get unavailable(): boolean {
    return this.hasVoice === false;
  }

  get isOn(): boolean {
    return this.chosen && !this.unavailable;
  }

  /** Decided by what the switch shows, like the other switches. */
  toggle(): void {
    if (this.unavailable) return;
    this.tapped = true;
    this.chosen = !this.chosen;
    void writeSetting(this.platform, 'voice', this.chosen);
  }
}
