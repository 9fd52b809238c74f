/*
 * Starts the app component on an in-memory test platform and checks how the four stored content
 * collections are checked, written, repaired and counted, and how a dashboard created beside it
 * gets its rows. A test prepares the store and the content files, constructs the component, then
 * either awaits its seeded promise or, with a manual store, releases the pending operations
 * itself. Results are read from the platform's records: store data and log, requested files,
 * published events, logged lines. With a manual store, flush and release have to alternate,
 * because an operation is issued only after the promise before it has settled.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestPlatform, flush, ManualClock } from '../platform/testing/test-platform';
import { AppComponent, CHECKED_PER_TURN } from './app-component';
import {
  CATALOGUE_PROGRAM_IDS,
  COLLECTIONS,
  PROGRAM_EXERCISES_KEY,
  PROGRAMS_KEY,
  readWorkoutRows,
  WORKOUT_EXERCISES_KEY,
  WORKOUTS_KEY,
} from './catalogue/collections';
import { LANGUAGE_KEY } from './catalogue/language';
import type { Program, Workout } from './catalogue/records';
import { Tab1Page } from './dashboard/tab1-page';
import { DATABASE_UPDATED } from './events';
import { HISTORY_KEY } from './person/history';

// The dashboard loads its Today card's choice and the own workouts' reader on demand; loaded here, so that no test
// ends while they are on their way.
beforeAll(() => Promise.all([import('./dashboard/today-choice'), import('./my-workouts/my-workouts')]));

/**
 * The order matters: tests compare it with the pending reads, and with the pending writes, as they
 * were issued.
 */
const COLLECTION_KEYS = [WORKOUTS_KEY, WORKOUT_EXERCISES_KEY, PROGRAMS_KEY, PROGRAM_EXERCISES_KEY];

/**
 * The language goes into the titles, so a test can tell which file a stored record came from, as
 * in 'sv workout'. The lists are built anew on each call, and the order of the fields counts as
 * well, since several tests compare the stored text with JSON.stringify of these lists.
 */
function contentFile(lang: string) {
  return [
    {
      workouts: [{ id: 1, title: `${lang} workout`, mini: 0, image: 'workout1.jpg', difficulty: 1 }],
      // Every program of the catalogue: a collection lacking one is repaired.
      programs: CATALOGUE_PROGRAM_IDS.map((id) => ({
        id,
        title: id === 1 ? `${lang} program` : `${lang} program ${id}`,
        description: '',
        mini: 0,
        image: `program${id}.jpg`,
        days: 30,
        progress: 0,
        difficulty: 1,
      })),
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

/**
 * Keyed by the path the seeding asks for. A platform made without a language tag requests the
 * English file, which is why those tests expect 'en' content.
 */
const FILES = Object.fromEntries(
  ['sv', 'de', 'en'].map((code) => [`assets/json/${code}.json`, contentFile(code)]),
);

/**
 * Gives the first value of each update event in the order of publishing, so a gap, a repeat or a
 * wrong order shows up in the comparison.
 */
function counts(platform: ReturnType<typeof createTestPlatform>) {
  return platform.bus.published.filter((p) => p.topic === DATABASE_UPDATED).map((p) => p.values[0]);
}

describe('seeding the content collections', () => {
  // The manual store keeps each operation pending until the test releases it, which makes the
  // order of completion the test's own choice.
  it('writes all four collections on a first start and counts 1 to 4 in completion order', async () => {
    const platform = createTestPlatform({ languageTag: 'sv-SE', files: FILES, manualStore: true });
    const app = new AppComponent(platform);
    await flush();
    // the four gets were issued in order without waiting for one another; the language waits for the seeding
    expect(platform.store.pending.map((op) => `${op.kind} ${op.key}`)).toEqual(
      COLLECTION_KEYS.map((key) => `read ${key}`),
    );
    // No file is requested while the checks are unanswered: on this start a content file is read
    // only once a collection is known to be missing.
    expect(platform.files.requested).toEqual([]);
    // complete them in reverse order; the file is read once, and every write counts only once it has completed
    for (const key of [...COLLECTION_KEYS].reverse()) await platform.store.release(key, 'read');
    await flush();
    expect(platform.files.requested).toEqual(['assets/json/sv.json']);
    expect(counts(platform)).toEqual([]);
    // The programs come third in the order of issue but are completed first, and get the count 1.
    // The number tells how many collections are done, not which one.
    await platform.store.release(PROGRAMS_KEY, 'update');
    expect(counts(platform)).toEqual([1]);
    // Two rounds are needed. The first completes the three writes still out; the language is
    // stored only after the seeding, so its write is not pending until the flush, and the second
    // round lets it through.
    await platform.store.releaseAll();
    await flush();
    await platform.store.releaseAll();
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    expect(app.dbDone).toBe(4);
    expect(JSON.parse(platform.store.data.get(WORKOUTS_KEY) as string)[0].title).toBe('sv workout');
    expect(platform.store.data.get(LANGUAGE_KEY)).toBe('sv');
  });

  // A broken index of -1 leaves all the rows sound. 1199 is the last index when a slice is 400
  // records, as 3 * 400 = 1200 rows; the number has to follow if CHECKED_PER_TURN changes.
  it.each([
    ['sound', -1, false],
    ['damaged in its last record', 1199, true],
  ])(
    'checks a large stored collection a slice of records per turn, and finds it %s',
    async (_case, broken, rewritten) => {
      const good = contentFile('en')[0];
      const day = good.program_exercises[0];
      const rows = Array.from({ length: 3 * CHECKED_PER_TURN }, (_, i) => ({ ...day, id: i + 1 }));
      // The record keeps its shape and field types and only its time is out of range, so parsing
      // alone can't reveal it. At the end of the list, it is found only if the check goes on
      // through the last slice.
      if (broken >= 0) rows[broken] = { ...day, time1: -5 };
      const store = {
        [WORKOUTS_KEY]: JSON.stringify(good.workouts),
        [WORKOUT_EXERCISES_KEY]: JSON.stringify(good.workout_exercises),
        [PROGRAMS_KEY]: JSON.stringify(good.programs),
        [PROGRAM_EXERCISES_KEY]: JSON.stringify(rows),
      };
      const platform = createTestPlatform({ files: FILES, store });
      let turns = 0;
      // The second argument is what the component awaits between its turns. This one resolves at
      // once and merely counts, so the test measures how the work is divided without depending on
      // real time.
      const app = new AppComponent(platform, async () => {
        turns += 1;
      });
      await app.seeded;
      // one turn for each small collection; the large one is parsed in a turn and checked in three more
      expect(turns).toBe(3 + 1 + 2);
      expect(counts(platform)).toEqual([1, 2, 3, 4]);
      const stored = platform.store.data.get(PROGRAM_EXERCISES_KEY);
      // The stored text equals the content file's one-row list only after a rewrite. A sound
      // collection still holds its long list, so the comparison gives false.
      expect(stored === JSON.stringify(good.program_exercises)).toBe(rewritten);
    },
  );

  // The third argument marks a first visit. The file is then requested while the four reads are
  // still pending, whereas the first test sees no request at that point.
  it('on a first visit reads the content file beside the checks, not after them', async () => {
    const platform = createTestPlatform({ languageTag: 'sv-SE', files: FILES, manualStore: true });
    new AppComponent(platform, undefined, true);
    await flush();
    expect(platform.files.requested).toEqual(['assets/json/sv.json']);
    expect(platform.store.pending.map((op) => `${op.kind} ${op.key}`)).toEqual(
      COLLECTION_KEYS.map((key) => `read ${key}`),
    );
    await platform.store.releaseAll();
    await flush();
    await platform.store.releaseAll();
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    // Still a single request: the collections found missing are written from the file already
    // being read, not from a second reading.
    expect(platform.files.requested).toEqual(['assets/json/sv.json']);
  });

  it('on a later start reads no content file, writes only the language, publishes four counts', async () => {
    const first = createTestPlatform({ languageTag: 'sv-SE', files: FILES });
    await new AppComponent(first).seeded;
    await flush();
    // The first platform's whole store becomes the second one's starting content, so the later
    // start meets what a real seeding wrote rather than records made by hand.
    const stored = Object.fromEntries(first.store.data);

    const later = createTestPlatform({ languageTag: 'de-DE', files: FILES, store: stored });
    await new AppComponent(later).seeded;
    await flush();
    expect(later.files.requested).toEqual([]);
    expect(later.store.log.filter((op) => op.kind === 'set').map((op) => op.key)).toEqual([LANGUAGE_KEY]);
    expect(counts(later)).toEqual([1, 2, 3, 4]);
    // The device now asks for German, yet the stored records keep their Swedish titles. A change
    // of language alone changes the interface language and its stored key, not the collections.
    expect(JSON.parse(later.store.data.get(PROGRAMS_KEY) as string)[0].title).toBe('sv program');
    expect(later.i18n.language).toBe('de');
    expect(later.store.data.get(LANGUAGE_KEY)).toBe('de');
  });

  // The cases go from text that can't be parsed, through valid JSON of the wrong shape and a value
  // that isn't text, to a record whose types are right but whose time is out of range. An empty
  // list counts as damaged too.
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
      // Updates without entries wrote nothing and are left out. The keys are sorted on both sides
      // because the order of the two repairs is not what is tested here.
      const writes = platform.store.log.filter((op) => op.kind === 'update' && op.entries?.length);
      expect(writes.map((op) => op.key).sort()).toEqual([WORKOUT_EXERCISES_KEY, WORKOUTS_KEY].sort());
      expect(platform.store.data.get(WORKOUTS_KEY)).toBe(JSON.stringify(good.workouts));
      expect(counts(platform)).toEqual([1, 2, 3, 4]);
      expect(platform.logged.some((line) => String(line[0]).includes('damaged'))).toBe(true);
    },
  );

  // Each damage function gets the six programs at progress 12. In the second case, cutting five
  // characters from the end leaves the text at ',{"id', so the six whole records before it can
  // still be recovered. In the third, replace with a string pattern changes the first match only:
  // program 1 gets 31 of 30 days, which is not kept and falls back to 0.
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
    // The damage lies in program 1's record (or after the last); the others keep their 12.
    expect(programs).toEqual(
      good.programs.map((program) => ({ ...program, progress: program.id === 1 ? kept : 12 })),
    );
  });

  // With no content to write, no count is published, but the seeding still settles and the
  // language is still stored. Awaiting seeded would hang here if a failed file left it pending.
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
    // The promise's executor runs at once, so live is already the real resolver when the next line
    // runs; the empty function only gives the variable a value to start with.
    let live = () => {};
    const isLive = new Promise<void>((resolve) => (live = resolve));
    // Every turn the component asks for gets the same promise, so whatever it puts off stays put
    // off until live is called.
    const app = new AppComponent(platform, () => isLive);
    await flush();
    // Only the programs, missing from the store, have been written and counted. The cut text of
    // the program exercises is still in place, because checking what is stored waits for the first
    // view.
    expect(counts(platform)).toEqual([1]);
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe(JSON.stringify(good.programs));
    expect(platform.store.data.get(PROGRAM_EXERCISES_KEY)).toBe('[{"id":1,');
    live();
    await app.seeded;
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    expect(platform.store.data.get(PROGRAM_EXERCISES_KEY)).toBe(JSON.stringify(good.program_exercises));
  });

  // The two failing keys leave no gap in the numbers: the other two collections publish 1 and 2,
  // whichever they are. The failures don't reject seeded either, or the await would throw.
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
  // Readiness and seeding run apart: the content file is requested before the shell is ready. The
  // status bar and splash calls happen within becomeReady itself, while the clips need a further
  // flush.
  it('styles the status bar, hides the splash and preloads the clips once ready (after a turn), independent of seeding', async () => {
    const platform = createTestPlatform({ files: FILES });
    new AppComponent(platform);
    await flush();
    expect(platform.files.requested).toEqual(['assets/json/en.json']);
    expect(platform.shell.calls).toEqual([]);
    expect(platform.sound.preloaded).toEqual([]);
    platform.shell.becomeReady();
    expect(platform.shell.calls).toEqual(['statusBar default #EEEEEE', 'hideSplash']);
    await flush();
    expect(platform.sound.preloaded).toEqual([
      { id: 'start', path: 'assets/audio/start.wav' },
      { id: 'done', path: 'assets/audio/done.wav' },
      { id: 'complete', path: 'assets/audio/complete.mp3' },
    ]);
  });
});

describe('the dashboard beside the seeding, created as the start-up creates them', () => {
  // The options are spread last, so a test can replace the files or the store. The page is created
  // in the same turn as the component, before any of its promises have settled. isFilled is a
  // function because filled changes later; returned as a plain value it would stay false.
  const start = (options: Parameters<typeof createTestPlatform>[0]) => {
    const platform = createTestPlatform({ files: FILES, manualStore: true, ...options });
    const app = new AppComponent(platform);
    const page = new Tab1Page(platform);
    let filled = false;
    void page.filled.then(() => (filled = true));
    return { platform, app, page, isFilled: () => filled };
  };
  /** Answers every read issued so far (and those they lead to), leaving the writes out. */
  const answerReads = async (platform: ReturnType<typeof createTestPlatform>) => {
    const read = () => platform.store.pending.find((op) => op.kind === 'read' || op.kind === 'get');
    // An answered read can lead to another one, so the pending list is searched again after each
    // release until no read or get is left. Updates and sets stay pending.
    for (let op = read(); op; op = read()) await platform.store.release(undefined, op.kind);
    await flush();
  };
  // Tells the sources of the dashboard's rows apart: two reads are the seeding's own checks of the
  // workouts and the programs, and four mean that the dashboard has read both as well.
  const collectionReads = (platform: ReturnType<typeof createTestPlatform>) =>
    platform.store.log.filter((op) => op.kind === 'read' && [WORKOUTS_KEY, PROGRAMS_KEY].includes(op.key));

  it('on a first start shows the records being written before any write has completed, exactly as stored', async () => {
    const { platform, page, isFilled } = start({ languageTag: 'sv-SE' });
    await flush();
    await answerReads(platform);
    // every write is still out, yet the rows are there, from the text being written, with no read of their own
    // (and beside them the move of a history kept under its old key, which the Today card's read waits for)
    const updates = platform.store.pending.filter((op) => op.kind === 'update').map((op) => op.key);
    // The history's update is filtered out here and counted on its own below, so the test doesn't
    // depend on where it falls among the four collection writes.
    expect(updates.filter((key) => key !== HISTORY_KEY)).toEqual(COLLECTION_KEYS);
    expect(updates.filter((key) => key === HISTORY_KEY)).toHaveLength(1);
    expect(isFilled()).toBe(true);
    expect(collectionReads(platform)).toHaveLength(2);
    const titles = () => [...page.workouts, ...page.programs].map((card) => card.title);
    // There is a single workout card, so the second title is that of the first program.
    expect(titles().slice(0, 2)).toEqual(['sv workout', 'sv program']);
    await platform.store.releaseAll();
    await flush();
    await platform.store.releaseAll();
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    // the reads at the count 4 find in the store just what was shown
    expect(collectionReads(platform)).toHaveLength(4);
    const stored = (key: string) => JSON.parse(platform.store.data.get(key) as string);
    expect(page.workouts.map(({ id, title, mini, image }) => ({ id, title, mini, image }))).toEqual(
      stored(WORKOUTS_KEY).map(({ id, title, mini, image }: Workout) => ({ id, title, mini, image })),
    );
    expect(page.programs.map((card) => [card.id, card.days, card.progress])).toEqual(
      stored(PROGRAMS_KEY).map((program: Program) => [program.id, program.days, program.progress]),
    );
    expect(titles().slice(0, 2)).toEqual(['sv workout', 'sv program']);
  });

  it('a write that fails leaves the row as stored, with one message, and the other rows shown', async () => {
    const { platform, app, page } = start({});
    await flush();
    // the check's read, already issued, answers; the write after it fails
    platform.store.failing.add(PROGRAMS_KEY);
    await answerReads(platform);
    // Lifted again so that later operations on the key succeed. The dashboard therefore ends up
    // empty because nothing was stored, not because its own read failed.
    platform.store.failing.delete(PROGRAMS_KEY);
    // The six programs are on show although their write has not completed; the rows come from the
    // text handed over for writing.
    expect(page.programs).toHaveLength(CATALOGUE_PROGRAM_IDS.length);
    await platform.store.releaseAll();
    await flush();
    await platform.store.releaseAll();
    // Once the write has failed, the programs shown before are taken back, so the dashboard
    // doesn't offer records the store lacks. The count stops at 3 and the workouts stay.
    expect(page.programs).toEqual([]);
    expect(page.workouts).toHaveLength(1);
    expect(platform.store.data.has(PROGRAMS_KEY)).toBe(false);
    expect(counts(platform)).toEqual([1, 2, 3]);
    expect(app.dbDone).toBe(3);
    expect(
      platform.logged.filter((line) => line.some((part) => String(part).includes(PROGRAMS_KEY))),
    ).toHaveLength(1);
  });

  it('on a first visit to a store still being made, is filled from the content file before the store has answered anything', async () => {
    const platform = createTestPlatform({ files: FILES, manualStore: true });
    let open = () => {};
    const opened = new Promise<'device'>((resolve) => (open = () => resolve('device')));
    // Replaced before the component and the page are constructed, so that both meet a storage
    // whose mode is still undecided. It stays so until open is called.
    platform.storage.mode = () => opened;
    let live = () => {};
    const isLive = new Promise<void>((resolve) => (live = resolve));
    // Given the fourth argument and the undecided mode, the component issues no reads for its
    // checks. The first-visit test above passes neither and sees four.
    const app = new AppComponent(platform, () => isLive, true, Promise.resolve(true));
    const page = new Tab1Page(platform);
    let filled = false;
    void page.filled.then(() => (filled = true));
    await flush();
    // no read was asked of the store; the writes of the dashboard's collections wait in it, and the move of a
    // history kept under its old key, which the Today card's read of the history waits for
    const writes = () => platform.store.pending.map((op) => `${op.kind} ${op.key}`);
    expect(writes()).toEqual([`update ${WORKOUTS_KEY}`, `update ${PROGRAMS_KEY}`, `update ${HISTORY_KEY}`]);
    // One workout and six programs are shown and the total is 0, all while each store operation is
    // still unanswered.
    expect([filled, page.workouts.length, page.programs.length, page.total]).toEqual([true, 1, 6, 0]);
    // a workout opened now reads its rows once their check has them, which is once the first view is live
    let rows: unknown;
    void readWorkoutRows(platform, 1).then((found) => (rows = found));
    await flush();
    // The read neither fails nor gives an empty list: it stays pending until the rows are there,
    // so a workout opened early waits instead of showing no exercises.
    expect(rows).toBeUndefined();
    live();
    await flush();
    expect(rows).toEqual(contentFile('en')[0].workout_exercises);
    // The order shows what goes first: the two collections the dashboard shows are handed over
    // before the view is live, the two exercise lists only after it.
    expect(writes()).toEqual(
      [WORKOUTS_KEY, PROGRAMS_KEY, HISTORY_KEY, WORKOUT_EXERCISES_KEY, PROGRAM_EXERCISES_KEY].map(
        (key) => `update ${key}`,
      ),
    );
    open();
    await platform.store.releaseAll();
    await flush();
    await platform.store.releaseAll();
    expect(counts(platform)).toEqual([1, 2, 3, 4]);
    expect(app.dbDone).toBe(4);
    expect(platform.store.data.get(WORKOUTS_KEY)).toBe(JSON.stringify(contentFile('en')[0].workouts));
    expect(page.workouts.map((card) => card.title)).toEqual(['en workout']);
  });

  it('on a later start is given the stored collections by the seeding, with no read of its own', async () => {
    const good = contentFile('en')[0];
    const stored = Object.fromEntries(
      COLLECTIONS.map(({ key, member }) => [key, JSON.stringify(good[member])]),
    );
    const { platform, page, isFilled } = start({ store: stored });
    await platform.store.releaseAll();
    await flush();
    expect(isFilled()).toBe(true);
    expect([page.workouts.length, page.programs.length]).toEqual([1, 6]);
    expect(platform.files.requested).toEqual([]);
    // the seeding's two reads, then the dashboard's own at the count 4
    expect(collectionReads(platform)).toHaveLength(4);
  });

  // The empty files object replaces the usual one. After the seeding's two reads the dashboard
  // makes its own two, finds nothing, and its filled promise stays pending.
  it('reads the store itself when the seeding has nothing to give: the content file cannot be read', async () => {
    const { platform, page, isFilled } = start({ files: {} });
    await platform.store.releaseAll();
    await flush();
    await platform.store.releaseAll();
    expect(collectionReads(platform)).toHaveLength(4);
    expect([page.workouts, page.programs, isFilled()]).toEqual([[], [], false]);
  });
});

describe('repairs that keep what the person had', () => {
  const good = contentFile('en')[0];
  // A store in which all four collections pass their checks. A test spreads it and overrides one
  // key, so any repair seen is due to that key.
  const sound = Object.fromEntries(COLLECTIONS.map(({ key, member }) => [key, JSON.stringify(good[member])]));

  it('gives a programs collection lacking a program of the catalogue that program back, the others keeping theirs', async () => {
    // Each progress equals the program's id, so a value kept under the wrong program would show.
    // Program 4 comes back with the content file's progress of 0, in its place between 3 and 5.
    const trained = good.programs.filter((p) => p.id !== 4).map((p) => ({ ...p, progress: p.id }));
    const platform = createTestPlatform({
      files: FILES,
      store: { ...sound, [PROGRAMS_KEY]: JSON.stringify(trained) },
    });
    await new AppComponent(platform).seeded;
    const programs: Program[] = JSON.parse(platform.store.data.get(PROGRAMS_KEY) as string);
    expect(programs.map((p) => [p.id, p.progress])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 0],
      [5, 5],
      [6, 6],
    ]);
    expect(platform.logged).toContainEqual([
      'stored collection repaired from the content file: programs 4 missing',
      PROGRAMS_KEY,
    ]);
  });

  it('leaves a collection that changed after its check (another tab, a finish) as it now is', async () => {
    const platform = createTestPlatform({ files: FILES, store: { ...sound, [WORKOUTS_KEY]: '[]' } });
    // The repair was decided on '[]' but then meets another text in the store. It has to compare
    // before it writes, or it would overwrite the newer records with the content file's.
    const app = new AppComponent(platform, async () => {
      // Between the check and its repair, something else writes the collection.
      platform.store.data.set(WORKOUTS_KEY, JSON.stringify([{ ...good.workouts[0], title: 'theirs' }]));
    });
    await app.seeded;
    expect(JSON.parse(platform.store.data.get(WORKOUTS_KEY) as string)[0].title).toBe('theirs');
    expect(platform.logged.some((line) => String(line[0]).includes('changed since its check'))).toBe(true);
  });

  // JSON.parse makes "__proto__" an ordinary property of the record, so the id inside it is not
  // the record's own. Copying the record with Object.assign would turn that property into a real
  // prototype and make the id readable.
  it.each([
    ['an empty list', '[]'],
    ['a junk list', '[1,"x",null]'],
    ['a record of another prototype', '[{"__proto__":{"id":1}}]'],
  ])(
    'resumes a training whose workouts collection held %s, checked once it is repaired',
    async (_case, damage) => {
      const now = new ManualClock().fromLocal(2024, 3, 4, 18, 0);
      // The route's values are strings, the exercises being JSON text within the snapshot's own
      // JSON. The saved time lies one minute before the platform's wall time, so the snapshot is a
      // recent one.
      const snapshot = {
        version: 1,
        route: {
          type: '1',
          workout_id: '1',
          exercises: JSON.stringify([{ name: 'Squat', image: 'ex10.jpg', realTime: 30, double: 0 }]),
          minutes: '1',
          calories: '5',
          restTime: '30',
          name: 'en workout',
          image: 'workout1.jpg',
        },
        entry: 0,
        phase: 'exercise',
        seconds: 12,
        paused: true,
        saved: now - 60_000,
      };
      const platform = createTestPlatform({
        files: FILES,
        wallTime: now,
        store: { ...sound, [WORKOUTS_KEY]: damage, training_snapshot: JSON.stringify(snapshot) },
      });
      // The offer's code, which loads on demand, loaded already.
      await import('./person/snapshot');
      // The start-up's later turns are tasks of their own, as in the page: the offer checks first.
      const app = new AppComponent(platform, () => flush());
      const page = new Tab1Page(platform);
      await app.seeded;
      // The offer may settle some turns after the seeding does, so a few more flushes give it the
      // time.
      for (let turn = 0; turn < 5; turn++) await flush();
      expect(page.resume.offered?.training.origin).toEqual({ kind: 'workout', id: 1 });
      // The snapshot must outlive the damaged state. Judged against the workouts before their
      // repair, it would find no workout 1, and dropping it then would lose the training for good.
      expect(platform.store.data.has('training_snapshot')).toBe(true);
    },
  );
});
