import type { Platform } from '../platform';
import { EventBus } from '../shared/event-bus';
import { BrowserClock } from './clock';
import {
  BrowserHistory,
  BrowserVibration,
  BrowserWakeLock,
  browserDevice,
  browserFiles,
  consoleLog,
  createBrowserShell,
} from './device';
import { BrowserFileExport } from './file-export';
import { IdbStore } from './idb-store';
import { browserLifecycle } from './lifecycle';
import { serviceWorkerUpdates } from './service-worker';
import { WebAudioSound } from './sound';
import { WebSpeech } from './speech';
import { LocalStartFrame } from './start-frame';
import { BrowserStorageStatus } from './storage-status';
import { FileTranslator } from './translator';

export type BrowserPlatform = Omit<Platform, 'nav'> & { history: BrowserHistory };

export function createBrowserPlatform(): BrowserPlatform {
  const clock = new BrowserClock();
  const late = () => clock.catchingUp;
  const history = new BrowserHistory();
  const i18n = new FileTranslator(browserFiles, consoleLog);
  const store = new IdbStore(undefined, consoleLog);
  return {
    store,
    storage: new BrowserStorageStatus(store),
    bus: new EventBus(),
    clock,
    sound: new WebAudioSound(late),
    speech: new WebSpeech(consoleLog, globalThis.speechSynthesis, late),
    vibration: new BrowserVibration(late),
    wakeLock: new BrowserWakeLock(consoleLog),
    device: browserDevice,
    shell: createBrowserShell(() => i18n.loaded()),
    files: browserFiles,
    exporter: new BrowserFileExport(consoleLog),
    lifecycle: browserLifecycle,
    updates: serviceWorkerUpdates,
    log: consoleLog,
    i18n,
    frame: new LocalStartFrame(consoleLog),
    location: history,
    history,
    random: () => Math.random(),
  };
}
