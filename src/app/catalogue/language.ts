// The ten languages of the app and the rule that picks one from the device.
import type { Platform } from '../../platform/platform';

export const LANGUAGE_CODES = ['de', 'en', 'es', 'fr', 'nl', 'pt', 'it', 'no', 'da', 'sv'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The language the app last started in, stored at each start. */
export const LANGUAGE_KEY = 'language';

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

/** The region each language is spoken in where the device's own tag tells none of ours. */
const SPEECH_REGIONS: Readonly<Record<LanguageCode, string>> = {
  de: 'de-DE',
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  nl: 'nl-NL',
  // The Portuguese texts are Brazilian.
  pt: 'pt-BR',
  it: 'it-IT',
  // Our Norwegian is Bokmål, also on a phone set to Nynorsk.
  no: 'nb-NO',
  da: 'da-DK',
  sv: 'sv-SE',
};

/**
 * The language tag to speak the app's texts in: the device's own tag where it is of the app language ("de-AT"
 * speaks Austrian German), else the language's main region.
 */
export function speechLanguage(code: LanguageCode, deviceTag: string): string {
  const tag = (deviceTag ?? '').trim().replaceAll('_', '-');
  const region = /^([a-z]{2,3})-[a-z0-9]{2,8}$/i.exec(tag);
  if (code !== 'no' && region?.[1].toLowerCase() === code) return tag;
  return SPEECH_REGIONS[code];
}

/** The code of a language in use, English for anything that is not one of ours. */
export function languageCode(code: string): LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code) ? (code as LanguageCode) : DEFAULT_LANGUAGE;
}

/** Shows the interface in the device's language, English standing in for missing texts. */
export function applyDeviceLanguage(platform: Pick<Platform, 'device' | 'i18n'>): LanguageCode {
  const code = chooseLanguage(platform.device.languageTag());
  platform.i18n.setDefaultLang(DEFAULT_LANGUAGE);
  platform.i18n.use(code);
  return code;
}
