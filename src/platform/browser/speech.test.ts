import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onRedraw } from './redraw';
import { VOICES_WAIT_MS, WebSpeech } from './speech';

// The answer of hasVoice asks for a redraw.
globalThis.requestAnimationFrame ??= ((cb: FrameRequestCallback) => setTimeout(() => cb(0), 0)) as never;

/** Node has no speech: an utterance and a speechSynthesis with the parts the adapter uses. */
class Utterance extends EventTarget {
  lang = '';
  voice: unknown = null;
  volume = 1;
  constructor(readonly text: string) {
    super();
  }
}

class Synth extends EventTarget {
  voices: { name: string; lang: string; localService: boolean; default: boolean }[] = [];
  queue: Utterance[] = [];
  readonly calls: string[] = [];
  paused = false;
  get speaking() {
    return this.queue.length > 0;
  }
  get pending() {
    return this.queue.length > 1;
  }
  getVoices() {
    return this.voices;
  }
  speak(utterance: Utterance) {
    this.calls.push(`speak ${utterance.text}`);
    this.queue.push(utterance);
  }
  cancel() {
    this.calls.push('cancel');
    this.queue = [];
  }
  resume() {
    this.calls.push('resume');
    this.paused = false;
  }
  /** The voice list arrives late, as Chrome's does. */
  loadVoices(voices: Synth['voices']) {
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
  finish(utterance: Utterance, type: 'end' | 'error' = 'end') {
    this.queue = this.queue.filter((u) => u !== utterance);
    utterance.dispatchEvent(new Event(type));
  }
}

const log = { debug() {} };
const voice = (name: string, lang: string, localService = true) => ({
  name,
  lang,
  localService,
  default: false,
});

beforeEach(() => {
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
});
afterEach(() => {
  // A redraw a test asked for is drawn before the next test, which would otherwise find one still pending.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function speech() {
  const synth = new Synth();
  return { synth, speech: new WebSpeech(log, synth as unknown as SpeechSynthesis) };
}

/** The utterances the adapter still holds on to. */
const held = (s: WebSpeech) => (s as unknown as { speaking: Set<Utterance> }).speaking;

describe('speech in the browser', () => {
  it('says the text with the voice of the language, setting both the language and the voice', () => {
    const { synth, speech: s } = speech();
    synth.voices = [voice('German online', 'de-DE', false), voice('German', 'de-DE')];
    s.say('Noch zehn Sekunden', 'de-DE');
    const [said] = synth.queue;
    expect(said.text).toBe('Noch zehn Sekunden');
    expect(said.lang).toBe('de-DE');
    expect(said.voice).toBe(synth.voices[1]);
  });

  it('stops what is still being said before saying the next, and cancel stops everything', () => {
    const { synth, speech: s } = speech();
    s.say('one', 'en-US');
    s.say('two', 'en-US');
    expect(synth.calls).toEqual(['speak one', 'cancel', 'speak two']);
    expect(synth.queue.map((u) => u.text)).toEqual(['two']);
    s.cancel();
    expect(synth.queue).toEqual([]);
  });

  it('holds on to each utterance until it has ended or failed', () => {
    const { synth, speech: s } = speech();
    s.say('one', 'en-US');
    const [one] = synth.queue;
    expect([...held(s)]).toEqual([one]);
    synth.finish(one);
    expect(held(s).size).toBe(0);
    s.say('two', 'en-US');
    synth.finish(synth.queue[0], 'error');
    expect(held(s).size).toBe(0);
  });

  it('leaves the voice to the browser while the voice list is still empty', () => {
    const { synth, speech: s } = speech();
    s.say('Hei', 'nb-NO');
    expect(synth.queue[0].lang).toBe('nb-NO');
    expect(synth.queue[0].voice).toBeNull();
  });

  it('says nothing while the clock catches up on late ticks', () => {
    const synth = new Synth();
    let late = true;
    const s = new WebSpeech(log, synth as unknown as SpeechSynthesis, () => late);
    s.say('3', 'en-US');
    late = false;
    s.say('2', 'en-US');
    expect(synth.queue.map((u) => u.text)).toEqual(['2']);
  });

  it('primes once with a silent utterance', () => {
    const { synth, speech: s } = speech();
    s.prime();
    s.prime();
    expect(synth.queue).toHaveLength(1);
    expect(synth.queue[0].volume).toBe(0);
  });

  it('waits for a voice list that arrives late', async () => {
    vi.useFakeTimers();
    const { synth, speech: s } = speech();
    const answer = s.hasVoice('nb-NO');
    await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS - 1);
    synth.loadVoices([voice('Norwegian', 'no-NO')]);
    expect(await answer).toBe(true);
    expect(await s.hasVoice('fr-FR')).toBe(false);
  });

  it('answers from what is there after 2 s when the list never changes', async () => {
    vi.useFakeTimers();
    const { speech: s } = speech();
    let answer: boolean | undefined;
    void s.hasVoice('en-US').then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('asks for a redraw when the answer is in, unless it is asked for unseen', async () => {
    vi.useFakeTimers();
    const { synth, speech: s } = speech();
    let painted = 0;
    onRedraw(() => painted++);
    const unseen = s.hasVoiceUnseen('en-US');
    synth.loadVoices([voice('English', 'en-GB')]);
    expect(await unseen).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(painted).toBe(0);
    expect(await s.hasVoice('en-US')).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(painted).toBe(1);
  });

  it('does nothing, and knows no voice, where the browser has no speech', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    const s = new WebSpeech(log);
    expect(() => {
      s.prime();
      s.say('one', 'en-US');
      s.cancel();
    }).not.toThrow();
    expect(await s.hasVoice('en-US')).toBe(false);
  });
});
