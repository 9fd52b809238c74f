// The stand-ins of the later parts: the browser parts that only the later screens use (speech for the coach and
// the voice switch, the file export of the backup). Their code (later-parts.ts) comes with the later screens'
// chunk; until it is attached, the platform holds these stand-ins, which the first view never calls.
import type { FileExport, LinkShare, LinkShareOutcome, Speech } from '../platform';

export interface LaterParts {
  speech: Speech;
  exporter: FileExport;
  links: LinkShare;
}

/** A part that is attached once its code has arrived, and the promise of it meanwhile. */
class Arrival<T> {
  real: T | undefined;
  readonly arrived: Promise<T>;
  private arrive: (real: T) => void = () => {};

  constructor() {
    this.arrived = new Promise((resolve) => (this.arrive = resolve));
  }

  attach(real: T): void {
    this.real = real;
    this.arrive(real);
  }
}

/** Speech whose code is attached later. Nothing speaks before that, so a cue meanwhile has nothing to replace. */
export class SpeechStandIn implements Speech {
  private readonly part = new Arrival<Speech>();

  attach(real: Speech): void {
    this.part.attach(real);
  }

  hasVoice(lang: string): Promise<boolean> {
    return this.part.arrived.then((speech) => speech.hasVoice(lang));
  }

  hasVoiceUnseen(lang: string): Promise<boolean> {
    return this.part.arrived.then((speech) => speech.hasVoiceUnseen(lang));
  }

  prime(): void {
    this.part.real?.prime();
  }

  say(text: string, lang: string): void {
    this.part.real?.say(text, lang);
  }

  cancel(): void {
    this.part.real?.cancel();
  }
}

/** The file export, whose code is attached later; a save asked for before that waits for it. */
export class FileExportStandIn implements FileExport {
  private readonly part = new Arrival<FileExport>();

  attach(real: FileExport): void {
    this.part.attach(real);
  }

  save(name: string, mimeType: string, text: string): Promise<'shared' | 'downloaded' | 'cancelled'> {
    return this.part.arrived.then((exporter) => exporter.save(name, mimeType, text));
  }
}

/** The link share, whose code is attached later; a share asked for before that waits for it. */
export class LinkShareStandIn implements LinkShare {
  private readonly part = new Arrival<LinkShare>();

  attach(real: LinkShare): void {
    this.part.attach(real);
  }

  share(title: string, url: string): Promise<LinkShareOutcome> {
    return this.part.arrived.then((links) => links.share(title, url));
  }
}
