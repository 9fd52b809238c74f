/*
 * Table-driven checks of how a device tag becomes the app's language, how that language becomes a
 * speech tag, and how placeholders are filled.
 */
import { describe, expect, it } from 'vitest';
import { fill } from '../ui/fill';
import { chooseLanguage, speechLanguage } from './language';

describe('the language chosen from the device tag', () => {
  // The whole primary subtag must match: "esp" and "xde" merely contain a code and give English.
  it.each([
    ['sv-SE', 'sv'],
    ['de-AT', 'de'],
    ['pt-BR', 'pt'],
    ['no-NO', 'no'],
    ['nb-NO', 'no'],
    ['nn', 'no'],
    ['NN-no', 'no'],
    ['ca-ES', 'en'],
    ['DA-dk', 'da'],
    ['fr', 'fr'],
    ['esp-ES', 'en'],
    ['xde-DE', 'en'],
    ['', 'en'],
  ])('%s gives %s', (tag, code) => {
    expect(chooseLanguage(tag)).toBe(code);
  });
});

describe('the language tag the coach speaks in', () => {
  // An underscore is turned into a hyphen, a bare "de" has no region and takes the default, and
  // trailing markup fails the anchored pattern. Norwegian ignores the device's tag altogether.
  it.each([
    ['de', 'de-DE', 'de-DE'],
    ['de', 'de-AT', 'de-AT'],
    ['de', 'de_CH', 'de-CH'],
    ['de', 'de', 'de-DE'],
    // the app speaks its own language, whatever the device's other language is
    ['en', 'ca-ES', 'en-US'],
    ['en', 'en-GB', 'en-GB'],
    ['no', 'nb-NO', 'nb-NO'],
    ['no', 'nn-NO', 'nb-NO'],
    ['no', 'no-NO', 'nb-NO'],
    ['pt', 'pt-PT', 'pt-PT'],
    ['pt', 'fr-FR', 'pt-BR'],
    ['sv', '', 'sv-SE'],
    ['da', 'da-DK"><x', 'da-DK'],
  ] as const)('%s on a device set to %j speaks %s', (code, tag, spoken) => {
    expect(speechLanguage(code, tag)).toBe(spoken);
  });
});

describe('texts with placeholders', () => {
  // A name without a value stays as written, and inserted text is neither filled again nor read as
  // a replacement pattern.
  it.each([
    ['Rest. Next: {name}', { name: 'Squat' }, 'Rest. Next: Squat'],
    ['{k} of {n}', { k: 2, n: 12 }, '2 of 12'],
    ['{name} and {name}', { name: 'A' }, 'A and A'],
    ['Next: {name}', {}, 'Next: {name}'],
    ['Next: {name}', { name: '{n} $& $1' }, 'Next: {n} $& $1'],
  ])('%j with %j reads %j', (text, values, filled) => {
    expect(fill(text, values)).toBe(filled);
  });
});
