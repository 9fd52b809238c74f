import type { AppLocation, Device, Files, HistoryPort, Log, Shell, Vibration, WakeLock } from '../platform';
import { decodeHashPath } from '../shared/hash-path';
import { fetchJson, takeEarlyJson } from './early-json';
import { redrawAfter, scheduleRedraw } from './redraw';

export class BrowserVibration implements Vibration {
  constructor(private readonly skip: () => boolean = () => false) {}
  vibrate(ms: number): void {
    if (this.skip()) return;
    try {
      navigator.vibrate?.(ms);
    } catch {
      // iOS has no vibration; nothing to do
    }
  }
}

/** Keeps the screen on while a training runs; the browser drops the lock when the page hides, so take it again. */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;

  constructor(private readonly log: Log) {
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible' && !this.sentinel) this.acquire();
    });
  }

  keepAwake(): void {
    this.wanted = true;
    if (!this.sentinel) this.acquire();
  }

  allowSleep(): void {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch((error) => this.log.debug('wake lock release failed', error));
  }

  private acquire(): void {
    if (!('wakeLock' in navigator)) return;
    navigator.wakeLock
      .request('screen')
      .then((sentinel) => {
        if (!this.wanted) {
          void sentinel.release();
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = null;
        });
      })
      .catch((error) => this.log.debug('wake lock refused', error));
  }
}

export const browserDevice: Device = {
  languageTag: () => navigator.language || 'en',
  screenWidth: () => document.documentElement.clientWidth || window.innerWidth,
  timeZone: () => {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    } catch {
      return 'UTC';
    }
  },
  appAddress: () => `${location.origin}${location.pathname}`,
};

/**
 * The shell is ready once the document is parsed and the interface texts asked for at start-up are here (or
 * failed): until then the start-up frame stays, so nobody sees the tab labels as bare keys for a moment.
 */
const TEXTS_WAIT_MS = 3000;

export function createBrowserShell(textsLoaded: () => Promise<void>): Shell {
  return {
    ready(callback) {
      const parsed =
        document.readyState !== 'loading'
          ? Promise.resolve()
          : new Promise<void>((resolve) =>
              document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
            );
      // Texts that never arrive (a stalled first download) must not hold the start-up frame for good.
      const textsOrLate = () =>
        Promise.race([textsLoaded(), new Promise<void>((resolve) => setTimeout(resolve, TEXTS_WAIT_MS))]);
      void parsed.then(textsOrLate).then(callback);
    },
    setStatusBar(style, background) {
      // Written only where it differs: the page starts with the app's own bar, and every start asks for it again;
      // an attribute written on the root element or the theme colour is work for the page and the browser.
      // The page's colours for each scheme serve until the app says which it shows: then one colour holds.
      for (const scheme of document.querySelectorAll('meta[name="theme-color"][media]')) scheme.remove();
      const meta = document.querySelector('meta[name="theme-color"]');
      if (meta && meta.getAttribute('content') !== background) meta.setAttribute('content', background);
      const root = document.documentElement;
      if (root.dataset.statusBar !== style) root.dataset.statusBar = style;
    },
    hideSplash() {
      document.getElementById('splash')?.remove();
    },
  };
}

export const browserFiles: Files = {
  readJson(path) {
    return redrawAfter(takeEarlyJson(path) ?? fetchJson(path));
  },
  readPicked(file) {
    return redrawAfter(file.text());
  },
};

export const consoleLog: Log = {
  debug: (...parts) => console.debug('[tovimo]', ...parts),
};

/** History entries carry the navigation depth; the hash carries only the tab path. */
export class BrowserHistory implements HistoryPort, AppLocation {
  constructor() {
    // A reload starts again at the tab shell, whatever depth the entry was left at.
    window.history.replaceState({ depth: 0 }, '');
  }

  push(depth: number): void {
    window.history.pushState({ depth }, '');
  }

  go(delta: number): void {
    if (delta !== 0) window.history.go(delta);
  }

  onPop(handler: (depth: number) => void): void {
    window.addEventListener('popstate', (event) => {
      const depth = typeof event.state?.depth === 'number' ? event.state.depth : 0;
      handler(depth);
      scheduleRedraw();
    });
  }

  path(): string {
    return decodeHashPath(window.location.hash);
  }

  replacePath(path: string): void {
    window.history.replaceState(window.history.state, '', `#${path}`);
  }

  onChange(handler: (path: string) => void): void {
    window.addEventListener('hashchange', () => {
      handler(this.path());
      scheduleRedraw();
    });
  }
}
