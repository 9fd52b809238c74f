import type { Sound } from '../platform';

/**
 * Short cues on Web Audio: one context, each clip decoded once. Creating an AudioContext costs tens of
 * milliseconds on a cheap phone, and browsers keep it suspended until the user touches the page anyway, so
 * start-up only fetches the clips; the first tap creates the context and decodes them. Nothing here ever throws
 * at the app. No media element is used: some phones' browsers give one the audio focus, pausing the user's music.
 */
export class WebAudioSound implements Sound {
  private context: AudioContext | null = null;
  private readonly data = new Map<string, Promise<ArrayBuffer>>();
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly decoding = new Set<string>();

  constructor(private readonly skip: () => boolean = () => false) {
    // Safari's audio session: a cue claims the audio for its moment only, and the user's music carries on.
    const session = (navigator as { audioSession?: { type: string } }).audioSession;
    if (session) {
      try {
        session.type = 'transient';
      } catch {
        // an older Safari without this session type keeps its default
      }
    }
    const unlock = () => {
      const ctx = this.ctx();
      if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => {});
      this.decodeAll();
    };
    for (const type of ['pointerdown', 'touchend', 'keydown']) {
      document.addEventListener(type, unlock, { capture: true, passive: true });
    }
  }

  private ctx(): AudioContext | null {
    if (this.context) return this.context;
    try {
      const Ctor =
        window.AudioContext ??
        (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      this.context = Ctor ? new Ctor() : null;
    } catch {
      this.context = null;
    }
    return this.context;
  }

  preload(id: string, path: string): void {
    const bytes = fetch(path).then((response) => {
      if (!response.ok) throw new Error(`${response.status} ${path}`);
      return response.arrayBuffer();
    });
    bytes.catch(() => {});
    this.data.set(id, bytes);
    if (this.context) this.decode(id);
  }

  private decodeAll(): void {
    for (const id of this.data.keys()) this.decode(id);
  }

  private decode(id: string): void {
    const ctx = this.context;
    const bytes = this.data.get(id);
    if (!ctx || !bytes || this.buffers.has(id) || this.decoding.has(id)) return;
    this.decoding.add(id);
    bytes
      // decodeAudioData detaches its input: hand it a copy so a later retry still has the bytes
      .then((data) => ctx.decodeAudioData(data.slice(0)))
      .then((buffer) => this.buffers.set(id, buffer))
      .catch(() => {})
      .finally(() => this.decoding.delete(id));
  }

  play(id: string): void {
    // A cue that would sound in a burst of caught-up ticks tells nothing; leave it out.
    if (this.skip()) return;
    try {
      const ctx = this.ctx();
      if (!ctx) return;
      if (ctx.state !== 'running') void ctx.resume().catch(() => {});
      const buffer = this.buffers.get(id);
      if (!buffer) {
        this.decodeAll();
        return;
      }
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.start();
    } catch {
      // a cue that cannot play is not worth interrupting a training for
    }
  }
}
