import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Params, StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatform } from '../../platform/testing/test-platform';
import { GUIDE_DIR } from '../catalogue/guide';
import { VOICE_KEY } from '../person/settings';
import type { TrainingEntry } from './training-page';
import { TrainingPage } from './training-page';

const packaged = (path: string) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../../public/${path}`, import.meta.url)), 'utf8'));

const TRANSLATIONS = { en: packaged('assets/i18n/en.json'), de: packaged('assets/i18n/de.json') };
const FILES = {
  [`${GUIDE_DIR}en.json`]: packaged(`${GUIDE_DIR}en.json`),
  [`${GUIDE_DIR}de.json`]: packaged(`${GUIDE_DIR}de.json`),
};

const entry = (name: string, image: string, realTime: number, double = 0): TrainingEntry => ({
  name,
  image,
  realTime,
  time: `${realTime} seconds`,
  double,
});

/** A one-sided exercise of 30 s and a two-sided one of 15 s a side, with rests of 10 s. */
const ENTRIES = [
  entry('Squat', 'ex10.jpg', 30),
  entry('Fire Hydrant', 'ex5.jpg', 15, 1),
  entry('Fire Hydrant', 'ex5.jpg', 15, 2),
];

const params = (entries: TrainingEntry[] = ENTRIES): Params => ({
  type: '1',
  workout_id: '2',
  exercises: JSON.stringify(entries),
  minutes: '2',
  calories: '16',
  restTime: '10',
  name: 'Butt, Thighs and Legs',
  image: 'workout2.jpg',
});

interface Options {
  language?: 'en' | 'de';
  languageTag?: string;
  voices?: string[];
  store?: Record<string, StoreValue>;
}

async function open(options: Options = {}, entries?: TrainingEntry[]) {
  const platform = createTestPlatform({
    translations: TRANSLATIONS,
    files: FILES,
    languageTag: options.languageTag ?? 'en-US',
    voices: options.voices ?? ['en-US', 'de-DE'],
    store: options.store,
  });
  platform.i18n.use(options.language ?? 'en');
  const page = new TrainingPage(platform, params(entries));
  await flush();
  return { platform, page };
}

/** Ticks to the second `at` (seconds since the training opened). */
function runTo(platform: TestPlatform, at: number): void {
  while (platform.clock.elapsed < at * 1000) platform.clock.tick();
}

/** What was said, as [second, text]. */
const spoken = (platform: TestPlatform) =>
  platform.speech.said.map(({ at, text }) => [(at ?? 0) / 1000, text] as const);

/**
 * The short training with a pause in the middle of the first exercise and a skipped rest: pause at 25 s with
 * 10 s left, continue at 32 s (count-in of 3), the rest after it skipped at 47 s (count-in of 3 again).
 */
async function runWithPauseAndSkip(options: Options = {}) {
  const { platform, page } = await open(options);
  runTo(platform, 25);
  page.pause();
  runTo(platform, 32);
  page.continueTraining();
  runTo(platform, 47);
  expect(page.isBetween).toBe(true);
  page.skip();
  runTo(platform, 95);
  return { platform, page };
}

describe('the coach', () => {
  it('says each cue at its second: GO with name and side, halfway, 3 2 1, the rest with the next, the finish', async () => {
    const { platform, page } = await runWithPauseAndSkip();
    expect(spoken(platform)).toEqual([
      [5, 'Squat'],
      [20, 'Halfway there!'],
      // paused at 25 and continued at 32: GO once more after the count-in of 3, then the 10 s that were left
      [35, 'Squat'],
      [42, '3'],
      [43, '2'],
      [44, '1'],
      [45, 'Rest. Next: Fire Hydrant. Left side'],
      // skipped at 47: GO after a count-in of 3; 15 s is too short for a halfway
      [50, 'Fire Hydrant. Left side'],
      [62, '3'],
      [63, '2'],
      [64, '1'],
      [65, 'Rest. Next: Fire Hydrant. Right side'],
      [75, 'Fire Hydrant. Right side'],
      [87, '3'],
      [88, '2'],
      [89, '1'],
      [90, 'Well done!'],
    ]);
    expect(page.isFinishing).toBe(true);
    expect(new Set(platform.speech.said.map((s) => s.lang))).toEqual(new Set(['en-US']));
  });

  it('speaks the app language with the guide’s names, in the device’s own tag', async () => {
    const { platform } = await runWithPauseAndSkip({
      language: 'de',
      languageTag: 'de-AT',
      voices: ['de-DE'],
    });
    expect(spoken(platform).slice(0, 7)).toEqual([
      [5, 'Kniebeuge'],
      [20, 'Halbzeit'],
      [35, 'Kniebeuge'],
      [42, '3'],
      [43, '2'],
      [44, '1'],
      [45, 'Pause. Als Nächstes: Fire Hydrant. Linke Seite'],
    ]);
    expect(platform.speech.texts()).toContain('Fire Hydrant. Linke Seite');
    expect(platform.speech.texts().at(-1)).toBe('Gut gemacht!');
    expect(new Set(platform.speech.said.map((s) => s.lang))).toEqual(new Set(['de-AT']));
  });

  it('says halfway once, on the tick that reaches half, for exercises of 30 s and more only', async () => {
    const halfway = async (seconds: number) => {
      const { platform } = await open({}, [entry('Squat', 'ex10.jpg', seconds)]);
      runTo(platform, 5 + seconds);
      return spoken(platform)
        .filter(([, text]) => text === 'Halfway there!')
        .map(([at]) => at - 5);
    };
    expect(await halfway(29)).toEqual([]);
    expect(await halfway(30)).toEqual([15]);
    expect(await halfway(45)).toEqual([23]);
  });

  it('tells to switch sides at half of a one-arm exercise timed as one entry, however short', async () => {
    const cues = async (seconds: number) => {
      const { platform } = await open({}, [entry('Tricep Extension', 'ex54.jpg', seconds)]);
      runTo(platform, 5 + seconds);
      return spoken(platform).map(([at, text]) => [at - 5, text]);
    };
    expect(await cues(20)).toEqual([
      [0, 'Tricep Extension'],
      [10, 'Switch sides'],
      [17, '3'],
      [18, '2'],
      [19, '1'],
      [20, 'Well done!'],
    ]);
    expect(
      (await cues(45)).filter(([, text]) => text === 'Switch sides' || text === 'Halfway there!'),
    ).toEqual([[23, 'Switch sides']]);
  });

  it.each([
    ['the switch is off', { store: { [VOICE_KEY]: '0' } }],
    ['the device has no voice for the language', { voices: ['fr-FR', 'nn-NO'] }],
    ['the device has no voice at all', { voices: [] }],
  ])('says nothing when %s', async (_, options: Options) => {
    const { platform } = await runWithPauseAndSkip(options);
    expect(platform.speech.said).toEqual([]);
  });

  it('primes speech when the training opens from Start and on Continue, and stops it on pause and quit', async () => {
    const { platform, page } = await open();
    expect(platform.speech.calls).toEqual(['prime']);
    runTo(platform, 6);
    page.pause();
    expect(platform.speech.calls).toEqual(['prime', 'say', 'cancel']);
    page.continueTraining();
    expect(platform.speech.calls.at(-1)).toBe('prime');
    runTo(platform, 10);
    page.stopTraining();
    expect(platform.speech.calls.slice(-2)).toEqual(['say', 'cancel']);
  });

  it('stops speaking when the back gesture pauses and when the screen goes', async () => {
    const { platform, page } = await open();
    runTo(platform, 5);
    page.onBackGesture();
    expect(platform.speech.calls.at(-1)).toBe('cancel');
    page.continueTraining();
    runTo(platform, 9);
    page.close();
    expect(platform.speech.calls.slice(-2)).toEqual(['say', 'cancel']);
  });
});

describe('the timer with and without speech', () => {
  /** Everything a person sees and hears each second but speech, from the opening to the finish. */
  async function course(options: Options, speech?: 'throws') {
    const { platform, page } = await open(options);
    if (speech === 'throws') {
      const broken = () => {
        throw new Error('speech broke');
      };
      platform.speech.say = broken;
      platform.speech.cancel = broken;
      platform.speech.prime = broken;
    }
    const seen: string[] = [];
    for (let s = 1; s <= 95; s++) {
      platform.clock.tick();
      if (s === 25) page.pause();
      if (s === 32) page.continueTraining();
      if (s === 47) page.skip();
      seen.push(
        [
          page.phase,
          page.currentExercise,
          page.strTimer,
          page.countdownString,
          page.goString,
          page.breakAmount,
          page.progressLabel,
          page.percentageBar,
          platform.sound.played.length,
        ].join(' '),
      );
    }
    return { seen, nav: platform.nav.moves, said: platform.speech.said.length };
  }

  it('ticks the same with speech on, off, and failing', async () => {
    const spoken = await course({});
    const silent = await course({ store: { [VOICE_KEY]: '0' } });
    const failing = await course({}, 'throws');
    expect(spoken.said).toBeGreaterThan(10);
    expect(silent.said).toBe(0);
    expect(spoken.seen).toEqual(silent.seen);
    expect(failing.seen).toEqual(silent.seen);
    expect(spoken.nav).toEqual(silent.nav);
  });
});
