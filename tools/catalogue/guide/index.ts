// The exercise guide in every language the guide is written in.
import type { LanguageCode } from '../../../src/app/content/language';
import { DE } from './de';
import { EN } from './en';
import type { Guide } from './entry';
import { ES } from './es';
import { FR } from './fr';
import { IT } from './it';
import { PT } from './pt';

export const GUIDES: Readonly<Partial<Record<LanguageCode, Guide>>> = {
  de: DE,
  en: EN,
  es: ES,
  fr: FR,
  it: IT,
  pt: PT,
};
