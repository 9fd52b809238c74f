// The script written into the page, run while it is parsed: draws the dashboard into #app in place of the plain
// start-up frame, from the summary the app kept on its last start or, on a first start, from the first-start
// dashboard of the device's language that the build wrote in. Until the app has taken the nodes over, a tap on a
// button is held and handed to the app; nothing else happens on a tap.
import { chooseLanguage, DEFAULT_LANGUAGE } from '../app/catalogue/language';
import { tabForPath } from '../app/tabs/tab-bar';
import { DB_NAME } from '../platform/browser/db-names';
import { decodeHashPath } from '../platform/shared/hash-path';
import { drawFrame, type FrameTexts } from './frame-dom';
import type { FrameSummary } from './frame-types';
import { type FrameHandoff, HANDOFF } from './handoff';
import { FRAME_SUMMARY_KEY, readFrameSummary } from './summary';

export type FramePageData = Record<string, { texts: FrameTexts; first: FrameSummary }>;

declare const __FRAME_DATA__: FramePageData;
/** Once: the build writes the data in wherever the name stands. */
const PAGE_DATA: FramePageData = __FRAME_DATA__;

/** What a tapped button was: its id, its tab, its name. The app's node must still be that to take the tap. */
const identity = (button: Element) =>
  ['id', 'data-tab', 'aria-label'].map((name) => button.getAttribute(name) ?? '').join('|');

/**
 * A page that a service worker could control but does not is a first visit (or a reload that bypassed the worker):
 * there is no summary to read, and the first touch of localStorage, which creates its file, costs some 15 ms on a
 * slow phone.
 */
function storedSummary(): FrameSummary | undefined {
  if ('serviceWorker' in navigator && !navigator.serviceWorker.controller) return undefined;
  try {
    return readFrameSummary(localStorage.getItem(FRAME_SUMMARY_KEY));
  } catch {
    // no storage in this browser mode: the first start's dashboard instead
    return undefined;
  }
}

/** Whether the app's database is missing from this site's databases: asked while the page is still parsed. */
function storeIsNew(): Promise<boolean> {
  try {
    return indexedDB.databases().then(
      (databases) => !databases.some((database) => database.name === DB_NAME),
      () => false,
    );
  } catch {
    // no IndexedDB, or no list of its databases, in this browser
    return Promise.resolve(false);
  }
}

/** The longest the cards' pictures wait for the header's: a header held up by the network holds up no card. */
const HEADER_WAIT_MS = 1000;

/**
 * Runs `next` once the header's picture is on screen: its load has the network to itself, and the frame that shows
 * it shows the largest picture of the page as early as it can be shown. Also after it failed, where there is none,
 * and after HEADER_WAIT_MS at most.
 */
function afterHeader(app: HTMLElement, next: () => void): void {
  const header = app.querySelector<HTMLImageElement>('img.dashboard__picture');
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    // the frame that paints the header, then the cards
    requestAnimationFrame(() => setTimeout(next, 0));
  };
  if (typeof header?.decode !== 'function') {
    once();
    return;
  }
  header.decode().then(once, once);
  setTimeout(once, HEADER_WAIT_MS);
}

function start(): void {
  const app = document.getElementById('app');
  if (!app || app.firstChild || tabForPath(decodeHashPath(location.hash)) !== 'tab1') return;
  const lang = chooseLanguage(navigator.language || DEFAULT_LANGUAGE);
  const page = PAGE_DATA[lang] ?? PAGE_DATA[DEFAULT_LANGUAGE];
  if (!page) return;
  const stored = storedSummary();
  const shown = stored ?? page.first;
  let later: () => void;
  try {
    later = drawFrame(app, shown, page.texts);
  } catch {
    app.replaceChildren();
    return;
  }
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
  app.setAttribute('data-frame', '');
  document.getElementById('splash')?.remove();
  afterHeader(app, later);

  let tap: { button: HTMLElement; was: string } | undefined;
  const hold = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.('button');
    if (!button || !app.contains(button)) return;
    tap ??= { button, was: identity(button) };
  };
  document.addEventListener('click', hold, true);
  const handoff: FrameHandoff = {
    drawn: stored ? 'summary' : 'first',
    shown,
    storeIsNew: stored ? undefined : storeIsNew(),
    release() {
      document.removeEventListener('click', hold, true);
      app.removeAttribute('data-frame');
      const held = tap;
      tap = undefined;
      if (held?.button.isConnected && identity(held.button) === held.was) held.button.click();
    },
  };
  (window as unknown as Record<string, FrameHandoff>)[HANDOFF] = handoff;
}

start();
