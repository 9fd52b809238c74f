import type { Files, Log, Translator } from '../platform';
import { scheduleRedraw } from './redraw';

/**
 * Interface texts: flat keys, the current language, else the default one (English), else the key itself. Files
 * are read from assets/i18n/<code>.json by the app's own file reader, so the service worker's precache serves
 * them offline. Views redraw when a language arrives.
 */
export class FileTranslator implements Translator {
  private defaultCode = 'en';
  private current = 'en';
  private readonly texts = new Map<string, ReadonlyMap<string, string>>();
  private readonly loading = new Map<string, Promise<void>>();
  private ready: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Pick<Files, 'readJson'>,
    private readonly log: Log,
    // Only a change is written: the page (and the start-up frame) usually carries the language already.
    private readonly setDocumentLang: (code: string) => void = (code) => {
      if (document.documentElement.lang !== code) document.documentElement.lang = code;
    },
  ) {}

  get language(): string {
    return this.current;
  }

  // Screens set the language again as they open (the same rule, the same result): that costs nothing.
  setDefaultLang(code: string): void {
    if (code === this.defaultCode && this.loading.has(code)) return;
    this.defaultCode = code;
    this.ready = Promise.all([this.ready, this.load(code)]).then(() => {});
  }

  use(code: string): void {
    if (code === this.current && this.loading.has(code)) return;
    this.current = code;
    this.setDocumentLang(code);
    this.ready = Promise.all([this.ready, this.load(code)]).then(scheduleRedraw);
  }

  /** Settles once every language asked for so far has arrived or failed. */
  loaded(): Promise<void> {
    return this.ready;
  }

  get(key: string): Promise<string> {
    return this.ready.then(() => this.t(key));
  }

  t(key: string): string {
    return this.texts.get(this.current)?.get(key) ?? this.texts.get(this.defaultCode)?.get(key) ?? key;
  }

  private load(code: string): Promise<void> {
    let pending = this.loading.get(code);
    if (!pending) {
      pending = this.files
        .readJson(`assets/i18n/${code}.json`)
        .then((file) => {
          this.texts.set(code, textsOf(file));
          scheduleRedraw();
        })
        .catch((error) => this.log.debug('translations unavailable', code, error));
      this.loading.set(code, pending);
    }
    return pending;
  }
}

/** The texts of a language file; anything but a flat record of texts is no text at all. */
function textsOf(file: unknown): ReadonlyMap<string, string> {
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    throw new Error('not a record of texts');
  }
  // A Map, not the object itself: a key such as "constructor" must never find something of Object's.
  const texts = new Map<string, string>();
  for (const [key, text] of Object.entries(file)) {
    if (typeof text === 'string') texts.set(key, text);
  }
  return texts;
}
