// The only surface through which app code reaches the device. Browser and test implementations live beside it.

/** Values the store keeps apart: a number set is read back as a number, a text as a text. */
export type StoreValue = string | number;

/** One write of a `setMany`: a value to store under the key, or undefined to remove the key. */
export type StoreEntry = readonly [key: string, value: StoreValue | undefined];

export interface Store {
  /**
   * The stored value, or undefined when the key was never set. Rejects when the read failed or has not answered
   * within 5 s, so nothing waits on a store for good.
   */
  get(key: string): Promise<StoreValue | undefined>;
  /** Completes when the value is durably stored; rejects when the write failed or has not finished within 5 s. */
  set(key: string, value: StoreValue): Promise<void>;
  /**
   * `set` for a value that nothing on screen shows and nobody waits for (a running training's snapshot): the same
   * write, but its completion asks for no redraw, so that a write every few seconds costs the page no frame.
   */
  setUnseen(key: string, value: StoreValue): Promise<void>;
  /**
   * Writes every entry in one transaction: all of them or none. Completes when they are durably stored; rejects,
   * having written nothing, when the write failed or has not finished within 5 s.
   */
  setMany(entries: ReadonlyArray<StoreEntry>): Promise<void>;
  /** Completes when the key is gone; rejects like `set`. */
  remove(key: string): Promise<void>;
}

export interface StorageStatus {
  /** 'device' when values survive a reload, 'memory' when the store fell back to memory. Settles within about 3 s. */
  mode(): Promise<'device' | 'memory'>;
  /** Asks the browser to keep the site's data (navigator.storage.persist); false where it cannot. */
  persist(): Promise<boolean>;
  /** Whether the browser has promised to keep it (navigator.storage.persisted); false where unknown. */
  persisted(): Promise<boolean>;
}

export type BusHandler = (...values: number[]) => void;

export interface Bus {
  subscribe(topic: string, handler: BusHandler): void;
  /** Delivers at once, before returning, to the handlers subscribed at this moment, in subscription order. */
  publish(topic: string, ...values: number[]): void;
}

/** A flat record of text parameters, as every route receives it. */
export type Params = Readonly<Record<string, string>>;

export interface Navigator {
  /** Opens a new screen of the route on top of the current one. */
  forward(route: string, params: Params): void;
  /** Opens several screens at once, each on top of the one before (a resumed training above its planning screen). */
  forwardAll(moves: ReadonlyArray<{ route: string; params: Params }>): void;
  /** Returns to the nearest screen of that route below, closing the screens above it. */
  backTo(route: string, params: Params): void;
  /** Closes the top screen. */
  back(): void;
}

export interface Timer {
  stop(): void;
}

/** A moment of the wall clock as the device's time zone shows it. */
export interface LocalTime {
  year: number;
  /** 1 January … 12 December. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 1 Monday … 7 Sunday. */
  weekday: number;
}

export interface Clock {
  /**
   * Starts a one-second periodic timer: ticks at start + 1 s, start + 2 s, ... A timer started inside a tick
   * starts at that tick's time, so a stalled page catches up in order and stays in step with the wall clock.
   */
  every(onTick: () => void): Timer;
  /** The wall clock: milliseconds since the epoch. It may jump when the user sets the device's time. */
  now(): number;
  /** That moment in the device's time zone. */
  local(epochMs: number): LocalTime;
  /**
   * The moment of that local time (month 1-12). A time that a clock change skips lands after it, a time that
   * happens twice is the first of the two.
   */
  fromLocal(year: number, month: number, day: number, hour?: number, minute?: number): number;
}

export interface Sound {
  preload(id: string, path: string): void;
  /** Plays a preloaded clip; every failure is swallowed. */
  play(id: string): void;
}

export interface Speech {
  /** Whether a voice for this language tag ("de-DE", "nb-NO") exists; waits for the voice list up to about 2 s. */
  hasVoice(lang: string): Promise<boolean>;
  /** `hasVoice` for an answer that nothing on screen shows (the coach's): its arrival asks for no redraw. */
  hasVoiceUnseen(lang: string): Promise<boolean>;
  /** From a tap: unlocks speech where the browser wants a user gesture first. */
  prime(): void;
  /** Says the text in that language at once, replacing whatever is still being said. */
  say(text: string, lang: string): void;
  /** Stops what is being said and anything queued. */
  cancel(): void;
}

export interface Vibration {
  vibrate(ms: number): void;
}

export interface WakeLock {
  keepAwake(): void;
  allowSleep(): void;
}

export interface Device {
  /** The device language tag, as "da-DK". */
  languageTag(): string;
  /** The screen width in CSS pixels. */
  screenWidth(): number;
}

/** The look of every screen. */
export type ThemeName = 'light' | 'dark';

export interface Appearance {
  /** Whether the device asks for a dark look now (its colour scheme). */
  prefersDark(): boolean;
  /** `handler` runs whenever the device's colour scheme changes. */
  onPreferenceChange(handler: () => void): void;
  /** Draws every screen in that theme; undefined: in the device's, as the stylesheet follows it by itself. */
  setTheme(theme: ThemeName | undefined): void;
}

export interface Shell {
  /** Runs the callback once the platform is ready (the document has loaded). */
  ready(callback: () => void): void;
  setStatusBar(style: 'default' | 'light', background: string): void;
  hideSplash(): void;
}

/** One card of the dashboard as the start-up frame draws it. `days` only on program cards. */
export interface FrameCard {
  id: number;
  title: string;
  /** 1 for a short ("mini") workout or program. */
  mini: number;
  /** The record's picture name, "program3.jpg". */
  image: string;
  days?: number;
}

/** The dashboard as it was drawn: numbers and texts only, never markup. */
export interface FrameSummary {
  minutes: number;
  calories: number;
  total: number;
  /** 0 for none. */
  currentProgram: number;
  workouts: FrameCard[];
  programs: FrameCard[];
}

export interface StartFrame {
  /**
   * Keeps what the dashboard drew, for the start-up frame of the next start to draw before the app runs. Costs
   * nothing when it is what was kept last; a failure to keep it is ignored.
   */
  save(summary: FrameSummary): void;
}

export interface Files {
  /** Reads and parses a packaged JSON file; rejects when it is missing or does not parse. */
  readJson(path: string): Promise<unknown>;
  /** The whole text of a file the user picked; rejects when it cannot be read. */
  readPicked(file: PickedFile): Promise<string>;
}

export interface FileExport {
  /** Hands a text file to the user: the share sheet where the device can share files, else a download. */
  save(name: string, mimeType: string, text: string): Promise<'shared' | 'downloaded' | 'cancelled'>;
}

/** A file the user picked in the page (an `<input type="file">`), as the app reads it. */
export interface PickedFile {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** Its whole text; rejects when the file cannot be read (gone, no permission). */
  text(): Promise<string>;
}

export interface Lifecycle {
  /**
   * Called whenever the page is hidden or left (another app, the screen off, a closed tab), the last safe moment.
   * Returns the call that stops it.
   */
  onHide(handler: () => void): () => void;
}

export interface Updates {
  /**
   * Called once when a new version of the app is installed and waiting; soon after adding, when one already waits.
   */
  onReady(handler: () => void): void;
  /** Starts the waiting version: the page reloads once it has taken over. */
  apply(): void;
}

export interface Log {
  debug(...parts: unknown[]): void;
}

export interface Translator {
  /** The language whose texts are shown. */
  readonly language: string;
  setDefaultLang(code: string): void;
  /** Switches the language; its file loads in the background and views redraw when it arrives. */
  use(code: string): void;
  /** The key's text once the current language's file has loaded (or failed to). */
  get(key: string): Promise<string>;
  /** The key's text now: current language, else English, else the key itself. */
  t(key: string): string;
}

export interface Platform {
  store: Store;
  storage: StorageStatus;
  bus: Bus;
  nav: Navigator;
  clock: Clock;
  sound: Sound;
  speech: Speech;
  vibration: Vibration;
  wakeLock: WakeLock;
  device: Device;
  appearance: Appearance;
  shell: Shell;
  files: Files;
  exporter: FileExport;
  lifecycle: Lifecycle;
  updates: Updates;
  log: Log;
  i18n: Translator;
  frame: StartFrame;
  location: AppLocation;
  /** A uniform random number in [0, 1). */
  random(): number;
}

/** The browser history as the navigator uses it: one entry per screen above the tab shell. */
export interface HistoryPort {
  /** Adds an entry for a screen opened at this depth (1 for the first screen above the tab shell). */
  push(depth: number): void;
  /** Moves back (negative) through entries that the navigator has already reconciled. */
  go(delta: number): void;
  /** Called when the user moves through the history (back gesture, back button) with the depth reached. */
  onPop(handler: (depth: number) => void): void;
}

/** The address bar: only the tab paths are reachable from it. */
export interface AppLocation {
  /** The hash path, as "/tabs/tab2"; "" when there is none. */
  path(): string;
  /** Shows a path without adding a history entry. */
  replacePath(path: string): void;
  /** Called when the user changes the path (typing an address, a link). */
  onChange(handler: (path: string) => void): void;
}
