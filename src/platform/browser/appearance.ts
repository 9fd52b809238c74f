// The look of the page: the device's colour scheme, and the theme the app sets on the root element, which the
// stylesheet reads (its media query draws the device's scheme by itself where the root names none). The theme set is
// kept in localStorage too, where the page's head script finds it before the next start's first paint.
import { FRAME_THEME_KEY, readFrameTheme } from '../../start-frame/summary';
import type { Appearance, ThemeName } from '../platform';
import { scheduleRedraw } from './redraw';

const DARK = '(prefers-color-scheme: dark)';

/** What localStorage holds under the key, once read; written only where it differs. */
let kept: string | null | undefined;

function keep(theme: ThemeName | undefined): void {
  // After the frame being drawn: a write to localStorage is work for the page's thread.
  setTimeout(() => {
    try {
      const storage = window.localStorage;
      kept ??= storage.getItem(FRAME_THEME_KEY);
      const value = theme ?? null;
      if (value === kept) return;
      if (value === null) storage.removeItem(FRAME_THEME_KEY);
      else storage.setItem(FRAME_THEME_KEY, value);
      kept = value;
    } catch {
      // No storage (a private mode, a full disk): the next start paints the device's scheme until the store answers.
    }
  }, 0);
}

export const browserAppearance: Appearance = {
  prefersDark: () => window.matchMedia?.(DARK).matches ?? false,
  onPreferenceChange(handler) {
    window.matchMedia?.(DARK).addEventListener('change', () => {
      handler();
      scheduleRedraw();
    });
  },
  setTheme(theme) {
    const root = document.documentElement;
    if (theme === undefined) root.removeAttribute('data-theme');
    else if (root.dataset.theme !== theme) root.dataset.theme = theme;
    keep(theme);
  },
  startedIn: () => readFrameTheme(document.documentElement.getAttribute('data-theme')),
};
