// The "More" tab: the app's name and version, the switches for the cues of a training, the progress screen and
// the backup.
import type { Platform } from '../../platform/platform';
import { publish, THEME_UPDATED } from '../events';
import {
  readSetting,
  SCREEN_SWITCHES,
  SETTINGS,
  type SwitchName,
  THEME_CHOICES,
  type ThemeChoice,
  writeSetting,
} from '../person/settings';
import { ROUTE_PROGRESS } from '../routes';
import { BackupPanel } from './backup-panel';
import { ReminderPanel } from './reminder-panel';
import { VoiceSetting } from './voice-setting';

export const APP_VERSION = 'v1.1';

export class Tab5Page {
  /** What each switch of the list shows. */
  private readonly switches = new Map<SwitchName, boolean>(
    SCREEN_SWITCHES.map(({ name }) => [name, SETTINGS[name].fallback]),
  );
  // A tap that lands before the stored value arrives wins over that value.
  private readonly tapped = new Set<SwitchName>();

  /** The theme chosen under "Appearance". */
  theme: ThemeChoice = SETTINGS.theme.fallback;
  private themeTapped = false;

  readonly voice: VoiceSetting;
  /** Export and import of the user's progress. */
  readonly backup: BackupPanel;
  /** The weekly reminder in the person's own calendar. */
  readonly reminders: ReminderPanel;

  constructor(private readonly platform: Platform) {
    this.voice = new VoiceSetting(platform);
    this.backup = new BackupPanel(platform, () => this.readImported());
    this.reminders = new ReminderPanel(platform);
    for (const { name } of SCREEN_SWITCHES) {
      void readSetting(platform, name).then((on) => {
        if (!this.tapped.has(name)) this.switches.set(name, on);
      });
    }
    void readSetting(platform, 'theme').then((choice) => {
      if (!this.themeTapped) this.theme = choice;
    });
  }

  get playMusic(): boolean {
    return this.isOn('sound');
  }

  get useVibration(): boolean {
    return this.isOn('vibration');
  }

  /** Every screen takes the theme at once; it is stored for the next start. */
  chooseTheme(choice: ThemeChoice): void {
    this.themeTapped = true;
    this.theme = choice;
    publish(this.platform.bus, THEME_UPDATED, THEME_CHOICES.indexOf(choice));
    void writeSetting(this.platform, 'theme', choice);
  }

  /** An import replaced the switches: they show what it stored. */
  private readImported(): void {
    for (const { name } of SCREEN_SWITCHES) {
      void readSetting(this.platform, name).then((on) => this.switches.set(name, on));
    }
    void readSetting(this.platform, 'voice').then((on) => (this.voice.chosen = on));
    void this.reminders.read(true);
    // A backup carries the appearance: every screen takes the one it stored.
    void readSetting(this.platform, 'theme').then((choice) => {
      this.theme = choice;
      publish(this.platform.bus, THEME_UPDATED, THEME_CHOICES.indexOf(choice));
    });
  }

  isOn(setting: SwitchName): boolean {
    return this.switches.get(setting) ?? false;
  }

  setOn(setting: SwitchName): void {
    this.write(setting, true);
  }

  setOff(setting: SwitchName): void {
    this.write(setting, false);
  }

  /** What a switch does is decided by its flag alone: an off switch turns on, an on switch turns off. */
  toggle(setting: SwitchName): void {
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

  private write(setting: SwitchName, on: boolean): void {
    this.tapped.add(setting);
    this.switches.set(setting, on);
    void writeSetting(this.platform, setting, on);
  }
}
