import type { Sound } from '../platform';

/**
 * Short cues on Web Audio: one context, each clip decoded once. Browsers start the context suspended until the
 * user touches the page, so the first tap resumes it. Nothing here ever throws at the app.
 */
export class WebAudioSound implements Sound {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();

  constructor(private readonly skip: () => boolean = () => false) {
    const unlock = () => {
      const ctx = this.ctx();
      if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => {});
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
    const ctx = this.ctx();
    if (!ctx) return;
    fetch(path)
      .then((response) => {
        if (!response.ok) throw new Error(`${response.status} ${path}`);
        return response.arrayBuffer();
      })
      .then((data) => ctx.decodeAudioData(data))
      .then((buffer) => this.buffers.set(id, buffer))
      .catch(() => {});
  }

  play(id: string): void {
    // A cue that would sound in a burst of caught-up ticks tells nothing; leave it out.
    if (this.skip()) return;
    try {
      const ctx = this.ctx();
      const buffer = this.buffers.get(id);
      if (!ctx || !buffer) return;
      if (ctx.state !== 'running') void ctx.resume().catch(() => {});
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.start();
    } catch {
      // a cue that cannot play is not worth interrupting a training for
    }
  }
}
