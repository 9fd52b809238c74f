// The exercise guide in every language the guide is written in.
import type { LanguageCode } from '../../../src/app/catalogue/language';
import { DA } from './da';
import { DE } from './de';
import { EN } from './en';
import type { Guide } from './entry';
import { ES } from './es';
import { FR } from './fr';
import { IT } from './it';
import { NL } from './nl';
import { NO } from './no';
import { PT } from './pt';
import { SV } from './sv';

export const GUIDES: Readonly<Partial<Record<LanguageCode, Guide>>> = {
  da: DA,
  de: DE,
  en: EN,
  es: ES,
  fr: FR,
  it: IT,
  nl: NL,
  no: NO,
  pt: PT,
  sv: SV,
};
