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
    // the four gets were issued in order without waiting for one another; the language waits for the seeding
    expect(platform.store.pending.map((op) => `${op.kind} ${op.key}`)).toEqual(
      COLLECTION_KEYS.map((key) => `get ${key}`),
    );
    expect(platform.files.requested).toEqual([]);
    // complete them in reverse order; the file is read once, and every write counts only once it has completed
    for (const key of [...COLLECTION_KEYS].reverse()) await platform.store.release(key, 'get');
    await flush();
    expect(platform.files.requested).toEqual(['assets/json/sv.json']);
    expect(counts(platform)).toEqual([]);
    await platform.store.release(PROGRAMS_KEY, 'set');
    expect(counts(platform)).toEqual([1]);
    await platform.store.releaseAll();
    await flush();
    await platform.store.releaseAll();
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    expect(app.dbDone).toBe(4);
    expect(JSON.parse(platform.store.data.get(WORKOUTS_KEY) as string)[0].title).toBe('sv workout');
    expect(platform.store.data.get(LANGUAGE_KEY)).toBe('sv');
  });

  it('on a later start reads no content file, writes only the language, publishes four counts', async () => {
    const first = createTestPlatform({ languageTag: 'sv-SE', files: FILES });
    await new AppComponent(first).seeded;
    await flush();
    const stored = Object.fromEntries(first.store.data);

    const later = createTestPlatform({ languageTag: 'de-DE', files: FILES, store: stored });
    await new AppComponent(later).seeded;
    await flush();
    expect(later.files.requested).toEqual([]);
    expect(later.store.log.filter((op) => op.kind === 'set').map((op) => op.key)).toEqual([LANGUAGE_KEY]);
    expect(counts(later)).toEqual([1, 2, 3, 4]);
    expect(JSON.parse(later.store.data.get(PROGRAMS_KEY) as string)[0].title).toBe('sv program');
    expect(later.i18n.language).toBe('de');
    expect(later.store.data.get(LANGUAGE_KEY)).toBe('de');
  });

  it.each([
    ['truncated JSON', '[{"id":1,'],
    ['an empty record', '[{}]'],
    ['an empty list', '[]'],
    ['a number', 7],
    ['JSON null', 'null'],
    ['an object', '{}'],
    ['a record of wrong field types', JSON.stringify([{ ...contentFile('x')[0].workouts[0], id: '1' }])],
    [
      'a row with a time off the catalogue',
      JSON.stringify([{ ...contentFile('x')[0].workout_exercises[0], time1: -5 }]),
    ],
  ])(
    'writes a collection holding %s again from the content file, and leaves sound ones alone',
    async (_case, bad) => {
      const good = contentFile('en')[0];
      const store = {
        [WORKOUTS_KEY]: bad,
        [WORKOUT_EXERCISES_KEY]: bad,
        [PROGRAMS_KEY]: JSON.stringify(good.programs),
        [PROGRAM_EXERCISES_KEY]: JSON.stringify(good.program_exercises),
      };
      const platform = createTestPlatform({ files: FILES, store });
      await new AppComponent(platform).seeded;
      const writes = platform.store.log.filter((op) => op.kind === 'set' && op.key !== LANGUAGE_KEY);
      expect(writes.map((op) => op.key).sort()).toEqual([WORKOUT_EXERCISES_KEY, WORKOUTS_KEY].sort());
      expect(platform.store.data.get(WORKOUTS_KEY)).toBe(JSON.stringify(good.workouts));
      expect(counts(platform)).toEqual([1, 2, 3, 4]);
      expect(platform.logged.some((line) => String(line[0]).includes('damaged'))).toBe(true);
    },
  );

  it.each([
    ['a record of the list damaged', (p: object[]) => JSON.stringify([...p, {}]), 12],
    [
      'the text cut short after the record',
      (p: object[]) => JSON.stringify([...p, { id: 2 }]).slice(0, -5),
      12,
    ],
    [
      'a progress beyond the days',
      (p: object[]) => JSON.stringify(p).replace('"progress":12', '"progress":31'),
      0,
    ],
  ])('repairs programs with %s and keeps the progress it still shows', async (_case, damage, kept) => {
    const good = contentFile('en')[0];
    const trained = good.programs.map((program) => ({ ...program, progress: 12 }));
    const platform = createTestPlatform({ files: FILES, store: { [PROGRAMS_KEY]: damage(trained) } });
    await new AppComponent(platform).seeded;
    const programs = JSON.parse(platform.store.data.get(PROGRAMS_KEY) as string);
    expect(programs).toEqual(good.programs.map((program) => ({ ...program, progress: kept })));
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

  it('checks the collections already stored once the first view is live, and writes a missing one at once', async () => {
    const good = contentFile('en')[0];
    const store = {
      [WORKOUTS_KEY]: JSON.stringify(good.workouts),
      [WORKOUT_EXERCISES_KEY]: JSON.stringify(good.workout_exercises),
      [PROGRAM_EXERCISES_KEY]: '[{"id":1,',
    };
    const platform = createTestPlatform({ files: FILES, store });
    let live = () => {};
    const app = new AppComponent(platform, new Promise<void>((resolve) => (live = resolve)));
    await flush();
    expect(counts(platform)).toEqual([1]);
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe(JSON.stringify(good.programs));
    expect(platform.store.data.get(PROGRAM_EXERCISES_KEY)).toBe('[{"id":1,');
    live();
    await app.seeded;
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    expect(platform.store.data.get(PROGRAM_EXERCISES_KEY)).toBe(JSON.stringify(good.program_exercises));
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
    await flush();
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
