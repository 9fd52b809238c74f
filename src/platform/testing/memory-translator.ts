// The test platform's translations: texts a test gives, which arrive when the test says, with the fallback to the
// default language and then to the key that the app's own translator has.
import type { Translator } from '../platform';

type Dictionaries = Record<string, Record<string, string>>;

/** Translations from dictionaries the test gives; `get` waits until the test calls `load()`, unless `loaded`. */
export class MemoryTranslator implements Translator {
  language = 'en';
  defaultLang = 'en';
  readonly used: string[] = [];
  private loaded: boolean;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly dictionaries: Dictionaries = {},
    options: { loaded?: boolean } = {},
  ) {
    this.loaded = options.loaded ?? true;
  }

  setDefaultLang(code: string): void {
    this.defaultLang = code;
  }

  use(code: string): void {
    this.language = code;
    this.used.push(code);
  }

  /** The language files arrive. */
  load(): void {
    this.loaded = true;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  get(key: string): Promise<string> {
    if (this.loaded) return Promise.resolve(this.t(key));
    return new Promise((resolve) => this.waiting.push(() => resolve(this.t(key))));
  }

  t(key: string): string {
    if (!this.loaded) return key;
    return this.dictionaries[this.language]?.[key] ?? this.dictionaries[this.defaultLang]?.[key] ?? key;
  }
}
