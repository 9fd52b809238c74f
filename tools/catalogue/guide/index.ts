// The exercise guide in every language the guide is written in.
import type { LanguageCode } from '../../../src/app/content/language';
import { EN } from './en';
import type { Guide } from './entry';

export const GUIDES: Readonly<Partial<Record<LanguageCode, Guide>>> = { en: EN };
