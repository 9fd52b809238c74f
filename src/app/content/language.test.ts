import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './language';

describe('the language chosen from the device tag', () => {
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
