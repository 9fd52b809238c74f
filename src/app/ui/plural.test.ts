/*
 * Checks the choice between singular and plural against the app's real language files, so a
 * changed translation can fail here as well as a changed rule. A count goes through the engine's
 * plural rules to a key ending in "_one" or "_other", and that key's text is then filled in or
 * stripped of its number.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { countText, countWords, pluralForm } from './plural';

const texts = (code: string) => {
  const file = JSON.parse(
    readFileSync(new URL(`../../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
  // A key the file lacks comes back as itself, so a missing form shows up by name in the failed
  // comparison.
  return (key: string) => file[key] ?? key;
};

describe('counted texts', () => {
  it.each([
    ['en', 'progress_sessions', 1, '1 session'],
    ['en', 'progress_sessions', 0, '0 sessions'],
    ['en', 'progress_minutes', 161, '161 minutes'],
    ['de', 'progress_sessions', 1, '1 Training'],
    ['de', 'progress_streak', 2, '2 Wochen in Folge'],
    // French and Brazilian Portuguese count nought as one.
    ['fr', 'progress_sessions', 0, '0 séance'],
    ['fr', 'progress_minutes', 2, '2 minutes'],
    ['pt', 'progress_sessions', 0, '0 treino'],
    ['pt', 'progress_sessions', 12, '12 treinos'],
    ['da', 'progress_minutes', 1, '1 minut'],
    ['sv', 'progress_calories', 21, '21 kalorier'],
    ['no', 'progress_streak', 1, '1 uke på rad'],
  ])('%s %s of %d reads "%s"', (code, key, n, text) => {
    expect(countText(texts(code), code, key, n)).toBe(text);
  });

  it('gives a figure shown apart the words alone', () => {
    expect(countWords(texts('en'), 'en', 'progress_streak', 1)).toBe('week in a row');
    expect(countWords(texts('it'), 'it', 'progress_sessions', 3)).toBe('sessioni');
  });

  it('reads a million in French as the plural, and a language the engine lacks by English rules', () => {
    // The engine's French rules put a million under "many", which pluralForm folds into "other".
    expect(pluralForm('fr', 1_000_000)).toBe('other');
    // Intl.PluralRules throws on a malformed tag, and the English rules are then kept under that
    // tag for the next call.
    expect(pluralForm('not a language tag!', 1)).toBe('one');
    expect(pluralForm('not a language tag!', 2)).toBe('other');
  });
});
