// Views look texts up through here; the start-up hands over the translator once, before the first render.
import type { Translator } from '../../platform/platform';
import { countText, countWords } from './plural';

let translator: Translator | null = null;

export function setViewTranslator(next: Translator): void {
  translator = next;
}

export function t(key: string): string {
  return translator ? translator.t(key) : key;
}

const language = () => translator?.language ?? 'en';

/** A counted text in the language shown: "1 session", "3 sessions" (see plural.ts). */
export function count(key: string, n: number): string {
  return countText(t, language(), key, n);
}

/** A counted text's words for a figure shown above them: "sessions". */
export function counted(key: string, n: number): string {
  return countWords(t, language(), key, n);
}
