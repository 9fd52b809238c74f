// Views look texts up through here; the start-up hands over the translator once, before the first render.
import type { Translator } from '../../platform/platform';

let translator: Translator | null = null;

export function setViewTranslator(next: Translator): void {
  translator = next;
}

export function t(key: string): string {
  return translator ? translator.t(key) : key;
}

/** The language whose texts are shown. */
export function viewLanguage(): string {
  return translator?.language ?? 'en';
}
