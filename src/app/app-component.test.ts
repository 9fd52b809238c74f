import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush } from '../platform/testing/test-platform';
import { AppComponent } from './app-component';
import {
  LANGUAGE_KEY,
  PROGRAM_EXERCISES_KEY,
  PROGRAMS_KEY,
  WORKOUT_EXERCISES_KEY,
  WORKOUTS_KEY,
} from './content/store-keys';
import { DATABASE_UPDATED } from './events';

const COLLECTION_KEYS = [WORKOUTS_KEY, WORKOUT_EXERCISES_KEY, PROGRAMS_KEY, PROGRAM_EXERCISES_KEY];

function contentFile(lang: string) {
  return [
    {
      workouts: [{ id: 1, title: `${lang} workout`, mini: 0, image: 'workout1.jpg', difficulty: 1 }],
      programs: [
        {
          id: 1,
          title: `${lang} program`,
          description: '',
          mini: 0,
          image: 'program1.jpg',
          days: 30,
          progress: 0,
          difficulty: 1,
        },
      ],
      workout_exercises: [
        {
          id: 1,
          exercise_id: 3,
          workout_id: 1,
          time1: 45,
          time2: 60,
          time3: 75,
          time4: 90,
          name: 'Biceps Curl',
          image: 'ex3.jpg',
        },
      ],
      program_exercises: [
        {
          id: 1,
          day: 1,
          exercise_id: 3,
          program_id: 1,
          time1: 30,
          time2: 35,
          time3: 40,
          time4: 45,
          done: 0,
          name: 'Biceps Curl',
          image: 'ex3.jpg',
        },
      ],
    },
  ];
}

const FILES = Object.fromEntries(
  ['sv', 'de', 'en'].map((code) => [`assets/json/${code}.json`, contentFile(code)]),
);

function counts(platform: ReturnType<typeof createTestPlatform>) {
  return platform.bus.published.filter((p) => p.topic === DATABASE_UPDATED).map((p) => p.values[0]);
}

describe('seeding the content collections', () => {
  it('writes all four collections on a first start and counts 1 to 4 in completion order', async () => {
    const platform = createTestPlatform({ languageTag: 'sv-SE', files: FILES, manualStore: true });
    const app = new AppComponent(platform);
    await flush();
    expect(platform.files.requested).toEqual(['assets/json/sv.json']);
    // the four gets were issued in order without waiting for one another
    expect(platform.store.pending.map((op) => `${op.kind} ${op.key}`)).toEqual([
      `set ${LANGUAGE_KEY}`,
      ...COLLECTION_KEYS.map((key) => `get ${key}`),
    ]);
    // complete them in reverse order; every write counts only once it has completed
    for (const key of [...COLLECTION_KEYS].reverse()) await platform.store.release(key, 'get');
    expect(counts(platform)).toEqual([]);
    await platform.store.release(PROGRAMS_KEY, 'set');
    expect(counts(platform)).toEqual([1]);
    await platform.store.releaseAll();
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    expect(app.dbDone).toBe(4);
    expect(JSON.parse(platform.store.data.get(WORKOUTS_KEY) as string)[0].title).toBe('sv workout');
    expect(platform.store.data.get(LANGUAGE_KEY)).toBe('sv');
  });

  it('writes nothing on a later start, still publishes four counts, and keeps the first language', async () => {
    const first = createTestPlatform({ languageTag: 'sv-SE', files: FILES });
    new AppComponent(first);
    await first.store.releaseAll();
    await flush();
    const stored = Object.fromEntries(first.store.data);

    const later = createTestPlatform({ languageTag: 'de-DE', files: FILES, store: stored });
    new AppComponent(later);
    await flush();
    await flush();
    expect(later.files.requested).toEqual(['assets/json/de.json']);
    expect(later.store.log.filter((op) => op.kind === 'set').map((op) => op.key)).toEqual([LANGUAGE_KEY]);
    expect(counts(later)).toEqual([1, 2, 3, 4]);
    expect(JSON.parse(later.store.data.get(PROGRAMS_KEY) as string)[0].title).toBe('sv program');
    expect(later.i18n.language).toBe('de');
    expect(later.store.data.get(LANGUAGE_KEY)).toBe('de');
  });

  it('writes only the collection that is missing', async () => {
    const stored = { [WORKOUTS_KEY]: '[]x', [WORKOUT_EXERCISES_KEY]: '[1]', [PROGRAM_EXERCISES_KEY]: '[2]' };
    const platform = createTestPlatform({ files: FILES, store: stored });
    new AppComponent(platform);
    await flush();
    await flush();
    const writes = platform.store.log.filter((op) => op.kind === 'set').map((op) => op.key);
    expect(writes).toEqual([LANGUAGE_KEY, PROGRAMS_KEY]);
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a missing file', {}],
    ['a file that does not parse', { 'assets/json/en.json': '[{"workouts": [' }],
    ['a file without collections', { 'assets/json/en.json': [] }],
  ])('seeds and publishes nothing for %s, and tries again next start', async (_case, files) => {
    const platform = createTestPlatform({ files });
    const app = new AppComponent(platform);
    await app.seeded;
    expect(counts(platform)).toEqual([]);
    expect(platform.store.log.filter((op) => op.kind === 'set').map((op) => op.key)).toEqual([LANGUAGE_KEY]);
    expect(platform.logged.length).toBeGreaterThan(0);
  });

  it('does not count a collection whose check or write fails', async () => {
    const platform = createTestPlatform({ files: FILES });
    platform.store.failing.add(PROGRAMS_KEY);
    platform.store.failing.add(WORKOUTS_KEY);
    const app = new AppComponent(platform);
    await app.seeded;
    expect(counts(platform)).toEqual([1, 2]);
    expect(platform.store.data.has(PROGRAMS_KEY)).toBe(false);
  });
});

describe('platform readiness', () => {
  it('styles the status bar, hides the splash and preloads the clips only once ready, independent of seeding', async () => {
    const platform = createTestPlatform({ files: FILES });
    new AppComponent(platform);
    expect(platform.files.requested).toEqual(['assets/json/en.json']);
    expect(platform.shell.calls).toEqual([]);
    expect(platform.sound.preloaded).toEqual([]);
    platform.shell.becomeReady();
    expect(platform.shell.calls).toEqual(['statusBar default #EEEEEE', 'hideSplash']);
    expect(platform.sound.preloaded).toEqual([
      { id: 'start', path: 'assets/audio/start.wav' },
      { id: 'done', path: 'assets/audio/done.wav' },
      { id: 'complete', path: 'assets/audio/complete.mp3' },
    ]);
  });
});
