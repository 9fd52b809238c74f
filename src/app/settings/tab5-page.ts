// The "More" tab: the app's name and version, and the two switches for the cues of a training.
import type { Platform } from '../../platform/platform';
import { getValue, readFlag, SOUND_KEY, setValue, VIBRATION_KEY } from '../content/store-keys';

export const APP_VERSION = 'v1.1';
export const SOUND_SETTING = 1;
export const VIBRATION_SETTING = 2;

export class Tab5Page {
  playMusic = true;
  useVibration = false;

  constructor(private readonly platform: Platform) {
    const { store, log } = platform;
    void getValue(store, SOUND_KEY, log).then((v) => (this.playMusic = readFlag(v, this.playMusic)));
    void getValue(store, VIBRATION_KEY, log).then(
      (v) => (this.useVibration = readFlag(v, this.useVibration)),
    );
  }

  setOn(setting: number): void {
    this.write(setting, true);
  }

  setOff(setting: number): void {
    this.write(setting, false);
  }

  /** What a switch does is decided by its flag alone: an off switch turns on, an on switch turns off. */
  toggle(setting: number): void {
    const on = setting === SOUND_SETTING ? this.playMusic : this.useVibration;
    if (on) this.setOff(setting);
    else this.setOn(setting);
  }

  private write(setting: number, on: boolean): void {
    if (setting === SOUND_SETTING) this.playMusic = on;
    else this.useVibration = on;
    void setValue(
      this.platform.store,
      setting === SOUND_SETTING ? SOUND_KEY : VIBRATION_KEY,
      on ? '1' : '0',
      this.platform.log,
    );
  }
}
