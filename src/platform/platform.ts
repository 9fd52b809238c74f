// The only surface through which app code reaches the device. Browser and test implementations live beside it.

/** Values the store keeps apart: a number set is read back as a number, a text as a text. */
export type StoreValue = string | number;

export interface Store {
  /** The stored value, or undefined when the key was never set (or the read failed). */
  get(key: string): Promise<StoreValue | undefined>;
  /** Completes when the value is durably stored; rejects when the write failed. */
  set(key: string, value: StoreValue): Promise<void>;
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
  /** Returns to the nearest screen of that route below, closing the screens above it. */
  backTo(route: string, params: Params): void;
  /** Closes the top screen. */
  back(): void;
}

export interface Timer {
  stop(): void;
}

export interface Clock {
  /**
   * Starts a one-second periodic timer: ticks at start + 1 s, start + 2 s, ... A timer started inside a tick
   * starts at that tick's time, so a stalled page catches up in order and stays in step with the wall clock.
   */
  every(onTick: () => void): Timer;
}

export interface Sound {
  preload(id: string, path: string): void;
  /** Plays a preloaded clip; every failure is swallowed. */
  play(id: string): void;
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

export interface Shell {
  /** Runs the callback once the platform is ready (the document has loaded). */
  ready(callback: () => void): void;
  setStatusBar(style: 'default' | 'light', background: string): void;
  hideSplash(): void;
}

export interface Files {
  /** Reads and parses a packaged JSON file; rejects when it is missing or does not parse. */
  readJson(path: string): Promise<unknown>;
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
  bus: Bus;
  nav: Navigator;
  clock: Clock;
  sound: Sound;
  vibration: Vibration;
  wakeLock: WakeLock;
  device: Device;
  shell: Shell;
  files: Files;
  log: Log;
  i18n: Translator;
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
