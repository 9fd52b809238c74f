// The script written into the page's head, run before anything of the body is parsed or painted: a theme the person
// chose (kept in localStorage by the app) is set on the root element, and the browser's bar takes its colour, so a
// dark start paints dark from its first frame. Following the device, the page's styles and its colour of each
// scheme do it by themselves.
import { PAGE_COLOUR } from '../app/theme-colours';
import { FRAME_THEME_KEY, readFrameTheme } from './summary';

/** As the frame's script does: a page no service worker controls is a first visit, with nothing kept to read. */
function keptTheme(): 'light' | 'dark' | undefined {
  if ('serviceWorker' in navigator && !navigator.serviceWorker.controller) return undefined;
  try {
    return readFrameTheme(localStorage.getItem(FRAME_THEME_KEY));
  } catch {
    // no storage in this browser mode: the device's scheme
    return undefined;
  }
}

const theme = keptTheme();
if (theme) {
  document.documentElement.setAttribute('data-theme', theme);
  for (const scheme of document.querySelectorAll('meta[name="theme-color"][media]')) scheme.remove();
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', PAGE_COLOUR[theme]);
}
