/*
 * Follows one own workout from its stored form to the training record, through the player's
 * decoders and into a simulated training played to its end. Record, estimate and player must
 * agree: the same 479 seconds come out of the calculation and out of ticking a test clock.
 * Exercise 5 is passed in as the only two-sided one, so the expected list does not hang on the
 * catalogue's default.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush } from '../../platform/testing/test-platform';
import { HISTORY_KEY } from '../person/history';
import { ROUTE_DONE } from '../routes';
import { TrainingPage } from '../training/training-page';
import { trainingEntries } from '../training-entries';
import { decodeTraining } from '../training-route';
import { estimateMyWorkout, type MyWorkout } from './my-workouts';
import { myWorkoutTrainingParams } from './training-params';

const WORDS = { minute: 'minute', minutes: 'minutes', seconds: 'seconds' };
const NAMES: Record<number, string> = { 10: 'Squat', 5: 'Fire Hydrant', 26: 'Bent-over row' };
const name = (id: number) => NAMES[id];

const WORKOUT: MyWorkout = {
  id: 7,
  title: 'Knees, Rows & More',
  entries: [
    { exercise_id: 10, seconds: 45 },
    { exercise_id: 5, reps: 12 },
    { exercise_id: 26, seconds: 30 },
  ],
  rounds: 2,
  rest: 20,
  roundRest: 60,
  created: '2024-03-04T07:05:09.000Z',
  changed: '2024-03-04T07:05:09.000Z',
};

const squat = { name: 'Squat', image: 'ex10.jpg', realTime: 45, time: '45 seconds', double: 0 };
/**
 * 12 reps at 3 s give 36 s, shown as a clock text because the entry is counted; double is 1 for
 * the left side, 2 for the right.
 */
const hydrant = (double: number) => ({
  name: 'Fire Hydrant',
  image: 'ex5.jpg',
  realTime: 36,
  time: '00:36',
  double,
  reps: 12,
});
const row = { name: 'Bent-over row', image: 'ex26.jpg', realTime: 30, time: '30 seconds', double: 0 };

describe("an own workout's training record", () => {
  it('unrolls the rounds and both sides, counts reps at 3 s each, and marks the round rest', () => {
    const params = myWorkoutTrainingParams(WORKOUT, name, WORDS, [5]);
    const round = [squat, hydrant(1), hydrant(2)];
    // The exercises travel as a JSON string, so they are parsed before comparing. Only the first
    // row carries the round rest, as no rest follows the last entry. One round is 45 + 36 + 36 +
    // 30 = 147 s, and 479 - 294 - 180 leaves 5 s for the count-in.
    expect({ ...params, exercises: JSON.parse(params.exercises) }).toEqual({
      type: '3',
      workout_id: '7',
      exercises: [...round, { ...row, restAfter: 60 }, ...round, row],
      // 294 s of exercise, 7 rests of 20 s of which one is the round rest of 60 s, the count-in: 479 s.
      minutes: '8',
      calories: '78',
      restTime: '20',
      name: 'Knees, Rows & More',
      image: 'ex10.jpg',
    });
    expect(estimateMyWorkout(WORKOUT, [5]).totalTimeNumber).toBe(479);
  });

  it('is what the player decodes, member for member', () => {
    const params = myWorkoutTrainingParams(WORKOUT, name, WORDS, [5]);
    expect(decodeTraining({ ...params })).toEqual({
      origin: { kind: 'mine', id: 7 },
      name: 'Knees, Rows & More',
      totalDays: 0,
    });
    expect(trainingEntries(params.exercises)).toEqual(JSON.parse(params.exercises));
  });

  it('needs no rest mark where the round rest is the ordinary rest', () => {
    // A round rest of 0 has to come out as the ordinary rest, not as a rest of 0 s, which would
    // differ from 20 and be marked.
    for (const roundRest of [0, 20]) {
      const params = myWorkoutTrainingParams({ ...WORKOUT, roundRest }, name, WORDS, [5]);
      const marked = JSON.parse(params.exercises).filter((e: object) => 'restAfter' in e);
      expect(marked).toEqual([]);
    }
  });

  it('played with Done tapped at each estimate, ends when the estimate says, and records what was done', async () => {
    const platform = createTestPlatform();
    const page = new TrainingPage(platform, { ...myWorkoutTrainingParams(WORKOUT, name, WORDS, [5]) });
    await flush();
    let seconds = 0;
    // One tick is one second of training, and the cap of 1000 ends the loop should the page never
    // finish. Done is tapped in the same turn in which the clock reaches the estimate, so no extra
    // second enters the total.
    while (!page.isFinishing && seconds < 1000) {
      platform.clock.tick();
      seconds++;
      if (page.phase === 'exercise' && page.isCounted && page.repsClock === page.exerciseTimer)
        page.repsDone();
    }
    expect(seconds).toBe(479);
    await flush();
    const [record] = JSON.parse(String(platform.store.data.get(HISTORY_KEY)));
    // From GO of the first entry: the first count-in is not training.
    expect(record).toMatchObject({ type: 3, id: 7, day: 0, minutes: 8, calories: 78, exercises: 8 });
    expect(platform.nav.last).toMatchObject({ route: ROUTE_DONE, params: { type: '3', id: '7' } });
  });
});
