// Which theme every screen is drawn in: the device's colour scheme unless the person chose light or dark, with the
// status bar in the page's colour of that theme.
import type { Platform, ThemeName } from '../platform/platform';
import { subscribe, THEME_UPDATED } from './events';
import { readSetting, SETTINGS, THEME_CHOICES, type ThemeChoice } from './person/settings';
import { PAGE_COLOUR } from './theme-colours';

export type { ThemeChoice } from './person/settings';

export { PAGE_COLOUR } from './theme-colours';

export class Theme {
  private choice: ThemeChoice;
  private applied = false;
  /** A choice made in the settings outranks the stored one read at the start, should that read come later. */
  private told = false;

  constructor(private readonly platform: Pick<Platform, 'appearance' | 'shell' | 'store' | 'bus' | 'log'>) {
    // The page may have been drawn in the kept choice before the app ran: it stays so until the store has answered.
    this.choice = platform.appearance.startedIn() ?? SETTINGS.theme.fallback;
    subscribe(platform.bus, THEME_UPDATED, (index) => {
      const choice = THEME_CHOICES[index];
      if (!choice) return;
      this.told = true;
      this.choose(choice);
    });
    // Following the device, the stylesheet turns by itself; the status bar is told.
    platform.appearance.onPreferenceChange(() => {
      if (this.applied && this.choice === 'device') this.showStatusBar();
    });
  }

  /** The theme on screen now. */
  get shown(): ThemeName {
    if (this.choice !== 'device') return this.choice;
    return this.platform.appearance.prefersDark() ? 'dark' : 'light';
  }

  get chosen(): ThemeChoice {
    return this.choice;
  }

  /** Draws every screen in the theme chosen, from now on. */
  choose(choice: ThemeChoice): void {
    this.choice = choice;
    if (this.applied) this.apply();
  }

  /**
   * The platform is ready: the page and its status bar show the theme, and the stored choice is read (after the
   * first view's own reads, which it must not hold up) and shown once it answers.
   */
  apply(): void {
    if (!this.applied)
      void readSetting(this.platform, 'theme').then((stored) => {
        if (!this.told) this.choose(stored);
      });
    this.applied = true;
    this.platform.appearance.setTheme(this.choice === 'device' ? undefined : this.choice);
    this.showStatusBar();
  }

  private showStatusBar(): void {
    const shown = this.shown;
    // Light text on the dark page's bar, dark text on the light one's.
    this.platform.shell.setStatusBar(shown === 'dark' ? 'light' : 'default', PAGE_COLOUR[shown]);
  }
}
