// The test platform: every part of the Platform in memory, made in one call with what a test needs.
import type {
  Appearance,
  DatedRecord,
  Device,
  Log,
  Platform,
  Shell,
  StoreValue,
  ThemeName,
} from '../platform';
import { MemoryFiles } from './files';
import { ManualClock } from './manual-clock';
import { MemoryHistory } from './memory-history';
import { MemoryStore } from './memory-store';
import { MemoryTranslator } from './memory-translator';
import {
  FileExportRecorder,
  LinkShareRecorder,
  NavRecorder,
  RecordingBus,
  SoundRecorder,
  SpeechRecorder,
  StartFrameRecorder,
  TestLifecycle,
  TestStorage,
  TestTabs,
  TestUpdates,
  VibrationRecorder,
  WakeLockRecorder,
} from './recorders';

export { MemoryFiles } from './files';
export { ManualClock } from './manual-clock';
export { MemoryHistory } from './memory-history';
export { flush, MemoryStore } from './memory-store';
export { MemoryTranslator } from './memory-translator';
export {
  FileExportRecorder,
  LinkShareRecorder,
  SpeechRecorder,
  StartFrameRecorder,
  TestLifecycle,
  TestStorage,
  TestTabs,
  TestUpdates,
} from './recorders';

export class TestShell implements Shell {
  readonly calls: string[] = [];
  private callbacks: (() => void)[] = [];
  isReady = false;
  ready(callback: () => void): void {
    if (this.isReady) callback();
    else this.callbacks.push(callback);
  }
  /** The platform reports ready. */
  becomeReady(): void {
    this.isReady = true;
    for (const c of this.callbacks.splice(0)) c();
  }
  setStatusBar(style: string, background: string): void {
    this.calls.push(`statusBar ${style} ${background}`);
  }
  hideSplash(): void {
    this.calls.push('hideSplash');
  }
}

/** The device's colour scheme, which a test turns; and the theme the app set, undefined for the device's. */
export class TestAppearance implements Appearance {
  theme: ThemeName | undefined;
  private readonly handlers: (() => void)[] = [];
  /** `kept`: the theme the page was drawn in before the app ran. */
  constructor(
    public dark = false,
    private readonly kept?: ThemeName,
  ) {}
  startedIn(): ThemeName | undefined {
    return this.kept;
  }
  prefersDark(): boolean {
    return this.dark;
  }
  onPreferenceChange(handler: () => void): void {
    this.handlers.push(handler);
  }
  setTheme(theme: ThemeName | undefined): void {
    this.theme = theme;
  }
  /** The device turns to the other scheme. */
  turn(dark: boolean): void {
    this.dark = dark;
    for (const handler of this.handlers) handler();
  }
}

export interface TestPlatformOptions {
  store?: Record<string, StoreValue>;
  /** The store's history records at the start. */
  history?: DatedRecord[];
  /** Store operations settle only when the test releases them. */
  manualStore?: boolean;
  /** What storage.mode() answers: 'memory' as where the browser gave the app no database. */
  storageMode?: 'device' | 'memory';
  /** The language tags of the device's voices. */
  voices?: string[];
  /** The wall clock at the start, in ms since the epoch. */
  wallTime?: number;
  /** The device's time zone as a fixed offset from UTC in minutes; UTC unless given. */
  utcOffsetMinutes?: number;
  files?: Record<string, unknown>;
  translations?: Record<string, Record<string, string>>;
  translationsLoaded?: boolean;
  languageTag?: string;
  /** The hash path at start, as "/tabs/tab2". */
  path?: string;
  screenWidth?: number;
  /** The device's time zone's name; "UTC" unless given. */
  timeZone?: string;
  random?: number;
  /** The device asks for a dark look. */
  dark?: boolean;
  /** The theme the page was drawn in before the app ran. */
  startedIn?: ThemeName;
}

export type TestPlatform = Platform & {
  store: MemoryStore;
  storage: TestStorage;
  bus: RecordingBus;
  nav: NavRecorder;
  clock: ManualClock;
  sound: SoundRecorder;
  speech: SpeechRecorder;
  vibration: VibrationRecorder;
  wakeLock: WakeLockRecorder;
  appearance: TestAppearance;
  shell: TestShell;
  files: MemoryFiles;
  exporter: FileExportRecorder;
  links: LinkShareRecorder;
  lifecycle: TestLifecycle;
  updates: TestUpdates;
  tabs: TestTabs;
  i18n: MemoryTranslator;
  frame: StartFrameRecorder;
  location: MemoryHistory;
  logged: unknown[][];
};

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const logged: unknown[][] = [];
  const log: Log = { debug: (...parts) => logged.push(parts) };
  const device: Device = {
    languageTag: () => options.languageTag ?? 'en-US',
    screenWidth: () => options.screenWidth ?? 360,
    timeZone: () => options.timeZone ?? 'UTC',
    appAddress: () => 'https://tovimo.example/',
  };
  const clock = new ManualClock({ wallTime: options.wallTime, utcOffsetMinutes: options.utcOffsetMinutes });
  return {
    store: new MemoryStore(options.store, !options.manualStore, options.history),
    storage: new TestStorage(options.storageMode),
    bus: new RecordingBus(),
    nav: new NavRecorder(),
    clock,
    sound: new SoundRecorder(),
    speech: new SpeechRecorder(options.voices, () => clock.elapsed),
    vibration: new VibrationRecorder(),
    wakeLock: new WakeLockRecorder(),
    device,
    appearance: new TestAppearance(options.dark, options.startedIn),
    shell: new TestShell(),
    files: new MemoryFiles(options.files),
    exporter: new FileExportRecorder(),
    links: new LinkShareRecorder(),
    lifecycle: new TestLifecycle(),
    updates: new TestUpdates(),
    tabs: new TestTabs(),
    log,
    i18n: new MemoryTranslator(options.translations, { loaded: options.translationsLoaded ?? true }),
    frame: new StartFrameRecorder(),
    location: new MemoryHistory(options.path ?? ''),
    random: () => options.random ?? 0,
    logged,
  };
}
