// The test platform's recorders of what the app asked of the device: moves, events, sounds, speech, vibrations and
// files.
import type { FrameSummary, StartFrame } from '../../start-frame/frame-types';
import type {
  Bus,
  BusHandler,
  FileExport,
  Lifecycle,
  LinkShare,
  LinkShareOutcome,
  Navigator,
  Params,
  Sound,
  Speech,
  StorageStatus,
  Tabs,
  Updates,
  Vibration,
  WakeLock,
} from '../platform';
import { EventBus } from '../shared/event-bus';
import { chooseVoice } from '../shared/voice-choice';

export class SoundRecorder implements Sound {
  readonly preloaded: { id: string; path: string }[] = [];
  readonly played: string[] = [];
  preload(id: string, path: string): void {
    this.preloaded.push({ id, path });
  }
  play(id: string): void {
    this.played.push(id);
  }
}

export class VibrationRecorder implements Vibration {
  readonly calls: number[] = [];
  vibrate(ms: number): void {
    this.calls.push(ms);
  }
}

export class WakeLockRecorder implements WakeLock {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  get held(): boolean {
    return this.calls.at(-1) === 'keepAwake';
  }
  keepAwake(): void {
    this.calls.push('keepAwake');
  }
  allowSleep(): void {
    this.calls.push('allowSleep');
  }
}

export interface NavMove {
  move: 'forward' | 'backTo' | 'backToFirst' | 'back';
  route?: string;
  params?: Params;
  /** Of a `backToFirst`: the routes in the order asked. */
  routes?: string[];
}

export class NavRecorder implements Navigator {
  readonly moves: NavMove[] = [];
  forward(route: string, params: Params): void {
    this.moves.push({ move: 'forward', route: route.replace(/^\//, ''), params: { ...params } });
  }
  forwardAll(moves: ReadonlyArray<{ route: string; params: Params }>): void {
    for (const { route, params } of moves) this.forward(route, params);
  }
  backTo(route: string, params: Params): void {
    this.moves.push({ move: 'backTo', route: route.replace(/^\//, ''), params: { ...params } });
  }
  backToFirst(targets: ReadonlyArray<{ route: string; params: Params }>): void {
    this.moves.push({ move: 'backToFirst', routes: targets.map(({ route }) => route.replace(/^\//, '')) });
  }
  back(): void {
    this.moves.push({ move: 'back' });
  }
  get last(): NavMove | undefined {
    return this.moves.at(-1);
  }
}

/** A real bus that also keeps every publication, in order. */
export class RecordingBus implements Bus {
  private readonly bus = new EventBus();
  readonly published: { topic: string; values: number[] }[] = [];
  subscribe(topic: string, handler: BusHandler): void {
    this.bus.subscribe(topic, handler);
  }
  publish(topic: string, ...values: number[]): void {
    this.published.push({ topic, values });
    this.bus.publish(topic, ...values);
  }
  topics(): string[] {
    return this.published.map((p) => p.topic);
  }
}

export interface SpokenText {
  text: string;
  lang: string;
  /** The manual clock's elapsed ms when it was said, where the recorder was given the clock. */
  at?: number;
}

/** Speech that keeps what it was asked to say; the voices are what the test gives, all of them on the device. */
export class SpeechRecorder implements Speech {
  readonly said: SpokenText[] = [];
  /** Every call in order: 'say', 'cancel', 'prime'. */
  readonly calls: ('say' | 'cancel' | 'prime')[] = [];

  constructor(
    public voices: string[] = [],
    private readonly time?: () => number,
  ) {}

  hasVoice(lang: string): Promise<boolean> {
    const voices = this.voices.map((tag) => ({ lang: tag, localService: true }));
    return Promise.resolve(chooseVoice(voices, lang) !== undefined);
  }

  hasVoiceUnseen(lang: string): Promise<boolean> {
    return this.hasVoice(lang);
  }

  prime(): void {
    this.calls.push('prime');
  }

  say(text: string, lang: string): void {
    this.calls.push('say');
    this.said.push(this.time ? { text, lang, at: this.time() } : { text, lang });
  }

  cancel(): void {
    this.calls.push('cancel');
  }

  /** The texts said, in order. */
  texts(): string[] {
    return this.said.map((s) => s.text);
  }
}

export interface SavedFile {
  name: string;
  mimeType: string;
  text: string;
}

/** Keeps every file handed over and answers as the test says (a download unless told otherwise). */
export class FileExportRecorder implements FileExport {
  readonly saves: SavedFile[] = [];
  answer: 'shared' | 'downloaded' | 'cancelled' = 'downloaded';
  save(name: string, mimeType: string, text: string): Promise<'shared' | 'downloaded' | 'cancelled'> {
    this.saves.push({ name, mimeType, text });
    return Promise.resolve(this.answer);
  }
}

/** Keeps every link handed on and answers as the test says (copied unless told otherwise). */
export class LinkShareRecorder implements LinkShare {
  readonly shared: { title: string; url: string }[] = [];
  answer: LinkShareOutcome = 'copied';
  share(title: string, url: string): Promise<LinkShareOutcome> {
    this.shared.push({ title, url });
    return Promise.resolve(this.answer);
  }
}

export class TestLifecycle implements Lifecycle {
  private readonly handlers = new Set<() => void>();
  onHide(handler: () => void): () => void {
    const own = () => handler();
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }
  /** How many handlers listen now. */
  get listening(): number {
    return this.handlers.size;
  }
  /** The user leaves the app (another app, the screen off). */
  hide(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

export class TestUpdates implements Updates {
  private readonly handlers: (() => void)[] = [];
  private ready = false;
  /** How often apply was called. */
  applied = 0;
  onReady(handler: () => void): void {
    this.handlers.push(handler);
    if (this.ready) queueMicrotask(handler);
  }
  /** A new version has been installed and waits; each handler hears it once. */
  makeReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const handler of this.handlers) handler();
  }
  apply(): void {
    this.applied++;
  }
}

/** The other tabs as the test plays them: what this tab told, notices the test sends in, holds it sets. */
export class TestTabs implements Tabs {
  readonly told: { topic: string; values: number[] }[] = [];
  /** The activities this tab holds now, one entry per hold. */
  readonly held: string[] = [];
  /** The activities that another tab holds. */
  readonly elsewhere = new Set<string>();
  private readonly handlers: ((topic: string, values: number[]) => void)[] = [];
  tell(topic: string, values: readonly number[]): void {
    this.told.push({ topic, values: [...values] });
  }
  onNotice(handler: (topic: string, values: number[]) => void): void {
    this.handlers.push(handler);
  }
  /** Another tab told this notice. */
  hear(topic: string, ...values: number[]): void {
    for (const handler of this.handlers) handler(topic, values);
  }
  hold(activity: string): () => void {
    this.held.push(activity);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held.splice(this.held.indexOf(activity), 1);
    };
  }
  heldElsewhere(activity: string): Promise<boolean> {
    return Promise.resolve(this.elsewhere.has(activity));
  }
}

/** The store's mode as the test sets it; persist answers `grant` and from then on persisted says so too. */
export class TestStorage implements StorageStatus {
  grant = false;
  persistCalls = 0;
  private kept = false;
  constructor(public storageMode: 'device' | 'memory' = 'device') {}
  mode(): Promise<'device' | 'memory'> {
    return Promise.resolve(this.storageMode);
  }
  persist(): Promise<boolean> {
    this.persistCalls++;
    if (this.grant && this.storageMode === 'device') this.kept = true;
    return Promise.resolve(this.kept);
  }
  persisted(): Promise<boolean> {
    return Promise.resolve(this.kept);
  }
}

/** The summaries the dashboard handed to the start-up frame, in order. */
export class StartFrameRecorder implements StartFrame {
  readonly saved: FrameSummary[] = [];
  save(summary: FrameSummary): void {
    this.saved.push(structuredClone(summary));
  }
}
