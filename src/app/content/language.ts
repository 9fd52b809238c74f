// The ten languages of the app and the rule that picks one from the device.
import type { Platform } from '../../platform/platform';

export const LANGUAGE_CODES = ['de', 'en', 'es', 'fr', 'nl', 'pt', 'it', 'no', 'da', 'sv'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Norwegian phones report Bokmål ("nb-NO") or Nynorsk ("nn-NO"), rarely "no": all three are our Norwegian. */
const NORWEGIAN = new Set(['no', 'nb', 'nn']);

/** The language for a device tag: its primary subtag when that is one of ours, letter case aside, else English. */
export function chooseLanguage(tag: string): LanguageCode {
  const primary = (tag ?? '').split('-')[0].toLowerCase();
  if (NORWEGIAN.has(primary)) return 'no';
  return (LANGUAGE_CODES as readonly string[]).includes(primary)
    ? (primary as LanguageCode)
    : DEFAULT_LANGUAGE;
}

/** Shows the interface in the device's language, English standing in for missing texts. */
export function applyDeviceLanguage(platform: Pick<Platform, 'device' | 'i18n'>): LanguageCode {
  const code = chooseLanguage(platform.device.languageTag());
  platform.i18n.setDefaultLang(DEFAULT_LANGUAGE);
  platform.i18n.use(code);
  return code;
}
