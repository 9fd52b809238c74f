// Start-up in two steps. The start-up frame of index.html (the dashboard drawn by the page's own script, or the
// plain frame on another tab) is painted first, from the page's inline styles; the app is then fetched and run, so
// its script and styles never hold back that first picture.
// The tab shell's styles: the build writes them into the page itself, so the start-up frame, which draws the
// dashboard, is styled at its first paint, and the app's main chunk waits for no stylesheet.
import '@fontsource/changa-one/latin-400.css';
import './app/ui/app.css';
import './app/tabs/tabs.css';
import './app/ui/card.css';
import './app/dashboard/dashboard.css';
import './app/dashboard/progress-link.css';
import './app/dashboard/resume-banner.css';
import { chooseLanguage, DEFAULT_LANGUAGE } from './app/catalogue/language';
import { openStoreDbEarly } from './platform/browser/db-open';
import { readJsonEarly } from './platform/browser/early-json';
import { frameHandoff } from './start-frame/handoff';

// The files the start-up reads first are asked for now, while the app's script is still on its way. The interface
// texts, small, are read and parsed at once: the app's first view waits for nothing else. The content file is only
// preloaded (parsing it is a long task, which must come once the app asks for it), and only by a start that has
// collections to write: one whose frame was drawn from the kept summary has seen them all stored before.
const code = chooseLanguage(navigator.language || DEFAULT_LANGUAGE);
for (const language of new Set([DEFAULT_LANGUAGE, code])) readJsonEarly(`assets/i18n/${language}.json`);
if (frameHandoff()?.drawn !== 'summary') {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = `assets/json/${code}.json`;
  document.head.appendChild(link);
}

// The store's database opens meanwhile too.
openStoreDbEarly();

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}
if (frameHandoff()) {
  // The dashboard's frame was drawn while the page was parsed: nothing is left to hold the app back.
  start();
} else {
  // After the next frame has been drawn; a page opened hidden draws no frames, so a timer starts it as well.
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 250);
}
