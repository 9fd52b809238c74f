// Which of the device's voices speaks a language tag; the browser's speech and the test recorder agree on it.

/** What the choice needs of a voice; the browser's SpeechSynthesisVoice has it. */
export interface VoiceInfo {
  readonly lang: string;
  readonly localService: boolean;
  readonly default?: boolean;
}

/** "de_DE" and "DE-de" are "de-de"; Norwegian Bokmål goes by "nb" and by the older "no", one language here. */
function normalTag(tag: string): string[] {
  const parts = tag.trim().toLowerCase().replaceAll('_', '-').split('-');
  if (parts[0] === 'no') parts[0] = 'nb';
  return parts;
}

/**
 * The voice for the language tag: among the voices of its language one of the device itself first (it speaks
 * offline, where an online voice falls silent), then the same tag, then the device's default. Undefined when none
 * speaks the language.
 */
export function chooseVoice<V extends VoiceInfo>(voices: readonly V[], lang: string): V | undefined {
  const wanted = normalTag(lang);
  const wantedTag = wanted.join('-');
  let best: V | undefined;
  let bestRank = 0;
  for (const voice of voices) {
    const tag = normalTag(voice.lang);
    if (tag[0] !== wanted[0] || tag[0] === '') continue;
    const rank =
      (voice.localService ? 4 : 0) + (tag.join('-') === wantedTag ? 2 : 0) + (voice.default ? 1 : 0) + 1;
    if (rank > bestRank) {
      best = voice;
      bestRank = rank;
    }
  }
  return best;
}
