// Synthesises the three training cues from code, so they are ours and come out byte-identical on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

// 44.1 kHz keeps the browser from resampling on most phones; the WAVs stay under 70 KB each.
export const SAMPLE_RATE = 44_100;
export const MP3_KBPS = 128;
// Headroom for cheap phone speakers at full volume, and for the MP3 coder's overshoot.
export const PEAK = 10 ** (-3 / 20);

// Silence before the first note and after the last: the clip opens and closes on exact zeros, so no click.
const LEAD_IN = 0.003;
const TAIL = 0.006;
const ATTACK = 0.006;

interface Note {
  /** onset in seconds, after the lead-in */
  at: number;
  freq: number;
  /** seconds from onset until the release has reached silence */
  length: number;
  gain: number;
  /** time constant of the fundamental's decay, seconds */
  decay: number;
  /** fade to silence at the note's end, seconds; long on a last note so it rings out instead of stopping */
  release: number;
  /** [frequency ratio, relative amplitude]: a few soft harmonics, never the harsh odd overtones of a square wave */
  partials: readonly (readonly [number, number])[];
}

// Higher partials die away faster than the fundamental, as on a struck bar: bright onset, round tail.
const BRIGHT = [
  [1, 1],
  [2, 0.3],
  [3, 0.1],
  [4, 0.04],
] as const;
const MELLOW = [
  [1, 1],
  [2, 0.18],
  [3, 0.05],
] as const;

const A5 = 880;
const C5 = 523.25;
const E5 = 659.26;
const G5 = 783.99;
const C6 = 1046.5;
const E6 = 1318.51;
const G6 = 1567.98;

/** GO: two quick notes leaping up a fifth. */
const START: Note[] = [
  { at: 0, freq: A5, length: 0.2, gain: 0.8, decay: 0.09, release: 0.05, partials: BRIGHT },
  { at: 0.07, freq: E6, length: 0.42, gain: 1, decay: 0.14, release: 0.16, partials: BRIGHT },
];

/** An exercise's end: a slower, lower chime falling a fifth, the opposite gesture to GO. */
const DONE: Note[] = [
  { at: 0, freq: G5, length: 0.42, gain: 1, decay: 0.16, release: 0.12, partials: MELLOW },
  { at: 0.18, freq: C5, length: 0.52, gain: 1, decay: 0.2, release: 0.22, partials: MELLOW },
];

/** The whole training done: a rising major arpeggio that rings out on the octave with a sparkle on top. */
const COMPLETE: Note[] = [
  { at: 0, freq: C5, length: 1.9, gain: 0.7, decay: 0.5, release: 0.35, partials: MELLOW },
  { at: 0.13, freq: E5, length: 1.77, gain: 0.65, decay: 0.5, release: 0.35, partials: MELLOW },
  { at: 0.26, freq: G5, length: 1.64, gain: 0.6, decay: 0.5, release: 0.35, partials: MELLOW },
  { at: 0.39, freq: C6, length: 1.51, gain: 0.75, decay: 0.55, release: 0.35, partials: BRIGHT },
  { at: 0.62, freq: E6, length: 1.28, gain: 0.35, decay: 0.45, release: 0.35, partials: MELLOW },
  { at: 0.62, freq: G6, length: 1.28, gain: 0.25, decay: 0.4, release: 0.35, partials: MELLOW },
];

/** Raised-cosine step from 0 to 1 over x in [0, 1]: its slope is zero at both ends. */
function smooth(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 0.5 - 0.5 * Math.cos(Math.PI * x);
}

function render(notes: readonly Note[]): Int16Array {
  const end = Math.max(...notes.map((note) => note.at + note.length));
  const total = Math.round((LEAD_IN + end + TAIL) * SAMPLE_RATE);
  const mix = new Float64Array(total);
  for (const note of notes) {
    const first = Math.round((LEAD_IN + note.at) * SAMPLE_RATE);
    const count = Math.round(note.length * SAMPLE_RATE);
    for (let i = 0; i < count && first + i < total; i++) {
      const t = i / SAMPLE_RATE;
      const shape = smooth(t / ATTACK) * smooth((note.length - t) / note.release);
      let value = 0;
      note.partials.forEach(([ratio, amplitude], k) => {
        value +=
          amplitude *
          Math.exp((-t * (1 + 0.8 * k)) / note.decay) *
          Math.sin(2 * Math.PI * note.freq * ratio * t);
      });
      mix[first + i] += note.gain * shape * value;
    }
  }
  let peak = 0;
  for (const value of mix) peak = Math.max(peak, Math.abs(value));
  const scale = (PEAK * 32767) / peak;
  const samples = new Int16Array(total);
  for (let i = 0; i < total; i++) samples[i] = Math.round(mix[i] * scale);
  return samples;
}

/** The three clips as 16-bit mono samples at SAMPLE_RATE, before any file format. */
export function renderClips(): { start: Int16Array; done: Int16Array; complete: Int16Array } {
  return { start: render(START), done: render(DONE), complete: render(COMPLETE) };
}

export function encodeWav(samples: Int16Array): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, samples[i], true);
  return bytes;
}

export function encodeMp3(samples: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, MP3_KBPS);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

export type SoundFile = 'start.wav' | 'done.wav' | 'complete.mp3';

/** The exact bytes of public/assets/audio/<name>. */
export function generateSounds(): Record<SoundFile, Uint8Array> {
  const clips = renderClips();
  return {
    'start.wav': encodeWav(clips.start),
    'done.wav': encodeWav(clips.done),
    'complete.mp3': encodeMp3(clips.complete),
  };
}

export const AUDIO_DIR = fileURLToPath(new URL('../../public/assets/audio/', import.meta.url));

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  mkdirSync(AUDIO_DIR, { recursive: true });
  for (const [name, bytes] of Object.entries(generateSounds())) {
    writeFileSync(`${AUDIO_DIR}${name}`, bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
