// Checks the committed training cues: what the generator writes, what the files claim, and how they sound by numbers.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AUDIO_DIR, generateSounds, MP3_KBPS, renderClips, SAMPLE_RATE, type SoundFile } from './generate';

const committed = (name: SoundFile) => new Uint8Array(readFileSync(`${AUDIO_DIR}${name}`));
const dBFS = (sample: number) => 20 * Math.log10(Math.abs(sample) / 32768);

interface Wav {
  riff: string;
  riffSize: number;
  wave: string;
  fmt: string;
  fmtSize: number;
  format: number;
  channels: number;
  rate: number;
  byteRate: number;
  blockAlign: number;
  bits: number;
  data: string;
  dataSize: number;
  samples: Int16Array;
}

function readWav(bytes: Uint8Array): Wav {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  const dataSize = view.getUint32(40, true);
  const samples = new Int16Array(Math.floor(dataSize / 2));
  for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(44 + 2 * i, true);
  return {
    riff: ascii(0),
    riffSize: view.getUint32(4, true),
    wave: ascii(8),
    fmt: ascii(12),
    fmtSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    data: ascii(36),
    dataSize,
    samples,
  };
}

/** Walks the MP3 frame by frame; every frame must be MPEG-1 Layer III, mono, at our rate and bit rate. */
function readMp3Frames(bytes: Uint8Array): number {
  const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  let offset = 0;
  let frames = 0;
  while (offset < bytes.length) {
    const [b0, b1, b2, b3] = bytes.subarray(offset, offset + 4);
    expect(b0 === 0xff && (b1 & 0xe0) === 0xe0, `frame sync at byte ${offset}`).toBe(true);
    expect((b1 >> 3) & 3, 'MPEG-1').toBe(3);
    expect((b1 >> 1) & 3, 'Layer III').toBe(1);
    expect(KBPS[b2 >> 4], 'bit rate').toBe(MP3_KBPS);
    expect((b2 >> 2) & 3, 'sample rate index for 44.1 kHz').toBe(0);
    expect(b3 >> 6, 'single channel').toBe(3);
    offset += Math.floor((144_000 * MP3_KBPS) / SAMPLE_RATE) + ((b2 >> 1) & 1);
    frames++;
  }
  expect(offset, 'the last frame ends with the file').toBe(bytes.length);
  return frames;
}

/** Mean pitch of a window by zero crossings: enough for clips of a few soft-harmonic notes. */
function pitch(samples: Int16Array, from: number, to: number): number {
  const first = Math.round(from * SAMPLE_RATE);
  const last = Math.round(to * SAMPLE_RATE);
  let crossings = 0;
  for (let i = first + 1; i < last; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
  return crossings / 2 / (to - from);
}

const peakOf = (samples: Int16Array) => samples.reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0);

const pcm = renderClips();
const fresh = generateSounds();
const wavs = { start: readWav(committed('start.wav')), done: readWav(committed('done.wav')) };
// The MP3 is checked on the samples it was encoded from; its frames are checked on the file.
const clips: [string, Int16Array, number, number][] = [
  ['start', wavs.start.samples, 0.4, 0.6],
  ['done', wavs.done.samples, 0.5, 0.8],
  ['complete', pcm.complete, 1.5, 2.5],
];

describe('sound clips', () => {
  it.each(['start.wav', 'done.wav', 'complete.mp3'] as const)(
    '%s is exactly what the generator writes',
    (name) => {
      expect(fresh[name].length).toBe(committed(name).length);
      expect(Buffer.from(fresh[name]).equals(Buffer.from(committed(name)))).toBe(true);
    },
  );

  it.each(Object.entries(wavs))(
    '%s.wav has a plain mono 16-bit PCM header that matches its size',
    (name, wav) => {
      const size = committed(`${name}.wav` as SoundFile).length;
      expect(wav).toMatchObject({
        riff: 'RIFF',
        riffSize: size - 8,
        wave: 'WAVE',
        fmt: 'fmt ',
        fmtSize: 16,
        format: 1,
        channels: 1,
        rate: SAMPLE_RATE,
        byteRate: SAMPLE_RATE * 2,
        blockAlign: 2,
        bits: 16,
        data: 'data',
        dataSize: size - 44,
      });
    },
  );

  it('complete.mp3 is whole MPEG-1 Layer III mono frames, about as long as its phrase', () => {
    const seconds = (readMp3Frames(committed('complete.mp3')) * 1152) / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(pcm.complete.length / SAMPLE_RATE);
    expect(seconds).toBeLessThan(pcm.complete.length / SAMPLE_RATE + 0.1);
  });

  it.each(clips)('%s lasts a cue-length time', (_name, samples, min, max) => {
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
  });

  it.each(clips)('%s peaks about 3 dB below full scale', (_name, samples) => {
    expect(dBFS(peakOf(samples))).toBeGreaterThan(-3.5);
    expect(dBFS(peakOf(samples))).toBeLessThan(-2.5);
  });

  // The last 20 ms cover the final fade: a note that stopped instead of fading out would still be loud there.
  it.each(clips)(
    '%s opens in silence and fades out into it, so it starts and stops without a click',
    (_name, samples) => {
      const edge = (ms: number) => Math.round((ms / 1000) * SAMPLE_RATE);
      expect(dBFS(peakOf(samples.subarray(0, edge(2))))).toBeLessThan(-50);
      expect(dBFS(peakOf(samples.subarray(samples.length - edge(20))))).toBeLessThan(-50);
    },
  );

  // A note switched on or off without its envelope shows as a kink far sharper than any of our tones bends.
  it.each(clips)('%s has no sudden step anywhere', (_name, samples) => {
    let sharpest = 0;
    for (let i = 1; i < samples.length - 1; i++) {
      sharpest = Math.max(sharpest, Math.abs(samples[i + 1] - 2 * samples[i] + samples[i - 1]));
    }
    expect(sharpest / 32768).toBeLessThan(0.1);
  });

  it('GO rises and the end of an exercise falls, so the two cues cannot be confused', () => {
    const end = (samples: Int16Array) => samples.length / SAMPLE_RATE;
    const start = wavs.start.samples;
    const done = wavs.done.samples;
    expect(pitch(start, 0.6 * end(start), 0.8 * end(start))).toBeGreaterThan(1.3 * pitch(start, 0.01, 0.06));
    expect(pitch(done, 0.6 * end(done), 0.8 * end(done))).toBeLessThan(0.8 * pitch(done, 0.01, 0.06));
  });
});
