/*
 * Checks what becomes of a stored training snapshot, first through checkResumable and then through
 * the dashboard's ResumeOffer. A snapshot is offered and kept, dropped and logged, or left for
 * later when the collection it names is not stored yet. Most cases start from one valid workout or
 * program-day snapshot and change a single member, so that member alone decides the result. Own
 * workouts are tried apart, since they need no collection.
 */
import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, ManualClock } from '../../platform/testing/test-platform';
import { PROGRAMS_KEY, WORKOUTS_KEY } from '../catalogue/collections';
import { ResumeOffer } from '../dashboard/resume-offer';
import { DATABASE_UPDATED, TRAINING_UPDATED } from '../events';
import { program, stored, workout } from '../test-support/card-fixtures';
import { checkResumable, SNAPSHOT_LIFETIME_MS, type TrainingSnapshot } from './snapshot';
import { SNAPSHOT_KEY } from './snapshot-key';

/**
 * Both the wall clock of the test platform and the time passed to checkResumable, so the age of a
 * snapshot is exact in every case.
 */
const NOW = new ManualClock().fromLocal(2024, 3, 4, 18, 0);
/**
 * Two timed entries of 30 and 40 seconds. The snapshots stop at entry 1, counted from 0, which is
 * Plank: 25 seconds left is possible, 41 is not, and entry 2 lies beyond the list.
 */
const EXERCISES = JSON.stringify([
  { name: 'Squat', image: 'ex10.jpg', realTime: 30, double: 0 },
  { name: 'Plank', image: 'ex3.jpg', realTime: 40, double: 0 },
]);

/**
 * The route's values are all text, numbers included, as the navigation carries them; a case below
 * shows that a number among them gets the snapshot dropped.
 */
const workoutSnapshot: TrainingSnapshot = {
  version: 1,
  route: {
    type: '1',
    workout_id: '2',
    exercises: EXERCISES,
    minutes: '2',
    calories: '9',
    restTime: '30',
    name: 'Butt, Thighs and Legs',
    image: 'workout2.jpg',
  },
  entry: 1,
  phase: 'exercise',
  seconds: 25,
  paused: false,
  saved: NOW - 60_000,
};

/**
 * The route is replaced as a whole, so no workout_id is left over, while the entry, phase, seconds
 * and time saved stay those of the workout.
 */
const daySnapshot: TrainingSnapshot = {
  ...workoutSnapshot,
  route: {
    type: '2',
    program_id: '3',
    day: '4',
    exercises: EXERCISES,
    name: 'Upper Body Strength',
    image: 'program3.jpg',
    days: '30',
    minutes: '2',
    calories: '9',
    restTime: '30',
  },
};

/**
 * Holds workout 2 and program 3, which the two snapshots name. Workout 9 and program 5 are not in
 * it, which the cases of things that do not exist rely on.
 */
const COLLECTIONS = {
  [WORKOUTS_KEY]: stored([workout(1), workout(2)]),
  [PROGRAMS_KEY]: stored([program(3, 3)]),
};

function platformWith(snapshot: StoreValue | undefined, extra: Record<string, StoreValue> = COLLECTIONS) {
  // A copy, since the snapshot is added to it; written into COLLECTIONS itself it would leak into
  // the tests that follow.
  const store: Record<string, StoreValue> = { ...extra };
  if (snapshot !== undefined) store[SNAPSHOT_KEY] = snapshot;
  return createTestPlatform({ store, wallTime: NOW });
}

const text = (snapshot: object) => JSON.stringify(snapshot);

/**
 * Hands over the raw stored value, as a start that has already read the key would, and leaves the
 * judgement to checkResumable.
 */
const readResumable = (platform: ReturnType<typeof platformWith>) =>
  checkResumable(platform, platform.store.data.get(SNAPSHOT_KEY), NOW);

describe('the stored snapshot when the app starts', () => {
  it.each([
    ['a workout', workoutSnapshot],
    ['a program day', daySnapshot],
    ['one saved 11 h 59 min ago', { ...workoutSnapshot, saved: NOW - SNAPSHOT_LIFETIME_MS + 60_000 }],
  ])('offers %s that can be resumed, and keeps it', async (_what, snapshot) => {
    const platform = platformWith(text(snapshot));
    const found = await readResumable(platform);
    expect(found).toMatchObject({ snapshot, entries: [{ name: 'Squat' }, { name: 'Plank' }] });
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(true);
  });

  // The lifetime excludes its end: exactly 12 hours is dropped here, while a minute less is
  // offered above.
  it.each([
    ['12 hours old', text({ ...workoutSnapshot, saved: NOW - SNAPSHOT_LIFETIME_MS })],
    ['saved an hour in the future', text({ ...workoutSnapshot, saved: NOW + 3_600_000 })],
    ['not JSON', '{"version":1,"route":'],
    ['a number', 12],
    ['another version', text({ ...workoutSnapshot, version: 2 })],
    ['an entry beyond the list', text({ ...workoutSnapshot, entry: 2 })],
    ['no seconds left', text({ ...workoutSnapshot, seconds: 0 })],
    ['more seconds than the entry has', text({ ...workoutSnapshot, seconds: 41 })],
    ['an unknown phase', text({ ...workoutSnapshot, phase: 'finishing' })],
    [
      'a route value that is a number',
      text({ ...workoutSnapshot, route: { ...workoutSnapshot.route, workout_id: 2 } }),
    ],
    [
      'a route without exercises',
      text({ ...workoutSnapshot, route: { ...workoutSnapshot.route, exercises: '[]' } }),
    ],
    [
      'a workout that does not exist',
      text({ ...workoutSnapshot, route: { ...workoutSnapshot.route, workout_id: '9' } }),
    ],
    [
      'a program that does not exist',
      text({ ...daySnapshot, route: { ...daySnapshot.route, program_id: '5' } }),
    ],
    ['a day beyond the program', text({ ...daySnapshot, route: { ...daySnapshot.route, day: '31' } })],
  ])('drops one that is %s, and logs it', async (_what, value) => {
    // Undefined alone would not show that the snapshot was cleaned up, so the key and the log are
    // checked as well.
    const platform = platformWith(value);
    expect(await readResumable(platform)).toBeUndefined();
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(false);
    expect(platform.logged.some((line) => String(line[0]).includes('snapshot dropped'))).toBe(true);
  });

  // "later" differs from undefined: the workout cannot be looked up yet, so the snapshot must
  // survive until the collections are stored. Dropping it here would lose a training that can be
  // resumed.
  it('decides nothing while the collection it names is not stored yet', async () => {
    const platform = platformWith(text(workoutSnapshot), {});
    expect(await readResumable(platform)).toBe('later');
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(true);
  });
});

describe('the offer on the dashboard', () => {
  async function offer(snapshot: StoreValue | undefined, extra?: Record<string, StoreValue>) {
    const platform = platformWith(snapshot, extra);
    const resume = new ResumeOffer(platform);
    // The offer reads the store after it is constructed, so its members say nothing until that
    // read has settled.
    await flush();
    return { platform, resume };
  }

  // The stored entry 1 counts from 0 and is shown as exercise 2 of 2.
  it('names the training and the exercise it stopped at', async () => {
    const { resume } = await offer(text(workoutSnapshot));
    expect([resume.name, resume.exercise, resume.exercises]).toEqual(['Butt, Thighs and Legs', 2, 2]);
  });

  it.each([
    [workoutSnapshot, { route: 'workout', params: { id: '2', name: 'Butt, Thighs and Legs' } }],
    [
      daySnapshot,
      {
        route: 'day',
        params: { day: '4', program_id: '3', program_name: 'Upper Body Strength', days: '30' },
      },
    ],
  ])(
    'Resume opens the planning screen and the training above it, where it was left (%#)',
    async (snapshot, planning) => {
      const { platform, resume } = await offer(text(snapshot));
      resume.resume();
      // The order matters: the planning screen goes first, so that leaving the training leads back
      // to it. The training gets the saved route unchanged, plus the entry, seconds and phase as
      // text.
      expect(platform.nav.moves).toEqual([
        { move: 'forward', ...planning },
        {
          move: 'forward',
          route: 'training',
          params: { ...snapshot.route, resume_entry: '1', resume_seconds: '25', resume_phase: 'exercise' },
        },
      ]);
      expect(resume.offered).toBeUndefined();
    },
  );

  it('Discard removes the snapshot and the banner', async () => {
    const { platform, resume } = await offer(text(workoutSnapshot));
    resume.discard();
    await flush();
    expect(resume.offered).toBeUndefined();
    expect(platform.store.data.has(SNAPSHOT_KEY)).toBe(false);
    expect(platform.nav.moves).toEqual([]);
  });

  // A finished training makes the offer stale, so the event must clear it at once; nothing is
  // awaited between the publish and the check.
  it('shows nothing without a snapshot, and goes away once a training has finished', async () => {
    expect((await offer(undefined)).resume.offered).toBeUndefined();
    const { platform, resume } = await offer(text(workoutSnapshot));
    platform.bus.publish(TRAINING_UPDATED);
    expect(resume.offered).toBeUndefined();
  });

  // The first look ends in "later" and offers nothing. The collections are put into the store
  // before the event is published, because the event is what makes the offer read them again.
  it('checks again once the start-up has stored the collections', async () => {
    const { platform, resume } = await offer(text(workoutSnapshot), {});
    expect(resume.offered).toBeUndefined();
    for (const [key, value] of Object.entries(COLLECTIONS)) platform.store.data.set(key, value);
    platform.bus.publish(DATABASE_UPDATED, 4);
    await flush();
    expect(resume.name).toBe('Butt, Thighs and Legs');
  });
});

describe("an own workout's snapshot", () => {
  // The second exercise has a repetition count of 12 beside its time, and the snapshot also
  // carries the trained and worked figures, which have to survive the resume.
  const mine: TrainingSnapshot = {
    ...workoutSnapshot,
    route: {
      type: '3',
      workout_id: '7',
      exercises: JSON.stringify([
        { name: 'Squat', image: 'ex10.jpg', realTime: 30, double: 0 },
        { name: 'Row', image: 'ex26.jpg', realTime: 36, double: 0, reps: 12 },
      ]),
      minutes: '2',
      calories: '9',
      restTime: '30',
      name: 'Rows & More',
      image: 'ex10.jpg',
    },
    seconds: 14,
    trained: 80,
    worked: 44,
  };

  it('is offered from its record alone, even before the collections are stored', async () => {
    // No collections are stored, which for a workout of type 1 would mean waiting; this one is
    // offered straight away.
    const platform = platformWith(text(mine), {});
    const resume = new ResumeOffer(platform);
    await flush();
    expect([resume.name, resume.exercise, resume.exercises]).toEqual(['Rows & More', 2, 2]);
    resume.resume();
    // Here the planning screen is the own workout's, and trained 80 and worked 44 travel as text
    // beside the other resume values.
    expect(platform.nav.moves).toEqual([
      { move: 'forward', route: 'my-workout', params: { id: '7', name: 'Rows & More' } },
      {
        move: 'forward',
        route: 'training',
        params: {
          ...mine.route,
          resume_entry: '1',
          resume_seconds: '14',
          resume_phase: 'exercise',
          resume_trained: '80',
          resume_worked: '44',
        },
      },
    ]);
  });

  it('drops one whose counted clock is beyond an hour', async () => {
    // 3601 is one second past the hour. With no collections stored, undefined rather than "later"
    // shows that the snapshot is judged on its own record.
    const platform = platformWith(text({ ...mine, seconds: 3601 }), {});
    expect(await readResumable(platform)).toBeUndefined();
  });
});
