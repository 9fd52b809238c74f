// The look of the page: the device's colour scheme, and the theme the app sets on the root element, which the
// stylesheet reads (its media query draws the device's scheme by itself where the root names none).
import type { Appearance } from '../platform';
import { scheduleRedraw } from './redraw';

const DARK = '(prefers-color-scheme: dark)';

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
  },
};
