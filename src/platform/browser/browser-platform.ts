import type { Navigator, Platform } from '../platform';
import { CatchUpClock } from '../shared/catch-up-clock';
import { EventBus } from '../shared/event-bus';
import {
  BrowserHistory,
  BrowserVibration,
  BrowserWakeLock,
  browserDevice,
  browserFiles,
  consoleLog,
  createBrowserShell,
} from './device';
import { IdbStore } from './idb-store';
import { scheduleRedraw } from './redraw';
import { WebAudioSound } from './sound';
import { I18nextTranslator } from './translator';

export type BrowserPlatform = Omit<Platform, 'nav'> & { history: BrowserHistory };

export function createBrowserPlatform(): BrowserPlatform {
  const clock = new CatchUpClock(
    () => performance.now(),
    (ms, callback) => {
      const handle = window.setTimeout(() => {
        callback();
        scheduleRedraw();
      }, ms);
      return { cancel: () => window.clearTimeout(handle) };
    },
  );
  const late = () => clock.catchingUp;
  const history = new BrowserHistory();
  const i18n = new I18nextTranslator(browserFiles, consoleLog);
  return {
    store: new IdbStore(),
    bus: new EventBus(),
    clock,
    sound: new WebAudioSound(late),
    vibration: new BrowserVibration(late),
    wakeLock: new BrowserWakeLock(consoleLog),
    device: browserDevice,
    shell: createBrowserShell(() => i18n.loaded()),
    files: browserFiles,
    log: consoleLog,
    i18n,
    location: history,
    history,
    random: () => Math.random(),
  };
}

export function withNavigator(platform: BrowserPlatform, nav: Navigator): Platform {
  return Object.assign(platform, { nav });
}
