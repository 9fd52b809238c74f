import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Params, StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, type TestPlatform } from '../../platform/testing/test-platform';
import { GUIDE_DIR } from '../catalogue/guide';
import { HISTORY_KEY } from '../person/history';
import { parseSnapshot, resumeRecord } from '../person/snapshot';
import { SNAPSHOT_KEY } from '../person/snapshot-key';
import {
  STAT_CALORIES_KEY,
  STAT_EXERCISES_KEY,
  STAT_MINUTES_KEY,
  STAT_TOTAL_KEY,
} from '../person/statistics';
import { ROUTE_DONE, ROUTE_MY_WORKOUT } from '../routes';
import { seenPhase as phase } from '../test-support/training-phase';
import type { TrainingEntry } from '../training-entries';
import { TrainingPage } from './training-page';

const packaged = (path: string) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../../public/${path}`, import.meta.url)), 'utf8'));

const TRANSLATIONS = { en: packaged('assets/i18n/en.json'), de: packaged('assets/i18n/de.json') };
const FILES = {
  [`${GUIDE_DIR}en.json`]: packaged(`${GUIDE_DIR}en.json`),
  [`${GUIDE_DIR}de.json`]: packaged(`${GUIDE_DIR}de.json`),
};

const timed = (realTime: number, more: Partial<TrainingEntry> = {}): TrainingEntry => ({
  name: 'Squat',
  image: 'ex10.jpg',
  realTime,
  time: `${realTime} seconds`,
  double: 0,
  ...more,
});

const counted = (reps: number, more: Partial<TrainingEntry> = {}): TrainingEntry => ({
  name: 'Fire Hydrant',
  image: 'ex5.jpg',
  realTime: 3 * reps,
  time: '00:24',
  double: 0,
  reps,
  ...more,
});

/** Two rounds of a squat of 10 s and a fire hydrant of 8 reps a side; 10 s rests, 20 s between the rounds. */
const ROUND = [timed(10), counted(8, { double: 1 }), counted(8, { double: 2 })];
const ROUNDS = [...ROUND.slice(0, 2), { ...ROUND[2], restAfter: 20 }, ...ROUND];

const record = (entries: TrainingEntry[], extra: Record<string, string> = {}): Params => ({
  type: '3',
  workout_id: '7',
  exercises: JSON.stringify(entries),
  minutes: '5',
  calories: '24',
  restTime: '10',
  name: 'Knees & Rows',
  image: 'ex10.jpg',
  ...extra,
});

async function open(params: Params, store: Record<string, StoreValue> = {}, language: 'en' | 'de' = 'en') {
  const platform = createTestPlatform({
    translations: TRANSLATIONS,
    files: FILES,
    languageTag: language === 'de' ? 'de-DE' : 'en-US',
    voices: ['en-US', 'de-DE'],
    store,
  });
  platform.i18n.use(language);
  const page = new TrainingPage(platform, params);
  await flush();
  return { platform, page };
}

type Step =
  | number
  | 'done'
  | 'next'
  | 'previous'
  | 'pause'
  | 'continue'
  | 'skip'
  | ['wait', number]
  | ['until', string];

function act(platform: TestPlatform, page: TrainingPage, step: Step): void {
  if (typeof step === 'number') for (let i = 0; i < step; i++) platform.clock.tick();
  else if (step === 'done') page.repsDone();
  else if (step === 'next') page.next();
  else if (step === 'previous') page.previous();
  else if (step === 'pause') page.pause();
  else if (step === 'continue') page.continueTraining();
  else if (step === 'skip') page.skip();
  else if (step[0] === 'wait') platform.clock.advance(step[1] * 1000);
  else
    for (let s = 0; phase(page) !== step[1]; s++) {
      if (s > 400) throw new Error(`no ${step[1]}`);
      platform.clock.tick();
    }
}

/** What the player shows: phase, entry, counted or timed, its clock or timer, ring, band, rest seconds. */
const shown = (page: TrainingPage) => [
  phase(page),
  page.currentExercise,
  page.isCounted ? 'reps' : 'timed',
  page.strTimer,
  page.progressLabel,
  page.percentageBar,
  page.isBetween ? page.breakAmount : '',
];

describe('a counted entry in the player, step by step', () => {
  it('shows and says at each step what it should, through pause, Done, next and previous across the rounds', async () => {
    const { platform, page } = await open(record(ROUNDS));
    // step, then what shows and what the coach said since the step before
    const steps: [Step, unknown[], string[]][] = [
      [0, ['countin', 0, 'timed', '00:10', 'p0', '0%', ''], []],
      [5, ['go', 0, 'timed', '00:10', 'p0', '0%', ''], ['Squat']],
      // The squat runs out: the rest names the counted entry that comes, whose clock stands at 0 beneath.
      [
        10,
        ['rest', 1, 'reps', '00:00', 'p0', '16.67%', 10],
        ['3', '2', '1', 'Rest. Next: Fire Hydrant. Left side'],
      ],
      [['until', 'go'], ['go', 1, 'reps', '00:00', 'p0', '16.67%', ''], ['Fire Hydrant. Left side. 8 reps']],
      // The clock counts up for as long as it takes; nothing is said and nothing runs out.
      [7, ['exercise', 1, 'reps', '00:07', 'p0', '16.67%', ''], []],
      [200, ['exercise', 1, 'reps', '03:27', 'p0', '16.67%', ''], []],
      // Done: the whole entry counts in the band, and the ordinary rest follows.
      ['done', ['rest', 2, 'reps', '00:00', 'p0', '33.33%', 10], ['Rest. Next: Fire Hydrant. Right side']],
      [['until', 'go'], ['go', 2, 'reps', '00:00', 'p0', '33.33%', ''], ['Fire Hydrant. Right side. 8 reps']],
      [3, ['exercise', 2, 'reps', '00:03', 'p0', '33.33%', ''], []],
      // A pause holds the clock; Continue counts in 3 and the clock goes on from where it stood.
      ['pause', ['paused', 2, 'reps', '00:03', 'p0', '33.33%', ''], []],
      [['wait', 60], ['paused', 2, 'reps', '00:03', 'p0', '33.33%', ''], []],
      ['continue', ['countin', 2, 'reps', '00:03', 'p0', '33.33%', ''], []],
      [3, ['go', 2, 'reps', '00:03', 'p0', '33.33%', ''], ['Fire Hydrant. Right side. 8 reps']],
      [2, ['exercise', 2, 'reps', '00:05', 'p0', '33.33%', ''], []],
      // The next arrow on a counted entry is its Done: at the round's end, the round rest of 20 s.
      ['next', ['rest', 3, 'timed', '00:10', 'p0', '50.00%', 20], ['Rest. Next: Squat']],
      [15, ['countin', 3, 'timed', '00:10', 'p0', '50.00%', ''], []],
      [5, ['go', 3, 'timed', '00:10', 'p0', '50.00%', ''], ['Squat']],
      [2, ['exercise', 3, 'timed', '00:08', 'p20', '53.33%', ''], []],
      // Previous across the round's edge: back to the last entry of round 1, its clock from 0.
      ['previous', ['countin', 2, 'reps', '00:00', 'p0', '53.33%', ''], []],
      [5, ['go', 2, 'reps', '00:00', 'p0', '53.33%', ''], ['Fire Hydrant. Right side. 8 reps']],
      // Its first tick puts the band back where the entry begins.
      [1, ['exercise', 2, 'reps', '00:01', 'p0', '33.33%', ''], []],
      ['done', ['rest', 3, 'timed', '00:10', 'p0', '50.00%', 20], ['Rest. Next: Squat']],
      ['skip', ['countin', 3, 'timed', '00:10', 'p0', '50.00%', ''], []],
      [3, ['go', 3, 'timed', '00:10', 'p0', '50.00%', ''], ['Squat']],
      // Next on a timed entry, as always: straight to the next count-in, no rest; of 3 s since the skip.
      ['next', ['countin', 4, 'reps', '00:00', 'p0', '66.67%', ''], []],
      [3, ['go', 4, 'reps', '00:00', 'p0', '66.67%', ''], ['Fire Hydrant. Left side. 8 reps']],
      ['done', ['rest', 5, 'reps', '00:00', 'p0', '83.33%', 10], ['Rest. Next: Fire Hydrant. Right side']],
      [['until', 'go'], ['go', 5, 'reps', '00:00', 'p0', '83.33%', ''], ['Fire Hydrant. Right side. 8 reps']],
      // The last entry has no next arrow: only Done ends it, and the training with it.
      ['next', ['go', 5, 'reps', '00:00', 'p0', '83.33%', ''], []],
      [4, ['exercise', 5, 'reps', '00:04', 'p0', '83.33%', ''], []],
      ['done', ['finish', 5, 'reps', '00:04', 'p100', '100.00%', ''], ['Well done!']],
    ];
    let said = 0;
    for (const [step, view, words] of steps) {
      act(platform, page, step);
      expect(platform.clock.running, String(step)).toBeLessThanOrEqual(1);
      expect([step, ...shown(page)]).toEqual([step, ...view]);
      expect([step, ...platform.speech.texts().slice(said)]).toEqual([step, ...words]);
      said = platform.speech.texts().length;
    }
    // The done cue ends every exercise: the squat that ran out, and five Dones (one of them the next arrow's).
    expect(platform.sound.played.filter((id) => id === 'done')).toHaveLength(6);
  });

  it('Done does nothing but in a counted entry that runs', async () => {
    const { platform, page } = await open(record([timed(10), counted(5), counted(5)]));
    page.repsDone(); // the count-in
    act(platform, page, ['until', 'go']);
    page.repsDone(); // a timed entry
    expect([phase(page), page.currentExercise]).toEqual(['go', 0]);
    act(platform, page, ['until', 'rest']);
    act(platform, page, ['until', 'go']);
    page.pause();
    page.repsDone();
    expect([phase(page), page.currentExercise]).toEqual(['paused', 1]);
  });

  it('says the count in the language of the app, in its plural', async () => {
    const entries = [counted(1, { image: 'ex10.jpg' }), counted(12, { image: 'ex10.jpg' })];
    const { platform, page } = await open(record(entries, { restTime: '5' }), {}, 'de');
    act(platform, page, ['until', 'go']);
    page.repsDone();
    act(platform, page, ['until', 'go']);
    page.repsDone();
    expect(platform.speech.texts()).toEqual([
      'Kniebeuge. 1 Wiederholung',
      'Pause. Als Nächstes: Kniebeuge',
      'Kniebeuge. 12 Wiederholungen',
      'Gut gemacht!',
    ]);
  });
});

/** The one write of the finish, its entries by key. */
function finishWrite(platform: TestPlatform): Record<string, StoreValue | undefined> {
  const writes = platform.store.log.filter((op) => op.kind === 'update' && op.entries);
  expect(writes).toHaveLength(1);
  return Object.fromEntries(writes[0].entries!);
}

describe('the finish of an own workout', () => {
  const ENTRIES = [timed(30), counted(10), timed(30, { name: 'Deadlift', image: 'ex49.jpg' })];

  it('records the time from the first GO without the pauses, and the calories of the seconds done', async () => {
    const stored = {
      [STAT_TOTAL_KEY]: 7,
      [STAT_CALORIES_KEY]: 120,
      [STAT_MINUTES_KEY]: 40,
      [STAT_EXERCISES_KEY]: 55,
    };
    const { platform, page } = await open(record(ENTRIES), stored);
    act(platform, page, ['until', 'go']); // the first count-in: not training
    act(platform, page, 30); // the squat: 30 s, then the rest of 10 s
    act(platform, page, ['until', 'go']);
    act(platform, page, 45);
    page.pause();
    act(platform, page, ['wait', 600]); // ten minutes away: not training
    page.continueTraining();
    act(platform, page, 3 + 15); // the count-in of 3, then 15 s more of the clock
    page.repsDone(); // 60 s counted
    act(platform, page, ['until', 'finish']); // the rest of 10 s, the deadlift of 30 s
    await flush();
    // Trained 30 + 10 + 45 + 3 + 15 + 10 + 30 = 143 s: 2 minutes. Exercise 30 + 60 + 30 = 120 s: 32 calories.
    expect(finishWrite(platform)).toMatchObject({
      [STAT_TOTAL_KEY]: 8,
      [STAT_MINUTES_KEY]: 42,
      [STAT_CALORIES_KEY]: 152,
      [STAT_EXERCISES_KEY]: 58,
    });
    expect(platform.store.records).toEqual([
      expect.objectContaining({
        type: 3,
        id: 7,
        day: 0,
        name: 'Knees & Rows',
        minutes: 2,
        calories: 32,
        exercises: 3,
      }),
    ]);
    expect(platform.bus.published.at(-1)).toEqual({ topic: 'statistics:updated', values: [8, 152, 42] });
    expect(platform.nav.last).toEqual({
      move: 'forward',
      route: ROUTE_DONE,
      params: {
        type: '3',
        time: '2',
        calories: '32',
        name: 'Knees & Rows',
        image: 'ex10.jpg',
        day: '0',
        id: '7',
        days: '0',
        exercises: '3',
        // The finish's history record, which the completion screen's feeling is stored with.
        record: '2024-01-01T08:12:28.000Z',
      },
    });
  });

  it('counts only the seconds done of an entry passed over with next', async () => {
    const { platform, page } = await open(record([timed(30), timed(30)], { restTime: '5' }));
    act(platform, page, ['until', 'go']);
    act(platform, page, 12);
    page.next(); // 12 s done of the first
    act(platform, page, ['until', 'finish']); // the count-in of 5, the second's 30 s
    await flush();
    // Trained 12 + 5 + 30 = 47 s: 1 minute; exercise 42 s: 11 calories.
    expect(platform.store.records[0]).toMatchObject({
      minutes: 1,
      calories: 11,
    });
  });

  it('quits back to the own workout, storing nothing', async () => {
    const { platform, page } = await open(record(ROUNDS));
    act(platform, page, ['until', 'go']);
    page.pause();
    page.stopTraining();
    await flush();
    expect(platform.nav.moves).toEqual([
      { move: 'backTo', route: ROUTE_MY_WORKOUT, params: { id: '7', name: 'Knees & Rows' } },
    ]);
    expect(platform.store.data.has(HISTORY_KEY)).toBe(false);
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(false);
  });

  it.each([
    [0, 5],
    [5, 5],
    [15, 15],
  ])('a rest after of %i s rests %i s from Done to the next GO', async (restAfter, seconds) => {
    const { platform, page } = await open(record([counted(4, { restAfter }), timed(10)], { restTime: '30' }));
    act(platform, page, ['until', 'go']);
    page.repsDone();
    let passed = 0;
    while (phase(page) !== 'go') {
      platform.clock.tick();
      passed++;
    }
    expect(passed).toBe(seconds);
  });
});

describe('a counted entry resumed after a reload', () => {
  const stored = (platform: TestPlatform) => parseSnapshot(platform.store.data.get(SNAPSHOT_KEY))?.snapshot;

  it('is paused with its clock where it stood, and the finish counts what was done before the reload', async () => {
    const first = await open(record([timed(10), counted(10), timed(10)], { restTime: '10' }));
    act(first.platform, first.page, ['until', 'rest']);
    act(first.platform, first.page, ['until', 'go']);
    act(first.platform, first.page, 7);
    first.page.pause();
    await flush();
    // Trained 10 + 10 + 7 = 27 s, of which 17 s of exercise.
    const snapshot = stored(first.platform)!;
    expect(snapshot).toMatchObject({
      entry: 1,
      phase: 'exercise',
      seconds: 7,
      paused: true,
      trained: 27,
      worked: 17,
    });
    first.page.close();

    const { platform, page } = await open(resumeRecord(snapshot));
    expect(shown(page)).toEqual(['paused', 1, 'reps', '00:07', 'p0', '33.33%', '']);
    page.continueTraining();
    act(platform, page, 3);
    expect(shown(page)).toEqual(['go', 1, 'reps', '00:07', 'p0', '33.33%', '']);
    act(platform, page, 5);
    expect(page.strTimer).toBe('00:12');
    page.repsDone();
    act(platform, page, ['until', 'finish']);
    await flush();
    // 27 s before, 3 + 5 + 10 + 10 s after: 55 s, 1 minute. Exercise 17 + 5 + 10 = 32 s: 8 calories.
    expect(platform.store.records[0]).toMatchObject({
      minutes: 1,
      calories: 8,
    });
  });

  it('saves a counted entry that has not begun (its clock at 0) and resumes it', async () => {
    const first = await open(record([timed(10), counted(10)], { restTime: '20' }));
    act(first.platform, first.page, ['until', 'rest']);
    act(first.platform, first.page, 3);
    await flush();
    const snapshot = stored(first.platform)!;
    expect(snapshot).toMatchObject({
      entry: 1,
      phase: 'rest',
      seconds: 0,
      paused: false,
      trained: 10,
      worked: 10,
    });
    first.page.close();
    const { page } = await open(resumeRecord(snapshot));
    expect(shown(page)).toEqual(['paused', 1, 'reps', '00:00', 'p0', '50.00%', '']);
  });

  it.each([
    ['a counted clock below 0', { seconds: -1 }],
    ['a counted clock of a fraction', { seconds: 2.5 }],
    ['a trained time that is not a number', { trained: '27' }],
    ['exercise seconds without the trained time', { trained: undefined }],
    ['a negative trained time', { trained: -3 }],
  ])('a snapshot with %s does not parse', async (_what, change) => {
    const { platform, page } = await open(record([timed(10), counted(10)]));
    act(platform, page, ['until', 'rest']);
    await flush();
    const good = stored(platform)!;
    expect(parseSnapshot(JSON.stringify(good))).toBeDefined();
    expect(parseSnapshot(JSON.stringify({ ...good, ...change }))).toBeUndefined();
  });

  it('a timed entry of an own workout keeps its seconds left, as every training does', async () => {
    const { platform, page } = await open(record([timed(10), counted(10)]));
    act(platform, page, ['until', 'go']);
    act(platform, page, 5);
    page.pause();
    await flush();
    expect(stored(platform)).toMatchObject({ entry: 0, seconds: 5, trained: 5, worked: 5 });
    const { page: resumed } = await open(resumeRecord(stored(platform)!));
    expect(shown(resumed)).toEqual(['paused', 0, 'timed', '00:05', 'p50', '25.00%', '']);
  });
});
