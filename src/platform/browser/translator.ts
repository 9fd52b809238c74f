import i18next, { type i18n } from 'i18next';
import type { Files, Log, Translator } from '../platform';
import { scheduleRedraw } from './redraw';

/**
 * Interface texts on i18next. Files are read from assets/i18n/<code>.json by the app's own file reader, so the
 * service worker's precache serves them offline. Views redraw when a language arrives.
 */
export class I18nextTranslator implements Translator {
  private readonly instance: i18n = i18next.createInstance();
  private defaultCode = 'en';
  private current = 'en';
  private readonly loading = new Map<string, Promise<void>>();
  private ready: Promise<void> = Promise.resolve();
  /** Texts already looked up; a view asks for the same few dozen keys on every redraw, and i18next is slow at it. */
  private readonly looked = new Map<string, string>();

  constructor(
    private readonly files: Files,
    private readonly log: Log,
  ) {
    void this.instance.init({
      lng: 'en',
      fallbackLng: 'en',
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
  }

  get language(): string {
    return this.current;
  }

  // Screens set the language again as they open (the same rule, the same result): that costs nothing.
  setDefaultLang(code: string): void {
    if (code === this.defaultCode && this.loading.has(code)) return;
    this.defaultCode = code;
    this.looked.clear();
    this.instance.options.fallbackLng = code;
    this.ready = Promise.all([this.ready, this.load(code)]).then(() => {});
  }

  use(code: string): void {
    if (code === this.current && this.loading.has(code)) return;
    this.current = code;
    this.looked.clear();
    document.documentElement.lang = code;
    this.ready = Promise.all([this.ready, this.load(code)]).then(() => {
      void this.instance.changeLanguage(code);
      this.looked.clear();
      scheduleRedraw();
    });
  }

  /** Settles once every language asked for so far has arrived or failed. */
  loaded(): Promise<void> {
    return this.ready;
  }

  get(key: string): Promise<string> {
    return this.ready.then(() => this.t(key));
  }

  t(key: string): string {
    let text = this.looked.get(key);
    if (text === undefined) {
      text = this.instance.t(key, { lng: this.current, fallbackLng: this.defaultCode, defaultValue: key });
      this.looked.set(key, text);
    }
    return text;
  }

  private load(code: string): Promise<void> {
    let pending = this.loading.get(code);
    if (!pending) {
      pending = this.files
        .readJson(`assets/i18n/${code}.json`)
        .then((texts) => {
          this.instance.addResourceBundle(code, 'translation', texts as Record<string, string>, true, true);
          this.looked.clear();
          scheduleRedraw();
        })
        .catch((error) => this.log.debug('translations unavailable', code, error));
      this.loading.set(code, pending);
    }
    return pending;
  }
}
