import { describe, expect, it } from 'vitest';
import type { Params, StoreValue } from '../../platform/platform';
import {
  createTestPlatform,
  flush,
  MemoryHistory,
  type TestPlatform,
} from '../../platform/testing/test-platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { isoTime } from '../dates/days';
import { StackNavigator } from '../navigation';
import { HISTORY_KEY } from '../person/history';
import { SOUND_KEY, VIBRATION_KEY } from '../person/settings';
import { SNAPSHOT_KEY } from '../person/snapshot-key';
import {
  STAT_CALORIES_KEY,
  STAT_EXERCISES_KEY,
  STAT_MINUTES_KEY,
  STAT_TOTAL_KEY,
} from '../person/statistics';
import { percentText, wholePercent } from '../planning/percent';
import { ROUTE_DAY, ROUTE_DONE, ROUTE_WORKOUT } from '../routes';
import { seenPhase as phase } from '../test-support/training-phase';
import { TRAINING_ACTIVITY, type TrainingEntry, TrainingPage } from './training-page';

const entry = (realTime: number, name = `Exercise ${realTime}`, double = 0): TrainingEntry => ({
  name,
  image: 'ex10.jpg',
  realTime,
  time: `${realTime} seconds`,
  double,
});

function workoutParams(entries: TrainingEntry[], extra: Record<string, string> = {}): Params {
  return {
    type: '1',
    workout_id: '2',
    exercises: JSON.stringify(entries),
    minutes: '18',
    calories: '96',
    restTime: '30',
    name: 'Butt, Thighs and Legs',
    image: 'workout2.jpg',
    ...extra,
  };
}

function programParams(entries: TrainingEntry[], extra: Record<string, string> = {}): Params {
  return {
    type: '2',
    program_id: '3',
    day: '3',
    exercises: JSON.stringify(entries.map((e, i) => ({ day: 3, key: i + 1, ...e }))),
    name: 'Upper Body Strength',
    image: 'program3.jpg',
    days: '30',
    minutes: '9',
    calories: '40',
    restTime: '30',
    ...extra,
  };
}

interface Options {
  store?: Record<string, StoreValue>;
  manualStore?: boolean;
  random?: number;
}

/** A training on a test platform, with the entry reads already answered unless the store is manual. */
async function open(params: Params, options: Options = {}) {
  const platform = createTestPlatform(options);
  const page = new TrainingPage(platform, params);
  if (!options.manualStore) await flush();
  return { platform, page };
}

/**
 * Moves the clock one second at a time and notes the phase each second, checking on every tick that the engine
 * never runs more than one timer. Returns runs of equal phases as [phase, first second, last second].
 */
function timeline(platform: TestPlatform, page: TrainingPage, seconds: number): [string, number, number][] {
  const runs: [string, number, number][] = [];
  for (let s = 0; s <= seconds; s++) {
    if (s > 0) platform.clock.tick();
    expect(platform.clock.running).toBeLessThanOrEqual(1);
    const p = phase(page);
    const last = runs.at(-1);
    if (last && last[0] === p) last[2] = s;
    else runs.push([p, s, s]);
  }
  return runs;
}

function ticks(platform: TestPlatform, n: number): void {
  for (let i = 0; i < n; i++) {
    platform.clock.tick();
    expect(platform.clock.running).toBeLessThanOrEqual(1);
  }
}

/** Ticks until the phase is reached; returns the seconds it took. */
function until(platform: TestPlatform, page: TrainingPage, wanted: string, limit = 400): number {
  for (let s = 1; s <= limit; s++) {
    platform.clock.tick();
    if (phase(page) === wanted) return s;
  }
  throw new Error(`no ${wanted} within ${limit} s`);
}

/** The count-in texts shown from now until GO, one per second. */
function countIn(platform: TestPlatform, page: TrainingPage): string[] {
  const shown: string[] = [];
  while (page.countdownString !== '') {
    shown.push(page.countdownString);
    platform.clock.tick();
  }
  return shown;
}

/** The writes of the training's records; the snapshot it keeps while it runs has tests of its own. */
const records = (platform: TestPlatform) => platform.store.pending.filter((op) => op.key !== SNAPSHOT_KEY);
const sets = (platform: TestPlatform) =>
  platform.store.log.filter((op) => op.kind === 'set' && op.key !== SNAPSHOT_KEY);

describe('the course of a training', () => {
  it('two entries of 30 and 20 s with a rest of 30: GO at 5 s, rest 35 to 60 s, finish at 85 s', async () => {
    const { platform, page } = await open(workoutParams([entry(30), entry(20)]));
    expect(timeline(platform, page, 85)).toEqual([
      ['countin', 0, 4],
      ['go', 5, 5],
      ['exercise', 6, 34],
      ['rest', 35, 59],
      ['countin', 60, 64],
      ['go', 65, 65],
      ['exercise', 66, 84],
      ['finish', 85, 85],
    ]);
    expect(platform.clock.maxRunning).toBe(1);
    expect(platform.clock.running).toBe(0);
    expect(platform.sound.played).toEqual(['start', 'done', 'start', 'done']);
    await flush();
    expect(platform.nav.moves.map((m) => m.route)).toEqual([ROUTE_DONE]);
  });

  it('shows what each moment of the first exercise and the rest should show', async () => {
    const { platform, page } = await open(workoutParams([entry(30), entry(20, 'Clamshell', 1)]));
    const seen = (s: number) => {
      platform.clock.advance(s * 1000 - platform.clock.elapsed);
      return [page.countdownString, page.strTimer, page.progressLabel, page.percentageBar, page.breakAmount];
    };
    expect(seen(0)).toEqual(['5', '00:30', 'p0', '0%', 0]);
    expect(seen(4)).toEqual(['1', '00:30', 'p0', '0%', 0]);
    expect(seen(6)).toEqual(['', '00:29', 'p3', '1.67%', 0]);
    expect(seen(20)).toEqual(['', '00:15', 'p50', '25.00%', 0]);
    // The exercise ran out: the full band of the first half, the next entry's full time beneath the rest.
    expect(seen(35)).toEqual(['', '00:20', 'p0', '50.00%', 30]);
    expect(page.currentExercise).toBe(1);
    expect(seen(59)).toEqual(['', '00:20', 'p0', '50.00%', 6]);
    expect(seen(60)).toEqual(['5', '00:20', 'p0', '50.00%', 5]);
    expect(seen(75)).toEqual(['', '00:10', 'p50', '75.00%', 5]);
  });

  it('ends the last exercise at p100 and 100.00% with the done cue, and never rests after it', async () => {
    const { platform, page } = await open(workoutParams([entry(20)], { restTime: '60' }));
    ticks(platform, 25);
    expect([page.progressLabel, page.percentageBar, page.strTimer]).toEqual(['p100', '100.00%', '00:00']);
    expect(page.isBetween).toBe(false);
    expect(platform.sound.played).toEqual(['start', 'done']);
    await flush();
    expect(platform.nav.last?.route).toBe(ROUTE_DONE);
  });

  it.each([
    ['5', 5],
    ['10', 10],
    ['30', 30],
    ['0', 30],
    ['abc', 30],
    ['', 30],
  ])('a rest time of %j rests %i s from the end of an exercise to the next GO', async (rest, seconds) => {
    const { platform, page } = await open(workoutParams([entry(10), entry(10)], { restTime: rest }));
    ticks(platform, 15); // the first exercise has just run out
    expect(page.restTime).toBe(seconds);
    const overlay: number[] = [];
    let passed = 0;
    while (page.goString === '') {
      if (page.isBetween) overlay.push(page.breakAmount);
      platform.clock.tick();
      passed++;
    }
    expect(passed).toBe(seconds);
    // The overlay counts down to 6; the count-in of 5 is the end of every rest.
    expect(overlay).toEqual(Array.from({ length: Math.max(0, seconds - 5) }, (_, i) => seconds - i));
  });
});

describe('pause and continue', () => {
  it.each([
    ['with 12 seconds left', 23, '00:12', 12],
    ['during the count-in', 2, '00:30', 30],
    ['while GO shows', 5, '00:30', 30],
  ])(
    'paused %s (at %i s): a count-in of 3, GO at %s, then that many seconds',
    async (_case, at, atGo, left) => {
      const { platform, page } = await open(workoutParams([entry(30), entry(20)]), {
        store: { [VIBRATION_KEY]: '1' },
      });
      ticks(platform, at);
      page.pause();
      expect([page.isPaused, page.countdownString, page.goString, page.strTimer]).toEqual([
        true,
        '',
        '',
        atGo,
      ]);
      expect(platform.clock.running).toBe(0);
      platform.clock.advance(60_000); // nothing moves while paused
      expect(page.strTimer).toBe(atGo);
      const cues = [platform.sound.played.length, platform.vibration.calls.length];

      page.continueTraining();
      expect(page.isPaused).toBe(false);
      expect(countIn(platform, page)).toEqual(['3', '2', '1']);
      expect(page.goString).toBe('OK');
      expect(page.strTimer).toBe(atGo);
      expect(platform.sound.played.slice(cues[0])).toEqual(['start']);
      expect(platform.vibration.calls.slice(cues[1])).toEqual([800]);
      expect(until(platform, page, 'rest')).toBe(left);
    },
  );

  it('keeps the ring and band where they stood, and the ring resumes at the same share', async () => {
    const { platform, page } = await open(workoutParams([entry(40), entry(40)]));
    ticks(platform, 15); // 10 s done of 40
    page.pause();
    expect([page.progressLabel, page.percentageBar]).toEqual(['p25', '12.50%']);
    page.continueTraining();
    ticks(platform, 3); // 2, 1, GO
    expect([page.progressLabel, page.strTimer]).toEqual(['p25', '00:30']);
    ticks(platform, 1);
    expect([page.progressLabel, page.percentageBar]).toEqual(['p28', '13.75%']);
  });

  it.each([
    ['at GO of the second of three 7 s exercises', 2, 0],
    ['at GO after a pause 3 s into the first', 1, -3],
    ['3 s into the last', 3, 3],
  ])('draws the figures ahead as the ticks then show them: %s', async (_, go, after) => {
    const { platform, page } = await open(workoutParams([entry(7), entry(7), entry(7)]));
    for (let n = 0; n < go; n++) until(platform, page, 'go');
    ticks(platform, Math.abs(after));
    if (after < 0) {
      page.pause();
      page.continueTraining();
      until(platform, page, 'go');
    }
    expect(page.phase).toBe('exercise');
    // Every second until the last tick, which ends the exercise with p100 and moves on in the same tick.
    const ahead = Array.from({ length: page.timer + 1 }, (_, k) => ({
      strTimer: page.timerAhead(k),
      ...page.figuresAhead(k),
    }));
    const past = page.timerAhead(page.timer + 1);
    const now = () => ({
      strTimer: page.strTimer,
      progressLabel: page.progressLabel,
      percentageBar: page.percentageBar,
    });
    const shown = [now()];
    while (shown.length < ahead.length - 1) {
      platform.clock.tick();
      shown.push(now());
    }
    expect(ahead.slice(0, -1)).toEqual(shown);
    expect([ahead.at(-1)?.strTimer, ahead.at(-1)?.progressLabel, past]).toEqual(['00:00', 'p100', '']);
  });

  it.each([
    ['from the start', 0, ['5', '4', '3', '2', '1']],
    ['two seconds in', 2, ['3', '2', '1']],
    ['after a pause in the exercise', -1, ['3', '2', '1']],
  ])('draws the count-in ahead as its ticks then show it: %s', async (_, after, shown) => {
    const { platform, page } = await open(workoutParams([entry(7), entry(7)]));
    if (after < 0) {
      until(platform, page, 'go');
      page.pause();
      page.continueTraining();
    } else ticks(platform, after);
    const ahead = Array.from({ length: page.countIn + 1 }, (_, k) => page.countInAhead(k));
    expect(ahead).toEqual([...shown, '']);
    expect(countIn(platform, page)).toEqual(shown);
    expect(page.countInAhead(0)).toBe('');
  });

  it('draws the rest ahead as its ticks then show it, down to the count-in it ends in', async () => {
    const { platform, page } = await open(workoutParams([entry(7), entry(7)], { restTime: '12' }));
    until(platform, page, 'rest');
    ticks(platform, 2);
    const ahead = Array.from({ length: 6 }, (_, k) => page.restAhead(k));
    expect(ahead).toEqual(['10', '9', '8', '7', '6', '']);
    const shown: string[] = [];
    while (page.phase === 'rest') {
      shown.push(String(page.breakAmount));
      platform.clock.tick();
    }
    expect(shown).toEqual(ahead.slice(0, -1));
    expect([page.phase, page.restAhead(0)]).toEqual(['countin', '']);
  });

  it('pause and continue do nothing out of their phase', async () => {
    const { platform, page } = await open(workoutParams([entry(30), entry(20)]));
    page.continueTraining();
    expect(page.countdownString).toBe('5');
    page.pause();
    page.pause();
    expect(page.isPaused).toBe(true);
    page.continueTraining();
    page.continueTraining();
    expect(page.countdownString).toBe('3');
    expect(platform.clock.maxRunning).toBe(1);
  });
});

describe('skip, previous and next', () => {
  it('skip gives a count-in of 3, and the rest after the next exercise again ends with 5', async () => {
    const { platform, page } = await open(workoutParams([entry(10), entry(10), entry(10)]));
    until(platform, page, 'rest');
    ticks(platform, 4);
    expect(page.breakAmount).toBe(26);
    page.skip();
    expect(page.isBetween).toBe(false);
    expect(countIn(platform, page)).toEqual(['3', '2', '1']);
    until(platform, page, 'rest');
    ticks(platform, 25);
    expect(countIn(platform, page)).toEqual(['5', '4', '3', '2', '1']);
    page.skip(); // no rest now: nothing happens
    expect(page.goString).toBe('OK');
  });

  it.each([
    ['next', false, 2, 3, '5'],
    ['next', true, 2, 3, '3'],
    ['previous', false, 2, 1, '5'],
    ['previous', true, 2, 1, '3'],
  ])(
    '%s after a pause: %s, from index %i to %i gives a count-in of %s',
    async (move, paused, from, to, first) => {
      const { platform, page } = await open(workoutParams(Array.from({ length: 8 }, () => entry(40))));
      for (let i = 0; i < from; i++) page.next();
      until(platform, page, 'exercise');
      ticks(platform, 5);
      if (paused) {
        page.pause();
        page.continueTraining();
        until(platform, page, 'exercise');
      }
      const cues = platform.sound.played.length;
      if (move === 'next') page.next();
      else page.previous();
      expect([page.currentExercise, page.countdownString, page.strTimer, page.progressLabel]).toEqual([
        to,
        first,
        '00:40',
        'p0',
      ]);
      expect(platform.sound.played.length).toBe(cues);
      countIn(platform, page);
      expect(page.countdownTime).toBe(Number(first));
    },
  );

  it('next from index 2 of 8 sets the band to 37.50%; previous leaves the band until the first tick', async () => {
    const { platform, page } = await open(workoutParams(Array.from({ length: 8 }, () => entry(40))));
    page.next();
    page.next();
    until(platform, page, 'exercise');
    ticks(platform, 3);
    page.next();
    expect([page.percentageBar, page.progressLabel]).toEqual(['37.50%', 'p0']);
    until(platform, page, 'exercise');
    ticks(platform, 9); // 10 s of index 3
    page.previous();
    expect([page.currentExercise, page.percentageBar, page.progressLabel]).toEqual([2, '40.63%', 'p0']);
    until(platform, page, 'go');
    expect(page.percentageBar).toBe('40.63%');
    ticks(platform, 1);
    expect(page.percentageBar).toBe('25.31%');
  });

  it('the first 40 s exercise of 8 with 35 s left shows p13 and 1.56%', async () => {
    const { platform, page } = await open(workoutParams(Array.from({ length: 8 }, () => entry(40))));
    ticks(platform, 10);
    expect([page.strTimer, page.progressLabel, page.percentageBar]).toEqual(['00:35', 'p13', '1.56%']);
  });

  it('next or previous while GO shows take GO away as the new count-in begins', async () => {
    const { platform, page } = await open(workoutParams([entry(30), entry(30), entry(30)]));
    page.next();
    until(platform, page, 'go');
    page.next();
    expect([page.goString, page.countdownString]).toEqual(['', '5']);
    until(platform, page, 'go');
    page.previous();
    expect([page.goString, page.countdownString, page.currentExercise]).toEqual(['', '5', 1]);
  });

  it('there is no previous from the first entry nor next from the last, and no move during a rest', async () => {
    const { platform, page } = await open(workoutParams([entry(10), entry(10)]));
    page.previous();
    expect(page.currentExercise).toBe(0);
    until(platform, page, 'rest');
    page.next();
    page.previous();
    expect([page.currentExercise, page.isBetween]).toEqual([1, true]);
    page.skip();
    page.next();
    expect(page.currentExercise).toBe(1);
  });
});

describe('cues', () => {
  it.each([
    [{}, ['start', 'done', 'start', 'done'], []],
    [{ [SOUND_KEY]: '0' }, [], []],
    [{ [SOUND_KEY]: '1', [VIBRATION_KEY]: '1' }, ['start', 'done', 'start', 'done'], [800, 800, 800, 800]],
    [{ [SOUND_KEY]: '0', [VIBRATION_KEY]: '1' }, [], [800, 800, 800, 800]],
    [{ [SOUND_KEY]: '', [VIBRATION_KEY]: '' }, ['start', 'done', 'start', 'done'], []],
  ])('settings %j: clips %j, vibrations %j', async (store, sounds, vibrations) => {
    const { platform, page } = await open(workoutParams([entry(10), entry(10)]), { store });
    until(platform, page, 'finish');
    expect(platform.sound.played).toEqual(sounds);
    expect(platform.vibration.calls).toEqual(vibrations);
  });

  it('uses the defaults until the settings arrive, and reads them only once', async () => {
    const { platform, page } = await open(workoutParams([entry(10), entry(10)]), {
      manualStore: true,
      store: { [SOUND_KEY]: '0', [VIBRATION_KEY]: '1' },
    });
    expect([page.cues.playMusic, page.cues.useVibration]).toEqual([true, false]);
    await platform.store.releaseAll();
    expect([page.cues.playMusic, page.cues.useVibration]).toEqual([false, true]);
    until(platform, page, 'finish');
    const reads = platform.store.log.filter((op) => op.kind === 'read' && op.key === SOUND_KEY);
    expect(reads).toHaveLength(1);
  });

  it('skip, previous and next give no cue of their own', async () => {
    const { platform, page } = await open(workoutParams([entry(10), entry(10), entry(10)]), {
      store: { [VIBRATION_KEY]: '1' },
    });
    until(platform, page, 'rest');
    const before = [platform.sound.played.length, platform.vibration.calls.length];
    page.skip();
    until(platform, page, 'exercise');
    page.next();
    page.previous();
    expect([platform.sound.played.length, platform.vibration.calls.length]).toEqual([
      before[0] + 1,
      before[1] + 1,
    ]);
  });
});

describe('one timer at every moment', () => {
  it('never runs two timers through pauses, skips, moves, back gestures and the finish', async () => {
    const { platform, page } = await open(
      workoutParams([entry(12), entry(8, 'Clamshell', 1), entry(8, 'Clamshell', 2), entry(10)]),
    );
    const taps: (() => unknown)[] = [
      () => page.next(),
      () => page.pause(),
      () => page.continueTraining(),
      () => page.previous(),
      () => page.skip(),
      () => page.onBackGesture(),
      () => page.continueTraining(),
      () => page.next(),
    ];
    for (let s = 1; s <= 80; s++) {
      platform.clock.tick();
      if (s % 3 === 0) taps[(s / 3) % taps.length]();
      expect(platform.clock.running).toBeLessThanOrEqual(1);
    }
    page.continueTraining();
    until(platform, page, 'finish');
    expect(platform.clock.maxRunning).toBe(1);
    expect(platform.clock.running).toBe(0);
  });
});

/** The one write of the finish, its entries by key. */
function finishWrite(platform: TestPlatform): Record<string, StoreValue | undefined> {
  const writes = platform.store.log.filter((op) => op.kind === 'update' && op.entries);
  expect(writes).toHaveLength(1);
  return Object.fromEntries(writes[0].entries!);
}

describe('the statistics', () => {
  it.each([
    [
      { [STAT_TOTAL_KEY]: 7, [STAT_CALORIES_KEY]: 120, [STAT_MINUTES_KEY]: 40, [STAT_EXERCISES_KEY]: 55 },
      [8, 58, 216, 67],
    ],
    [{}, [1, 18, 96, 12]],
    [{ [STAT_TOTAL_KEY]: 0, [STAT_CALORIES_KEY]: '120', [STAT_MINUTES_KEY]: 40 }, [1, 58, 96, 12]],
  ])('stored %j: the finish writes total, minutes, calories, exercises %j', async (store, written) => {
    const entries = Array.from({ length: 12 }, () => entry(10));
    const { platform, page } = await open(workoutParams(entries), { store });
    for (let i = 0; i < 11; i++) page.next(); // passed over, still counted: the totals use the planned list
    page.pause();
    platform.clock.advance(600_000);
    page.continueTraining();
    until(platform, page, 'finish');
    await flush();
    expect(sets(platform)).toEqual([]);
    expect(finishWrite(platform)).toMatchObject({
      [STAT_TOTAL_KEY]: written[0],
      [STAT_MINUTES_KEY]: written[1],
      [STAT_CALORIES_KEY]: written[2],
      [STAT_EXERCISES_KEY]: written[3],
    });
    expect(platform.bus.published).toEqual([
      { topic: 'training:updated', values: [] },
      { topic: 'hometraining:updated', values: [] },
      { topic: 'statistics:updated', values: [written[0], written[2], written[1]] },
    ]);
    expect(platform.nav.moves).toEqual([
      {
        move: 'forward',
        route: ROUTE_DONE,
        params: {
          type: '1',
          time: '18',
          calories: '96',
          name: 'Butt, Thighs and Legs',
          image: 'workout2.jpg',
          day: '0',
          id: '2',
          days: '0',
          exercises: '12',
          // The key the history record was stored under: the finish's moment.
          record: isoTime(platform.clock.now()),
        },
      },
    ]);
  });

  it('two trainings finishing at the same moment on one store both count, and both are in the history', async () => {
    const platform = createTestPlatform({ manualStore: true, store: { [STAT_TOTAL_KEY]: 7 } });
    const first = new TrainingPage(platform, workoutParams([entry(1)]));
    const second = new TrainingPage(platform, workoutParams([entry(1)]));
    for (let i = 0; i < 6; i++) platform.clock.tick();
    expect([first.isFinishing, second.isFinishing]).toEqual([true, true]);
    await flush();
    // Each adds to what its own transaction reads: neither writes a total read before the other's write.
    await platform.store.releaseAll();
    expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(9);
    expect(platform.store.data.get(STAT_MINUTES_KEY)).toBe(36);
    expect(platform.store.records).toHaveLength(2);
  });

  it('publishes and opens the completion screen only once its one write is on disk', async () => {
    const { platform, page } = await open(workoutParams([entry(1)]), { manualStore: true });
    await platform.store.releaseAll();
    ticks(platform, 6);
    expect(page.isFinishing).toBe(true);
    await flush();
    expect(records(platform).map((op) => op.kind)).toEqual(['update']);
    expect(platform.bus.published).toEqual([]);
    expect(platform.nav.moves).toEqual([]);
    await platform.store.release(STAT_TOTAL_KEY, 'update');
    expect(platform.bus.topics()).toEqual(['training:updated', 'hometraining:updated', 'statistics:updated']);
    expect(platform.nav.moves.map((m) => m.route)).toEqual([ROUTE_DONE]);
  });

  it.each([
    ['error', false],
    ['full', false],
    ['timeout', true],
  ] as const)(
    'when the write fails (%s), nothing of it is stored, no screen hears of a change, and the completion screen is told',
    async (reason, triedTwice) => {
      const { platform, page } = await open(workoutParams([entry(5)]), {
        store: { [STAT_TOTAL_KEY]: 7, [STAT_CALORIES_KEY]: 120, [STAT_MINUTES_KEY]: 40 },
      });
      until(platform, page, 'exercise');
      ticks(platform, 1);
      const snapshot = platform.store.data.get(SNAPSHOT_KEY);
      expect(snapshot).toBeDefined();
      platform.store.historyFails = true;
      platform.store.failure = reason;
      until(platform, page, 'finish');
      await flush();
      expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(7);
      expect(platform.store.records).toEqual([]);
      // The snapshot stays, so that a reload can resume the training.
      expect(platform.store.data.get(SNAPSHOT_KEY)).toBe(snapshot);
      expect(platform.bus.published).toEqual([]);
      expect(platform.store.log.filter((op) => op.kind === 'update')).toHaveLength(triedTwice ? 2 : 1);
      expect(platform.nav.last).toMatchObject({
        route: ROUTE_DONE,
        params: { unsaved: reason, finish: expect.any(String) },
      });
      expect(platform.logged.map((line) => line[0])).toContain(
        'the finished training failed; nothing of it was written',
      );
    },
  );
});

describe('quit', () => {
  it.each([
    [workoutParams([entry(30), entry(20)]), ROUTE_WORKOUT, { id: '2', name: 'Butt, Thighs and Legs' }],
    [
      programParams([entry(30), entry(20)]),
      ROUTE_DAY,
      { day: '3', program_id: '3', program_name: 'Upper Body Strength', days: '30' },
    ],
  ])(
    'goes back to the screen that started it, storing and publishing nothing (%#)',
    async (params, route, record) => {
      const { platform, page } = await open(params, {
        store: { [PROGRAMS_KEY]: JSON.stringify([{ id: 3, progress: 0 }]) },
      });
      ticks(platform, 20);
      page.pause();
      page.stopTraining();
      expect(platform.nav.moves).toEqual([{ move: 'backTo', route, params: record }]);
      expect(sets(platform)).toEqual([]);
      expect(platform.bus.published).toEqual([]);
      expect(platform.clock.running).toBe(0);
    },
  );
});

describe('a record that names no origin', () => {
  // Only damage gives one (every planning screen sends its ids): the training still runs and counts.
  const damaged = workoutParams([entry(1)], { workout_id: 'x2' });

  it('counts the training but keeps no history, and the completion screen shows a workout', async () => {
    const { platform, page } = await open(damaged, { store: { [STAT_TOTAL_KEY]: 4 } });
    until(platform, page, 'finish');
    await flush();
    const written = finishWrite(platform);
    expect(written[STAT_TOTAL_KEY]).toBe(5);
    expect(HISTORY_KEY in written).toBe(false);
    expect(platform.nav.last?.params).toMatchObject({ type: '1', day: '0' });
  });

  it('quits one screen back, since there is no planning screen to name', async () => {
    const { platform, page } = await open(damaged);
    page.pause();
    page.stopTraining();
    expect(platform.nav.moves).toEqual([{ move: 'back' }]);
  });
});

const PROGRAMS = [
  {
    id: 1,
    title: 'For Beginners (no anchor)',
    description: 'a',
    mini: 0,
    image: 'program1.jpg',
    days: 30,
    progress: 7,
    difficulty: 1,
  },
  {
    id: 3,
    title: 'Upper Body Strength',
    description: 'b',
    mini: 1,
    image: 'program3.jpg',
    days: 30,
    progress: 2,
    difficulty: 2,
    extra: 'kept',
  },
  {
    id: 4,
    title: 'Butt, Thighs and Legs',
    description: 'c',
    mini: 0,
    image: 'program4.jpg',
    days: 30,
    progress: 0,
    difficulty: 3,
  },
];

function withProgress(progress: number) {
  return PROGRAMS.map((p) => (p.id === 3 ? { ...p, progress } : p));
}

describe('the finish of a program day', () => {
  it.each([
    [2, 3],
    [3, 3],
    [4, 4],
  ])('day 3 with a stored progress of %i leaves %i, and writes the whole list', async (stored, after) => {
    const { platform, page } = await open(programParams([entry(5)]), {
      store: { [PROGRAMS_KEY]: JSON.stringify(withProgress(stored)) },
    });
    until(platform, page, 'finish');
    await flush();
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe(JSON.stringify(withProgress(after)));
    expect(Object.keys(finishWrite(platform))).toEqual([
      STAT_TOTAL_KEY,
      STAT_MINUTES_KEY,
      STAT_CALORIES_KEY,
      STAT_EXERCISES_KEY,
      PROGRAMS_KEY,
      SNAPSHOT_KEY,
    ]);
    expect(sets(platform)).toEqual([]);
    expect(platform.nav.last).toEqual({
      move: 'forward',
      route: ROUTE_DONE,
      params: {
        type: '2',
        time: '9',
        calories: '40',
        name: 'Upper Body Strength',
        image: 'program3.jpg',
        day: '3',
        id: '3',
        days: '30',
        exercises: '1',
        record: isoTime(platform.clock.now()),
      },
    });
  });

  it('reads the programs afresh at the finish, so the write carries every change made meanwhile', async () => {
    const { platform, page } = await open(programParams([entry(5)]), {
      manualStore: true,
      store: { [PROGRAMS_KEY]: JSON.stringify(withProgress(2)) },
    });
    await platform.store.releaseAll();
    // Another program was reset meanwhile.
    const changed = withProgress(2).map((p) => (p.id === 1 ? { ...p, progress: 0 } : p));
    platform.store.data.set(PROGRAMS_KEY, JSON.stringify(changed));
    until(platform, page, 'finish');
    await flush();
    // One update reads the counters, a history still under its old key and the programs, and writes them.
    expect(records(platform).map((op) => [op.kind, op.keys])).toEqual([
      [
        'update',
        [STAT_TOTAL_KEY, STAT_MINUTES_KEY, STAT_CALORIES_KEY, STAT_EXERCISES_KEY, HISTORY_KEY, PROGRAMS_KEY],
      ],
    ]);
    await platform.store.releaseAll();
    const programs = JSON.parse(String(platform.store.data.get(PROGRAMS_KEY)));
    expect(programs.map((p: { progress: number }) => p.progress)).toEqual([0, 3, 0]);
    page.done(); // a second finish is ignored
    await platform.store.releaseAll();
    expect(platform.store.log.filter((op) => op.kind === 'update')).toHaveLength(1);
  });

  it.each([
    ['no list is stored', {}, false],
    ['the list does not parse', { [PROGRAMS_KEY]: '[{"id":3,' }, false],
    ['the list is empty', { [PROGRAMS_KEY]: '[]' }, false],
    [
      'the list lacks the program',
      { [PROGRAMS_KEY]: JSON.stringify(PROGRAMS.filter((p) => p.id !== 3)) },
      true,
    ],
  ])('when %s, leaves the programs alone and still records the training', async (_case, store, stays) => {
    const { platform, page } = await open(programParams([entry(5)]), { store });
    until(platform, page, 'finish');
    await flush();
    expect(Object.keys(finishWrite(platform))).not.toContain(PROGRAMS_KEY);
    expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(1);
    expect(platform.bus.topics()).toEqual(['training:updated', 'hometraining:updated', 'statistics:updated']);
    expect(platform.nav.last?.route).toBe(ROUTE_DONE);
    expect(platform.logged.some((line) => String(line[0]).includes('not recorded'))).toBe(true);
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe((store as Record<string, string>)[PROGRAMS_KEY]);
    if (stays) expect(platform.store.data.has(PROGRAMS_KEY)).toBe(true);
  });

  it('when the write fails, neither the progress nor the statistics change', async () => {
    const { platform, page } = await open(programParams([entry(5)]), {
      store: { [PROGRAMS_KEY]: JSON.stringify(withProgress(2)) },
    });
    platform.store.failing.add(STAT_EXERCISES_KEY);
    until(platform, page, 'finish');
    await flush();
    expect(platform.store.data.get(PROGRAMS_KEY)).toBe(JSON.stringify(withProgress(2)));
    expect(platform.store.data.has(STAT_TOTAL_KEY)).toBe(false);
    expect(platform.store.records).toEqual([]);
    expect(platform.nav.last).toMatchObject({ route: ROUTE_DONE, params: { unsaved: 'error' } });
  });

  it('a workout training never touches the programs', async () => {
    const { platform, page } = await open(workoutParams([entry(5)]), {
      store: { [PROGRAMS_KEY]: JSON.stringify(PROGRAMS) },
    });
    until(platform, page, 'finish');
    await flush();
    expect(platform.store.log.filter((op) => op.key === PROGRAMS_KEY)).toEqual([]);
    expect(Object.keys(finishWrite(platform))).not.toContain(PROGRAMS_KEY);
  });
});

describe('entry, the back gesture and close', () => {
  it.each([
    [0, 1],
    [0.5, 4],
    [0.9999, 6],
  ])('a random %d chooses saying %i', async (random, saying) => {
    const { page } = await open(workoutParams([entry(5)]), { random });
    expect(page.randomNumber).toBe(saying);
  });

  it('keeps the display awake from entry until close, which also stops the timer', async () => {
    const { platform, page } = await open(workoutParams([entry(30)]));
    expect(platform.wakeLock.calls).toEqual(['keepAwake']);
    expect(platform.clock.running).toBe(1);
    page.close();
    expect(platform.wakeLock.held).toBe(false);
    expect(platform.clock.running).toBe(0);
  });

  it('logs a failure to release the display and still stops', async () => {
    const { platform, page } = await open(workoutParams([entry(30)]));
    platform.wakeLock.allowSleep = () => {
      throw new Error('denied');
    };
    page.close();
    expect(platform.clock.running).toBe(0);
    expect(platform.logged.map((line) => line[0])).toContain('allowing sleep failed');
  });

  it.each([
    ['during the count-in', 2, 'countin'],
    ['during an exercise', 10, 'exercise'],
    ['during a rest', 40, 'rest'],
  ])('%s the back gesture pauses, and again stays paused', async (_case, at, before) => {
    const { platform, page } = await open(workoutParams([entry(30), entry(20)]));
    ticks(platform, at);
    expect(phase(page)).toBe(before);
    expect(page.onBackGesture()).toBe(true);
    expect([page.isPaused, page.isBetween, platform.clock.running]).toEqual([true, false, 0]);
    expect(page.onBackGesture()).toBe(true);
    expect(page.isPaused).toBe(true);
    page.continueTraining();
    expect(countIn(platform, page)).toEqual(['3', '2', '1']);
  });

  it('while finishing, the back gesture is taken and changes nothing', async () => {
    const { platform, page } = await open(programParams([entry(5)]), {
      manualStore: true,
      store: { [PROGRAMS_KEY]: JSON.stringify(PROGRAMS) },
    });
    await platform.store.releaseAll();
    until(platform, page, 'finish');
    expect(page.onBackGesture()).toBe(true);
    expect(page.isPaused).toBe(false);
    await platform.store.releaseAll();
    expect(platform.nav.last?.route).toBe(ROUTE_DONE);
  });

  it('an empty list starts no timer and goes back at once, leaving the screen beneath in place', async () => {
    const platform = createTestPlatform();
    const history = new MemoryHistory();
    const beneath = { route: 'workout' };
    const nav = new StackNavigator(
      platform,
      {
        '': () => ({}),
        workout: () => beneath,
        training: (p, params) => new TrainingPage(p, params),
      },
      history,
    );
    Object.assign(platform, { nav });
    nav.start();
    nav.forward('workout', { id: '2', name: 'x' });
    nav.forward('training', workoutParams([]));
    await flush();
    expect(nav.stack.map((e) => e.route)).toEqual(['', 'workout']);
    expect(nav.top?.screen).toBe(beneath);
    expect(history.entries[history.index]).toBe(1);
    expect(platform.clock.maxRunning).toBe(0);
    expect(platform.store.log).toEqual([]);
    expect(platform.wakeLock.held).toBe(false);
  });

  it('a frozen page catches up in order and finishes on time, its late cues marked as such', async () => {
    const reference = await open(workoutParams([entry(30), entry(20)]));
    const frozen = await open(workoutParams([entry(30), entry(20)]));
    const late: [string, boolean][] = [];
    frozen.platform.sound.play = (id) => late.push([id, frozen.platform.clock.catchingUp]);
    const snapshot = (page: TrainingPage) => ({
      phase: phase(page),
      index: page.currentExercise,
      timer: page.strTimer,
      ring: page.progressLabel,
      band: page.percentageBar,
      rest: page.breakAmount,
    });

    ticks(reference.platform, 50);
    frozen.platform.clock.advance(10_000);
    frozen.platform.clock.freeze(40_000);
    expect(snapshot(frozen.page)).toEqual(snapshot(reference.page));
    expect(frozen.platform.clock.maxRunning).toBe(1);

    frozen.platform.clock.advance(5_000);
    frozen.platform.clock.freeze(100_000); // frozen over the second exercise and the finish
    await flush();
    expect(frozen.platform.nav.moves.map((m) => m.route)).toEqual([ROUTE_DONE]);
    expect(late).toEqual([
      ['start', false],
      ['done', true],
      ['start', true],
      ['done', true],
    ]);
  });
});

describe('the texts of the shares', () => {
  it.each([
    [5, 40, 13],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [0, 40, 0],
    [40, 40, 100],
  ])('%i of %i is p%i in whole percent, halves upward', (part, whole, percent) => {
    expect(wholePercent(part, whole)).toBe(percent);
  });

  it.each([
    [5, 320, '1.56%'],
    [3, 8, '37.50%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [1, 32, '3.13%'],
    [201, 20000, '1.01%'],
    [8, 8, '100.00%'],
    [0, 8, '0.00%'],
  ])('%i of %i is %s with two decimals, halves upward on the exact value', (part, whole, text) => {
    expect(percentText(part, whole)).toBe(text);
  });
});

describe('another tab', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'running a training (%s): this one says so (%s), and marks its own until it finishes',
    async (there, says) => {
      const platform = createTestPlatform();
      if (there) platform.tabs.elsewhere.add(TRAINING_ACTIVITY);
      const page = new TrainingPage(platform, workoutParams([entry(1)]));
      await flush();
      expect(page.elsewhere).toBe(says);
      expect(platform.tabs.held).toEqual([TRAINING_ACTIVITY]);
      until(platform, page, 'finish');
      await flush();
      expect(platform.tabs.held).toEqual([]);
    },
  );

  it('is no longer marked once the training is quit', async () => {
    const { platform, page } = await open(workoutParams([entry(30)]));
    page.stopTraining();
    page.close();
    expect(platform.tabs.held).toEqual([]);
  });
});
