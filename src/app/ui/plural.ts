// Singular and plural of a counted text. A language's file holds two forms of it, `<key>_one` and `<key>_other`;
// the engine's own plural rules (Intl.PluralRules, part of the language, not of the browser) pick one. Our ten
// languages need no third form for the whole counts shown: French "many" is for millions, and reads as "other".
import { fill } from './fill';
import { t, viewLanguage } from './i18n';

export type PluralForm = 'one' | 'other';

const rules = new Map<string, Intl.PluralRules>();

function rulesOf(language: string): Intl.PluralRules {
  let found = rules.get(language);
  if (!found) {
    try {
      found = new Intl.PluralRules(language);
    } catch {
      found = new Intl.PluralRules('en');
    }
    rules.set(language, found);
  }
  return found;
}

/** Which form a count takes in the language: French and Brazilian Portuguese say "0 séance", English "0 sessions". */
export function pluralForm(language: string, count: number): PluralForm {
  return rulesOf(language).select(count) === 'one' ? 'one' : 'other';
}

/** The counted text: "1 session", "3 sessions". `text(key)` looks a key up. */
export function countText(
  text: (key: string) => string,
  language: string,
  key: string,
  count: number,
): string {
  return fill(text(`${key}_${pluralForm(language, count)}`), { n: count });
}

/** The words of a counted text without its number, for a figure shown apart above them: "sessions". */
export function countWords(
  text: (key: string) => string,
  language: string,
  key: string,
  count: number,
): string {
  return text(`${key}_${pluralForm(language, count)}`)
    .replace('{n}', '')
    .trim();
}

/** A counted text in the language shown: "1 session", "3 sessions". */
export function count(key: string, n: number): string {
  return countText(t, viewLanguage(), key, n);
}

/** A counted text's words for a figure shown above them: "sessions". */
export function counted(key: string, n: number): string {
  return countWords(t, viewLanguage(), key, n);
}
