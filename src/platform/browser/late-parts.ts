// The browser parts that only the later screens use (speech for the coach and the voice switch, the file export of
// the backup). Their code comes with the later screens' chunk; until it is attached, the platform holds these
// stand-ins, which the first view never calls.
import type { FileExport, Speech } from '../platform';

export interface LateParts {
  speech: Speech;
  exporter: FileExport;
}

/** Speech whose code is attached later. Nothing speaks before that, so a cue meanwhile has nothing to replace. */
export class LateSpeech implements Speech {
  private real: Speech | undefined;
  private readonly arrived: Promise<Speech>;
  private arrive: (speech: Speech) => void = () => {};

  constructor() {
    this.arrived = new Promise((resolve) => (this.arrive = resolve));
  }

  attach(real: Speech): void {
    this.real = real;
    this.arrive(real);
  }

  hasVoice(lang: string): Promise<boolean> {
    return this.arrived.then((speech) => speech.hasVoice(lang));
  }

  prime(): void {
    this.real?.prime();
  }

  say(text: string, lang: string): void {
    this.real?.say(text, lang);
  }

  cancel(): void {
    this.real?.cancel();
  }
}

/** The file export, whose code is attached later; a save asked for before that waits for it. */
export class LateFileExport implements FileExport {
  private readonly arrived: Promise<FileExport>;
  private arrive: (exporter: FileExport) => void = () => {};

  constructor() {
    this.arrived = new Promise((resolve) => (this.arrive = resolve));
  }

  attach(real: FileExport): void {
    this.arrive(real);
  }

  save(name: string, mimeType: string, text: string): Promise<'shared' | 'downloaded' | 'cancelled'> {
    return this.arrived.then((exporter) => exporter.save(name, mimeType, text));
  }
}
