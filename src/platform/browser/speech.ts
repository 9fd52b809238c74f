import type { Log, Speech } from '../platform';
import { chooseVoice } from '../shared/voice-choice';
import { redrawAfter } from './redraw';

/** How long hasVoice waits for a browser that loads its voice list late (Chrome does, on every page load). */
export const VOICES_WAIT_MS = 2000;

/**
 * Spoken cues on the Web Speech API. Nothing here waits or throws: a cue is said at once or not at all, so the
 * training's clock never feels it.
 */
export class WebSpeech implements Speech {
  /**
   * Utterances from speak() until their end: Chrome stops calling back an utterance that nothing references any
   * more, and may then stall the queue behind it.
   */
  private readonly speaking = new Set<SpeechSynthesisUtterance>();
  private primed = false;

  constructor(
    private readonly log: Log,
    private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    /** True while the clock delivers ticks that came late: a cue said then would tell of a moment long gone. */
    private readonly skip: () => boolean = () => false,
  ) {}

  hasVoice(lang: string): Promise<boolean> {
    // The answer may come from a timer or a browser event: the screens that show it redraw when it is in.
    return redrawAfter(this.hasVoiceUnseen(lang));
  }

  hasVoiceUnseen(lang: string): Promise<boolean> {
    const synth = this.synth;
    if (!synth) return Promise.resolve(false);
    return this.voiceList(synth).then((voices) => chooseVoice(voices, lang) !== undefined);
  }

  prime(): void {
    const synth = this.synth;
    if (!synth || this.primed) return;
    this.primed = true;
    try {
      // iOS speaks only after a first utterance from a user gesture; a silent one does.
      const silent = new SpeechSynthesisUtterance(' ');
      silent.volume = 0;
      this.speak(synth, silent);
    } catch (error) {
      this.log.debug('speech could not be primed', error);
    }
  }

  say(text: string, lang: string): void {
    const synth = this.synth;
    if (!synth || this.skip()) return;
    try {
      this.stop(synth);
      // Chrome leaves the queue paused after the page was in the background.
      if (synth.paused) synth.resume();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = lang;
      // An empty list (voices not loaded yet) leaves the choice to the browser, by the language alone.
      const voice = chooseVoice(synth.getVoices(), lang);
      if (voice) utterance.voice = voice;
      this.speak(synth, utterance);
    } catch (error) {
      this.log.debug('speech failed', error);
    }
  }

  cancel(): void {
    const synth = this.synth;
    if (!synth) return;
    try {
      this.stop(synth);
    } catch (error) {
      this.log.debug('speech could not be stopped', error);
    }
  }

  private stop(synth: SpeechSynthesis): void {
    // Only when something is said or queued: the common case stays a plain speak.
    if (synth.speaking || synth.pending) synth.cancel();
    // Browsers differ in whether a cancelled utterance still reports its end; none is awaited any more.
    this.speaking.clear();
  }

  private speak(synth: SpeechSynthesis, utterance: SpeechSynthesisUtterance): void {
    const done = () => this.speaking.delete(utterance);
    utterance.addEventListener('end', done);
    utterance.addEventListener('error', done);
    this.speaking.add(utterance);
    synth.speak(utterance);
  }

  private voiceList(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
    const now = synth.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', finish);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(finish, VOICES_WAIT_MS);
      synth.addEventListener('voiceschanged', finish);
    });
  }
}
