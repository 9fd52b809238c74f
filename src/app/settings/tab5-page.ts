// The "More" tab: the app's name and version, the switches for the cues of a training, the progress screen and
// the backup.
import type { Platform } from '../../platform/platform';
import {
  type CueSetting,
  DEFAULT_CUES,
  DEFAULT_THEME,
  readCueSetting,
  readThemeSetting,
  readVoiceSetting,
  THEME_CHOICES,
  type ThemeChoice,
  writeCueSetting,
  writeThemeSetting,
} from '../content/collections';
import { publish, THEME_UPDATED } from '../events';
import { ROUTE_PROGRESS } from '../routes';
import { BackupPanel } from './backup-panel';
import { VoiceSetting } from './voice-setting';

export const APP_VERSION = 'v1.1';

export class Tab5Page {
  playMusic = DEFAULT_CUES.playMusic;
  useVibration = DEFAULT_CUES.useVibration;
  // A tap that lands before the stored value arrives wins over that value.
  private readonly tapped = new Set<CueSetting>();

  /** The theme chosen under "Appearance". */
  theme: ThemeChoice = DEFAULT_THEME;
  private themeTapped = false;

  readonly voice: VoiceSetting;
  /** Export and import of the user's progress. */
  readonly backup: BackupPanel;

  constructor(private readonly platform: Platform) {
    this.voice = new VoiceSetting(platform);
    this.backup = new BackupPanel(platform, () => this.readImported());
    void readCueSetting(platform, 'sound').then((on) => {
      if (!this.tapped.has('sound')) this.playMusic = on;
    });
    void readCueSetting(platform, 'vibration').then((on) => {
      if (!this.tapped.has('vibration')) this.useVibration = on;
    });
    void readThemeSetting(platform).then((choice) => {
      if (!this.themeTapped) this.theme = choice;
    });
  }

  /** Every screen takes the theme at once; it is stored for the next start. */
  chooseTheme(choice: ThemeChoice): void {
    this.themeTapped = true;
    this.theme = choice;
    publish(this.platform.bus, THEME_UPDATED, THEME_CHOICES.indexOf(choice));
    void writeThemeSetting(this.platform, choice);
  }

  /** An import replaced the switches: they show what it stored. */
  private readImported(): void {
    void readCueSetting(this.platform, 'sound').then((on) => (this.playMusic = on));
    void readCueSetting(this.platform, 'vibration').then((on) => (this.useVibration = on));
    void readVoiceSetting(this.platform).then((on) => (this.voice.chosen = on));
  }

  isOn(setting: CueSetting): boolean {
    return setting === 'sound' ? this.playMusic : this.useVibration;
  }

  setOn(setting: CueSetting): void {
    this.write(setting, true);
  }

  setOff(setting: CueSetting): void {
    this.write(setting, false);
  }

  /** What a switch does is decided by its flag alone: an off switch turns on, an on switch turns off. */
  toggle(setting: CueSetting): void {
    if (this.isOn(setting)) this.setOff(setting);
    else this.setOn(setting);
  }

  /** The tab was selected. */
  shown(): void {
    this.backup.shown();
  }

  toProgress(): void {
    this.platform.nav.forward(ROUTE_PROGRESS, {});
  }

  private write(setting: CueSetting, on: boolean): void {
    this.tapped.add(setting);
    if (setting === 'sound') this.playMusic = on;
    else this.useVibration = on;
    void writeCueSetting(this.platform, setting, on);
  }
}
