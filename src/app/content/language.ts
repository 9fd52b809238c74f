export const LANGUAGE_CODES = ['de', 'en', 'es', 'fr', 'nl', 'pt', 'it', 'no', 'da', 'sv'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The language for a device tag: its primary subtag when that is one of ours, letter case aside, else English. */
export function chooseLanguage(tag: string): LanguageCode {
  const primary = (tag ?? '').split('-')[0].toLowerCase();
  return (LANGUAGE_CODES as readonly string[]).includes(primary)
    ? (primary as LanguageCode)
    : DEFAULT_LANGUAGE;
}
