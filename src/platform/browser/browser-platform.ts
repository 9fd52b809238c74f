import type { Platform } from '../platform';
import { EventBus } from '../shared/event-bus';
import { browserAppearance } from './appearance';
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
import { IdbStore } from './idb-store';
import { FileExportStandIn, LinkShareStandIn, SpeechStandIn } from './later-stand-ins';
import { browserLifecycle } from './lifecycle';
import { serviceWorkerUpdates } from './service-worker';
import { WebAudioSound } from './sound';
import { LocalStartFrame } from './start-frame';
import { BrowserStorageStatus } from './storage-status';
import { BrowserTabs } from './tabs';
import { FileTranslator } from './translator';

export type BrowserPlatform = Omit<Platform, 'nav' | 'speech' | 'exporter' | 'links'> & {
  history: BrowserHistory;
  speech: SpeechStandIn;
  exporter: FileExportStandIn;
  links: LinkShareStandIn;
  /** Whether ticks that came late are being caught up (no cue is played or said for them). */
  late: () => boolean;
};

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
    speech: new SpeechStandIn(),
    vibration: new BrowserVibration(late),
    wakeLock: new BrowserWakeLock(consoleLog),
    device: browserDevice,
    appearance: browserAppearance,
    shell: createBrowserShell(() => i18n.loaded()),
    files: browserFiles,
    exporter: new FileExportStandIn(),
    links: new LinkShareStandIn(),
    lifecycle: browserLifecycle,
    updates: serviceWorkerUpdates,
    tabs: new BrowserTabs(consoleLog),
    log: consoleLog,
    i18n,
    frame: new LocalStartFrame(consoleLog),
    location: history,
    history,
    random: () => Math.random(),
    late,
  };
}
