import { describe, expect, it } from 'vitest';
import type { Params } from '../../platform/platform';
import {
  createTestPlatform,
  flush,
  ManualClock,
  type TestPlatform,
} from '../../platform/testing/test-platform';
import { parseSnapshot, resumeRecord, type TrainingSnapshot } from '../person/snapshot';
import { SNAPSHOT_KEY } from '../person/snapshot-key';
import { ROUTE_WORKOUT } from '../routes';
import { TrainingPage } from './training-page';

const ENTRIES = [
  { name: 'Squat', image: 'ex10.jpg', realTime: 30, time: '30 seconds', double: 0 },
  { name: 'Fire Hydrant', image: 'ex5.jpg', realTime: 20, time: '20 seconds', double: 1 },
  { name: 'Fire Hydrant', image: 'ex5.jpg', realTime: 20, time: '20 seconds', double: 2 },
];

const RECORD: Params = {
  type: '1',
  workout_id: '2',
  exercises: JSON.stringify(ENTRIES),
  minutes: '3',
  calories: '13',
  restTime: '30',
  name: 'Butt, Thighs and Legs',
  image: 'workout2.jpg',
};

// Monday 4 March 2024, 07:00 on a device in UTC.
const START = new ManualClock().fromLocal(2024, 3, 4, 7, 0);

async function train(params: Params = RECORD) {
  const platform = createTestPlatform({ wallTime: START });
  const page = new TrainingPage(platform, params);
  await flush();
  return { platform, page };
}

function stored(platform: TestPlatform): TrainingSnapshot | undefined {
  return parseSnapshot(platform.store.data.get(SNAPSHOT_KEY))?.snapshot;
}

const seconds = (platform: TestPlatform, n: number) => {
  for (let i = 0; i < n; i++) platform.clock.tick();
};

/** Timeline of RECORD: count-in 0-5 s, first exercise 5-35 s, rest 35-60 s, count-in 60-65 s, GO at 65 s. */
describe('the snapshot of a running training', () => {
  it.each([
    // what, seconds run, pause at the end, stored entry, phase, seconds left, paused
    ['the first count-in', 2, false, 0, 'countin', 30, false],
    ['GO', 5, false, 0, 'exercise', 30, false],
    ['an exercise, saved every 5 s of it', 17, false, 0, 'exercise', 20, false],
    ['an exercise paused with 18 s left', 17, true, 0, 'exercise', 18, true],
    ['a count-in paused', 62, true, 1, 'countin', 20, true],
    ['a rest, naming the upcoming entry', 40, false, 1, 'rest', 20, false],
    ['the second count-in', 61, false, 1, 'countin', 20, false],
  ] as const)(
    'during %s holds where the training stands',
    async (_what, at, pause, entry, phase, left, paused) => {
      const { platform, page } = await train();
      seconds(platform, at);
      if (pause) page.pause();
      await flush();
      expect(stored(platform)).toEqual({
        version: 1,
        route: RECORD,
        entry,
        phase,
        seconds: left,
        paused,
        saved: expect.any(Number),
      });
      expect(stored(platform)!.saved).toBeLessThanOrEqual(START + at * 1000);
      expect(stored(platform)!.saved).toBeGreaterThanOrEqual(START + at * 1000 - 5000);
    },
  );

  it('is saved at once when the page is hidden, with the second it stands at', async () => {
    const { platform } = await train();
    seconds(platform, 17);
    platform.lifecycle.hide();
    await flush();
    expect(stored(platform)).toMatchObject({
      entry: 0,
      phase: 'exercise',
      seconds: 18,
      saved: START + 17_000,
    });
  });

  it('writes at phase changes and every 5 s of an exercise, not every second', async () => {
    const { platform } = await train();
    seconds(platform, 35);
    const writes = platform.store.log.filter((op) => op.kind === 'set' && op.key === SNAPSHOT_KEY);
    // entry, GO, 25, 20, 15, 10, 5 s left, then the rest
    expect(writes.map((op) => JSON.parse(String(op.value)).seconds)).toEqual([30, 30, 25, 20, 15, 10, 5, 20]);
  });

  it('is removed by Quit, and a closed training saves nothing more', async () => {
    const { platform, page } = await train();
    seconds(platform, 10);
    page.pause();
    page.stopTraining();
    await flush();
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(false);
    expect(platform.nav.last).toMatchObject({ move: 'backTo', route: ROUTE_WORKOUT });
    page.close();
    expect(platform.lifecycle.listening).toBe(0);
    platform.lifecycle.hide();
    await flush();
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(false);
  });

  it('of a resumed training names where it was paused, and never keeps the resume members in its record', async () => {
    const { platform } = await train({
      ...RECORD,
      resume_entry: '1',
      resume_seconds: '12',
      resume_phase: 'exercise',
    });
    await flush();
    expect(stored(platform)).toMatchObject({
      route: RECORD,
      entry: 1,
      phase: 'exercise',
      seconds: 12,
      paused: true,
    });
  });
});

describe('a resumed training', () => {
  it.each([
    ['an exercise with 18 s left', 17, true, 0, 18],
    ['an exercise between saves', 17, false, 0, 20],
    ['a count-in', 2, false, 0, 30],
    ['a rest: the upcoming entry from its start', 40, false, 1, 20],
  ] as const)(
    'from %s opens paused there, and Continue runs it on after a count-in of 3',
    async (_what, at, pause, entry, left) => {
      const first = await train();
      seconds(first.platform, at);
      if (pause) first.page.pause();
      await flush();
      const snapshot = stored(first.platform)!;

      const { platform, page } = await train(resumeRecord(snapshot));
      expect(page.isPaused).toBe(true);
      expect([page.currentExercise, page.timer, page.strTimer]).toEqual([entry, left, `00:${left}`]);
      expect(platform.clock.running).toBe(0);
      expect(platform.sound.played).toEqual([]);
      const before = platform.speech.calls.length;
      page.continueTraining();
      // The first tap of a resumed training is this one: speech is primed by it.
      expect(platform.speech.calls.slice(before)).toEqual(['prime']);
      expect(page.countdownString).toBe('3');
      seconds(platform, 3);
      expect([page.phase, page.timer]).toEqual(['exercise', left]);
      seconds(platform, left);
      // The entry ran out after exactly the seconds it had left, and the training goes on to the next one.
      expect(page.currentExercise).toBe(entry + 1);
    },
  );

  it('shows the whole training’s share where it was left', async () => {
    const { page } = await train(resumeRecord({ ...baseSnapshot(), entry: 1, seconds: 10 }));
    // entry 1 of 3, half of its 20 s done: (1 + 0.5) / 3
    expect(page.percentageBar).toBe('50.00%');
    expect(page.progressLabel).toBe('p50');
  });

  it.each([
    ['an entry beyond the list', { resume_entry: '3', resume_seconds: '5' }],
    ['seconds beyond the entry', { resume_entry: '0', resume_seconds: '31' }],
    ['no seconds', { resume_entry: '0', resume_seconds: '' }],
    ['an entry that is not a number', { resume_entry: 'x', resume_seconds: '5' }],
  ])('with %s starts from the beginning instead', async (_what, extra) => {
    const { page } = await train({ ...RECORD, ...extra });
    expect([page.phase, page.currentExercise, page.countdownString]).toEqual(['countin', 0, '5']);
  });
});

function baseSnapshot(): TrainingSnapshot {
  return { version: 1, route: RECORD, entry: 0, phase: 'exercise', seconds: 30, paused: false, saved: START };
}
