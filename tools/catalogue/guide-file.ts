// The guide files public/assets/guide/<code>.json: one object whose keys are the exercise ids in catalogue
// order, each holding the exercise's name, band, steps and muscles in that language.
import { LANGUAGE_CODES, type LanguageCode } from '../../src/app/catalogue/language';
import { EXERCISES } from './exercises';
import type { Guide, GuideEntry } from './guide/entry';
import { GUIDES } from './guide/index';

function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The text of a guide file; a guide that lacks an exercise of the catalogue, or has one more, is refused. */
export function renderGuide(guide: Guide): string {
  const wanted = EXERCISES.map(({ id }) => String(id));
  const extra = Object.keys(guide).filter((id) => !wanted.includes(id));
  const missing = wanted.filter((id) => !Object.hasOwn(guide, id));
  if (extra.length > 0 || missing.length > 0)
    throw new Error(`guide does not match the catalogue: missing ${missing}, extra ${extra}`);
  // Written member by member so that the file follows the catalogue's order and the entry's field order,
  // whatever order the source was written in.
  const members = EXERCISES.map(({ id }) => {
    const { name, band, steps, muscles }: GuideEntry = guide[id];
    const entry = JSON.stringify({ name, band, steps, muscles }, null, 2).replaceAll('\n', '\n  ');
    return `  ${JSON.stringify(String(id))}: ${entry}`;
  });
  return `{\n${members.join(',\n')}\n}\n`;
}

/** The languages the guide is written in, in the order of the language codes. */
export const GUIDE_CODES: readonly LanguageCode[] = LANGUAGE_CODES.filter((code) => GUIDES[code]);

/** The exact text of the guide file of one language. */
export function buildGuideFile(code: string): string {
  const guide = isLanguageCode(code) ? GUIDES[code] : undefined;
  if (!guide) throw new Error(`no guide for language code "${code}"`);
  return renderGuide(guide);
}
