import { describe, expect, it } from 'vitest';
import { chooseVoice, type VoiceInfo } from './voice-choice';

interface Voice extends VoiceInfo {
  name: string;
}

const voice = (name: string, lang: string, localService = true, isDefault = false): Voice => ({
  name,
  lang,
  localService,
  default: isDefault,
});

const DEVICE: Voice[] = [
  voice('English US', 'en-US', true, true),
  voice('English UK online', 'en-GB', false),
  voice('English UK', 'en_GB'),
  voice('German online', 'de-DE', false),
  voice('Austrian German', 'de-AT'),
  voice('Norwegian', 'no-NO'),
  voice('Nynorsk', 'nn-NO'),
  voice('Portuguese Brazil', 'pt-BR'),
  voice('Portuguese online', 'pt-PT', false),
  voice('Swedish online', 'sv-SE', false),
  voice('Swedish', 'sv'),
];

describe('the voice for a language tag', () => {
  it.each([
    ['en-GB', 'English UK', 'the same tag, written with "_", and of the device rather than online'],
    ['EN-us', 'English US', 'the same tag in other letter case'],
    ['en-AU', 'English US', 'the same language in another region, the default among equals'],
    ['de-DE', 'Austrian German', 'the same language of the device before the same tag online'],
    ['de-CH', 'Austrian German', 'the same language, of the device before online'],
    ['nb-NO', 'Norwegian', 'Bokmål by its older tag "no"'],
    ['no', 'Norwegian', 'the older tag for the same language'],
    ['nn-NO', 'Nynorsk', 'Nynorsk, which is not Bokmål'],
    ['pt-PT', 'Portuguese Brazil', 'of the device before the same tag online'],
    ['sv-SE', 'Swedish', 'a tag of the language alone, of the device, before the same tag online'],
    ['sv-FI', 'Swedish', 'the same language, of the device before online'],
  ])('%s speaks with %s: %s', (lang, name) => {
    expect(chooseVoice(DEVICE, lang)?.name).toBe(name);
  });

  it.each([['fr-FR'], ['da'], ['e'], ['']])('finds none for %j', (lang) => {
    expect(chooseVoice(DEVICE, lang)).toBeUndefined();
  });

  it('takes the same tag among voices of the device, and an online voice where the device has none', () => {
    const voices = [
      voice('German online', 'de-DE', false),
      voice('Austrian', 'de-AT'),
      voice('German', 'de-DE'),
    ];
    expect(chooseVoice(voices, 'de-DE')?.name).toBe('German');
    expect(chooseVoice([voice('French online', 'fr-FR', false)], 'fr-CA')?.name).toBe('French online');
  });

  it('finds none for Bokmål among Nynorsk voices only, nor in an empty list', () => {
    expect(chooseVoice([voice('Nynorsk', 'nn-NO')], 'nb-NO')).toBeUndefined();
    expect(chooseVoice([], 'en-US')).toBeUndefined();
  });
});
