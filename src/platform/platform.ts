// The only surface through which app code reaches the device. Browser and test implementations live beside it.
import type { StartFrame } from '../start-frame/frame-types';

/** Values the store keeps apart: a number set is read back as a number, a text as a text. */
export type StoreValue = string | number;

/** One write of a `setMany`: a value to store under the key, or undefined to remove the key. */
export type StoreEntry = readonly [key: string, value: StoreValue | undefined];

/**
 * Why the store gave no answer: `timeout` when it had not answered within 5 s (another tab holding the store, a
 * stalled disk), `full` when the device refused the space (QuotaExceededError), `error` for any other refusal.
 */
export type StoreFailureReason = 'timeout' | 'full' | 'error';

/** An operation that did not go through: nothing was read, nothing was written. */
export interface StoreFailure {
  readonly kind: 'failed';
  readonly reason: StoreFailureReason;
  readonly error: unknown;
}

/**
 * What is stored under a key: a value, nothing (`missing`: never set, or removed), or something that is neither a
 * number nor a text (`foreign`: written by something other than this app), which no reader should take for
 * either of the others.
 */
export type StoreFound =
  | { readonly kind: 'value'; readonly value: StoreValue }
  | { readonly kind: 'missing' }
  | { readonly kind: 'foreign' };

/** What a read found, or that it could not be read: never a rejection. */
export type StoreRead = StoreFound | StoreFailure;

/**
 * A record of the history: a plain object whose members are numbers and texts, with its local date
 * ("2024-03-04"), by which the history is read. The store checks it when it is added.
 */
export interface DatedRecord {
  readonly date: string;
}

/** A record as the history gives it back. What its members mean is for the app's reader to check. */
export type StoredRecord = DatedRecord & { readonly [member: string]: StoreValue };

/** The dates of a history read: from `from` on, up to but not including `before`; an end left out is open. */
export interface DateRange {
  readonly from?: string;
  readonly before?: string;
}

/** A record of the history put in the place of the one whose `at` member is `at` (the record's own key). */
export interface HistoryReplacement {
  readonly at: string;
  readonly record: DatedRecord;
}

/** What an update's change writes, all of it in the transaction in which it read. */
export interface StoreChange {
  /** Keys to set, or to remove (undefined). */
  readonly entries?: ReadonlyArray<StoreEntry>;
  /** The history is emptied before `add` (an import replaces it). */
  readonly clearHistory?: boolean;
  /** Records added to the history, in this order. */
  readonly add?: ReadonlyArray<DatedRecord>;
  /**
   * Records of the update's history read changed in place, each where the first record read with that `at` was
   * (it keeps its place in the history's order). One that matches no record read fails the update, writing
   * nothing, so a change can only touch what it has seen. Not together with `clearHistory`.
   */
  readonly replace?: ReadonlyArray<HistoryReplacement>;
}

/** What the update's change was handed: each key's find, and the history's records where the update asked. */
export interface StoreFinds {
  readonly keys: ReadonlyMap<string, StoreFound>;
  /** The records of `history` in the update's options, oldest first; empty when it asked for none. */
  readonly history: readonly StoredRecord[];
}

/** `written` once the change is durably stored; `unchanged` when the change gave up, having written nothing. */
export type StoreUpdate = { readonly kind: 'written' } | { readonly kind: 'unchanged' } | StoreFailure;

/** The history's read: its records oldest first (by date, then in the order they were added). */
export type HistoryRead =
  { readonly kind: 'records'; readonly records: readonly StoredRecord[] } | StoreFailure;

/** The date of the history's oldest record, or that it could not be read. */
export type FirstDate = { readonly kind: 'date'; readonly date: string | undefined } | StoreFailure;

/**
 * The move of a history kept as one value into the history: `moved` with the number of records, `nothing` when the
 * key holds nothing, `kept` when the value could not be made into records (it stays where it is).
 */
export type HistoryMove =
  | { readonly kind: 'moved'; readonly count: number }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'kept' }
  | StoreFailure;

export interface Store {
  /**
   * The stored value, or undefined when the key was never set. Rejects when the read failed or has not answered
   * within 5 s, so nothing waits on a store for good.
   */
  get(key: string): Promise<StoreValue | undefined>;
  /**
   * What is stored under the key, telling a value that is not there from one that could not be read (the read
   * threw, was refused, or had no answer within 5 s). Never rejects. Sees every write issued before it, like `get`.
   */
  read(key: string): Promise<StoreRead>;
  /**
   * A read-modify-write in one transaction with strict durability: reads the keys (and the history's records in
   * `options.history`) inside it, hands what it found to `change`, and writes what `change` returns in the same
   * transaction, so no other write, of this tab or another, comes between the read and the write. `change` runs
   * once, synchronously, and only with what was really read: when a read fails, `change` is never called and the
   * update is `failed`. It gives up by returning undefined (`unchanged`, nothing written); if it throws, nothing
   * is written and the update is `failed` with its error. Never rejects. An update not done within 5 s is undone
   * and `failed` with `timeout`; one that had already committed by then is reported `written`, as it is.
   */
  update(
    keys: readonly string[],
    change: (found: StoreFinds) => StoreChange | undefined,
    options?: { readonly history?: DateRange },
  ): Promise<StoreUpdate>;
  /** The history's records in the range (all of them without one), through its index by date. Never rejects. */
  history(range?: DateRange): Promise<HistoryRead>;
  /**
   * The date of the history's oldest record, through its index by date without reading the records (`date` is
   * undefined when the history is empty). Never rejects.
   */
  firstDate(): Promise<FirstDate>;
  /**
   * Moves a history kept as one value under `key` (as earlier versions of the app kept it) into the history, in
   * one update: the key's value is read, `toRecords` makes the records of it, and these are added while the key is
   * removed, in the same transaction, so that at any moment either the key or all of its records are stored. When
   * `toRecords` gives up (returns undefined), or the key holds a foreign value, the key stays (`kept`).
   */
  moveToHistory(
    key: string,
    toRecords: (value: StoreValue) => readonly DatedRecord[] | undefined,
  ): Promise<HistoryMove>;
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
  /** Returns to the nearest screen of that route below, closing the screens above it; moves nothing if none is. */
  backTo(route: string, params: Params): void;
  /** As `backTo`, to the first of these routes that has a screen below (a screen that may or may not be there). */
  backToFirst(targets: ReadonlyArray<{ route: string; params: Params }>): void;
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
  /** The device's time zone as an IANA name ("Europe/Berlin"); "UTC" where the platform cannot tell. */
  timeZone(): string;
  /** The app's own address, as a link to it: the page without its fragment. */
  appAddress(): string;
}

/** The look of every screen. */
export type ThemeName = 'light' | 'dark';

export interface Appearance {
  /** Whether the device asks for a dark look now (its colour scheme). */
  prefersDark(): boolean;
  /** `handler` runs whenever the device's colour scheme changes. */
  onPreferenceChange(handler: () => void): void;
  /**
   * Draws every screen in that theme; undefined: in the device's, as the stylesheet follows it by itself. It is kept
   * for the next start's first paint, which cannot wait for the store.
   */
  setTheme(theme: ThemeName | undefined): void;
  /** The theme the page was drawn in before the app ran (the kept one); undefined: the device's. */
  startedIn(): ThemeName | undefined;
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
  /** The whole text of a file the user picked; rejects when it cannot be read. */
  readPicked(file: PickedFile): Promise<string>;
}

export interface FileExport {
  /** Hands a text file to the user: the share sheet where the device can share files, else a download. */
  save(name: string, mimeType: string, text: string): Promise<'shared' | 'downloaded' | 'cancelled'>;
}

/** How a link was handed on: the share sheet took it, it was copied, the person closed the sheet, or neither worked. */
export type LinkShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface LinkShare {
  /** Hands a link to the share sheet where the device has one, else copies it to the clipboard. Never rejects. */
  share(title: string, url: string): Promise<LinkShareOutcome>;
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
   * Called once when a new version of the app is installed and serves the page, which still runs the code it
   * started with; soon after adding, when one already does.
   */
  onReady(handler: () => void): void;
  /** Starts the new version in this page: a reload, served by it. */
  apply(): void;
}

/**
 * The app's other open tabs (windows, installed app windows) on this device. Nothing goes further than them.
 */
export interface Tabs {
  /** Sends a notice (a topic and its numbers) to the other open tabs of the app; this tab does not hear it. */
  tell(topic: string, values: readonly number[]): void;
  /** Called with each notice another tab told, checked: a topic text and at most a few finite numbers. */
  onNotice(handler: (topic: string, values: number[]) => void): void;
  /**
   * Marks that this tab runs the activity (a training) until the returned call, or until the tab is closed or
   * crashes, whichever comes first. Calling the returned call again does nothing.
   */
  hold(activity: string): () => void;
  /** Whether another open tab of the app holds the activity now; false where the browser cannot tell. */
  heldElsewhere(activity: string): Promise<boolean>;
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
  links: LinkShare;
  lifecycle: Lifecycle;
  updates: Updates;
  tabs: Tabs;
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
