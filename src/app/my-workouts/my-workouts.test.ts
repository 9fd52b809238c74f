/*
 * Checks the own-workouts module from both sides: the reader that turns stored values into a
 * checked list, and the functions that add, remove, restore and estimate workouts. The reading
 * tests hand raw values straight to the parser together with a recording log, so they see both the
 * result and what was reported. Tests that depend on failures or transactions go through a
 * `MemoryStore`, whose `failing` set makes chosen keys fail and whose `log` records the
 * operations. Nearly all of them rest on two stored values, the list and the mark of the next id,
 * which have to be read and written together. Each test builds its own store or list, so the order
 * of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Log, StoreFound, StoreValue } from '../../platform/platform';
import { MemoryStore } from '../../platform/testing/test-platform';
import { parseIsoTime } from '../dates/days';
import {
  addMyWorkout,
  changeMyWorkouts,
  estimateMyWorkout,
  MY_WORKOUTS_KEY,
  MY_WORKOUTS_NEXT_KEY,
  type MyWorkout,
  type MyWorkoutPlan,
  myWorkoutsEntries,
  parseMyWorkouts,
  playedEntries,
  readMyWorkouts,
  removeMyWorkout,
  restoreMyWorkout,
} from './my-workouts';

/**
 * Stands in for the catalogue wherever a test passes it on. Id 7 has to stay out, because the
 * broken-workout table uses it as the unknown exercise; 10 and 3 have to stay in, or the default
 * workout below would be dropped. `changeMyWorkouts` takes no such set and checks against
 * `EXERCISE_IDS`.
 */
const KNOWN = new Set([3, 5, 9, 10, 12, 18, 49, 48, 50, 6, 60]);
/**
 * Written with milliseconds, the form in which `addMyWorkout` stores a time, so this text can be
 * parsed, handed over as a time and compared again unchanged.
 */
const AT = '2024-03-04T07:05:09.000Z';

/**
 * Builds a sound workout and lays `more` over it last, so a test changes just the member it is
 * about. The values are `unknown` to let wrong types through. A member set to `undefined`
 * disappears in `JSON.stringify`, which is how the missing round rest is made.
 */
const workout = (id: number, more: Partial<Record<keyof MyWorkout, unknown>> = {}) => ({
  id,
  title: `Mine ${id}`,
  entries: [
    { exercise_id: 10, seconds: 45 },
    { exercise_id: 3, reps: 12 },
  ],
  rounds: 2,
  rest: 20,
  roundRest: 60,
  created: AT,
  changed: AT,
  ...more,
});

const stored = (workouts: unknown[]) => JSON.stringify(workouts);

/**
 * Keeps the arguments of each `debug` call as one array, so a test can compare whole log lines or
 * require that there are none.
 */
function recordingLog() {
  const lines: unknown[][] = [];
  const log: Log = { debug: (...parts) => lines.push(parts) };
  return { log, lines };
}

/**
 * Covers the two answers of a store that worked. A failed read is a different kind, and tests that
 * need one build it by hand or through `failing`.
 */
const found = (value: StoreValue | undefined): StoreFound =>
  value === undefined ? { kind: 'missing' } : { kind: 'value', value };

/**
 * Leaving `next` out means a missing mark, so the resulting next id is one past the highest id
 * kept.
 */
function read(value: StoreValue | undefined, known: ReadonlySet<number> = KNOWN, next?: StoreValue) {
  const { log, lines } = recordingLog();
  return { result: parseMyWorkouts(found(value), found(next), known, log), lines };
}

/**
 * A failed read gives a text instead of an empty array, so it cannot pass for a list without
 * workouts.
 */
const keptIds = (value: StoreValue) => {
  const { result } = read(value);
  return result.ok ? result.list.workouts.map((w) => w.id) : 'failed';
};

describe('reading the own workouts', () => {
  it('tells a failed read and a missing catalogue apart from an empty list', () => {
    const { log } = recordingLog();
    const none = found(undefined);
    const failed = { kind: 'failed', reason: 'error', error: new Error('disk') } as const;
    expect(parseMyWorkouts(failed, none, KNOWN, log)).toEqual({ ok: false, reason: 'store' });
    // The list itself is sound here and still must not come back: without the mark, the id of a
    // deleted workout could be handed out again.
    expect(parseMyWorkouts(found(stored([workout(1)])), failed, KNOWN, log)).toEqual({
      ok: false,
      reason: 'store',
    });
    expect(read(stored([workout(1)]), new Set()).result).toEqual({ ok: false, reason: 'catalogue' });
    expect(read(undefined).result).toEqual({ ok: true, list: { next: 1, workouts: [] }, dropped: 0 });
  });

  it.each([MY_WORKOUTS_KEY, MY_WORKOUTS_NEXT_KEY])('a failed read of %s stays a failure', async (key) => {
    // The mark 5 lies well past the highest id 1. Had the reader fallen back to the highest id,
    // the second read would give 2 instead of 5.
    const store = new MemoryStore({ [MY_WORKOUTS_KEY]: stored([workout(1)]), [MY_WORKOUTS_NEXT_KEY]: 5 });
    store.failing.add(key);
    const { log } = recordingLog();
    expect(await readMyWorkouts({ store, log }, KNOWN)).toEqual({ ok: false, reason: 'store' });
    store.failing.clear();
    const again = await readMyWorkouts({ store, log }, KNOWN);
    expect(again.ok && again.list).toEqual({ next: 5, workouts: [workout(1)] });
  });

  it('keeps a sound workout as it was, members only, title trimmed', () => {
    const { result, lines } = read(
      stored([{ ...workout(4), title: '  Knees first ', extra: 'x' }]),
      KNOWN,
      9,
    );
    expect(result).toEqual({
      ok: true,
      list: { next: 9, workouts: [{ ...workout(4), title: 'Knees first' }] },
      dropped: 0,
    });
    expect(lines).toEqual([]);
  });

  // Each row is laid over a sound workout with id 2 and aims at one rule. Values past a limit
  // mostly keep to the step, such as 305 seconds or a round rest of 605, so that the range has to
  // catch them. The line break sits inside the title because trimming would remove one at its
  // ends.
  const broken: [string, Partial<Record<keyof MyWorkout, unknown>>][] = [
    ['an id of 0', { id: 0 }],
    ['a text id', { id: '2' }],
    ['an empty title', { title: '   ' }],
    ['a title of 41 characters', { title: 'x'.repeat(41) }],
    ['a title with a line break', { title: 'Legs\nday' }],
    ['no entries', { entries: [] }],
    ['61 entries', { entries: Array.from({ length: 61 }, () => ({ exercise_id: 10, seconds: 30 })) }],
    ['an exercise not in the catalogue', { entries: [{ exercise_id: 7, seconds: 30 }] }],
    ['seconds off the 5-second steps', { entries: [{ exercise_id: 10, seconds: 32 }] }],
    ['5 seconds', { entries: [{ exercise_id: 10, seconds: 5 }] }],
    ['305 seconds', { entries: [{ exercise_id: 10, seconds: 305 }] }],
    ['0 reps', { entries: [{ exercise_id: 10, reps: 0 }] }],
    ['101 reps', { entries: [{ exercise_id: 10, reps: 101 }] }],
    ['2.5 reps', { entries: [{ exercise_id: 10, reps: 2.5 }] }],
    ['both seconds and reps', { entries: [{ exercise_id: 10, seconds: 30, reps: 10 }] }],
    ['neither seconds nor reps', { entries: [{ exercise_id: 10 }] }],
    ['0 rounds', { rounds: 0 }],
    ['11 rounds', { rounds: 11 }],
    ['a rest of 0', { rest: 0 }],
    ['a rest of 301', { rest: 301 }],
    ['a rest of 7', { rest: 7 }],
    ['a round rest of 605', { roundRest: 605 }],
    ['a missing round rest', { roundRest: undefined }],
    ['a created time that is no ISO text', { created: '4 March' }],
    ['a changed time as a number', { changed: 1709535909000 }],
  ];
  it.each(broken)('drops a workout with %s, keeps the others and logs it', (_what, change) => {
    // The broken workout stands between two sound ones, which shows that checking goes on after a
    // drop and that the order holds.
    const { result, lines } = read(stored([workout(1), workout(2, change), workout(3)]));
    expect(result.ok && result.list.workouts.map((w) => w.id)).toEqual([1, 3]);
    expect(result.ok && result.dropped).toBe(1);
    // The log carries the id as it was stored, even a bad one. `??` matters here: `||` would turn
    // the id 0 into 2.
    expect(lines).toEqual([['own workout dropped', change.id ?? 2, expect.any(String)]]);
  });

  // The other side of the table above: values exactly on a limit must pass. The emoji takes two
  // UTF-16 units, so the title is 80 units long but counts as 40 characters. The entries add up to
  // 57 + 1 + 1 + 1 = 60, the most allowed.
  it.each([
    ['the limits', { title: '🏋'.repeat(40), rounds: 10, rest: 300, roundRest: 600 }],
    ['the other limits', { rounds: 1, rest: 5, roundRest: 0 }],
    [
      'entries at their limits',
      {
        entries: [
          ...Array.from({ length: 57 }, () => ({ exercise_id: 10, seconds: 10 })),
          { exercise_id: 10, seconds: 300 },
          { exercise_id: 3, reps: 1 },
          { exercise_id: 3, reps: 100 },
        ],
      },
    ],
  ])('keeps a workout at %s', (_what, change) => {
    expect(keptIds(stored([workout(1, change)]))).toEqual([1]);
  });

  it('keeps the first of two workouts with one id', () => {
    const { result } = read(
      stored([workout(2, { title: 'First' }), workout(1), workout(2, { title: 'Second' })]),
    );
    expect(result.ok && result.list.workouts.map((w) => w.title)).toEqual(['First', 'Mine 1']);
    expect(result.ok && result.dropped).toBe(1);
  });

  // The last two columns are the ids kept and the next id without a stored mark. In the cut text
  // the last 90 characters take away both times and most of the round rest of workout 3. Its two
  // entries are still whole objects, but they have no title and are passed over, so 1 and 2 remain
  // and the next id is 3.
  it.each([
    ['a number', 42, [], 1],
    ['text that is not JSON at all', 'not json', [], 1],
    ['an object, not a list', '{"workouts":[]}', [], 1],
    [
      'a list with a text and a null among the workouts',
      JSON.stringify([workout(2), 'x', null, workout(5)]),
      [2, 5],
      6,
    ],
    [
      'text cut short inside the third workout',
      stored([workout(1), workout(2), workout(3)]).slice(0, -90),
      [1, 2],
      3,
    ],
  ])('recovers what it can from %s', (_what, value, ids, next) => {
    const { result } = read(value);
    expect(result.ok && result.list.workouts.map((w) => w.id)).toEqual(ids);
    expect(result.ok && result.list.next).toBe(next);
  });

  // The ids in use are 3 and 1, so the fallback is 3 + 1 = 4. A stored mark counts if it is a
  // whole number above 3: 9 is taken, while 3 would hand out an id in use.
  it.each([
    ['past the highest id, after the highest was deleted', 9, 9],
    ['at an id in use', 3, 4],
    ['missing', undefined, 4],
    ['text, not a number', '9', 4],
    ['a fraction', 9.5, 4],
    ['0', 0, 4],
  ])('takes a stored next id %s as the next id %s', (_what, next, expected) => {
    const { result } = read(stored([workout(3), workout(1)]), KNOWN, next);
    expect(result.ok && result.list.next).toBe(expected);
  });
});

describe('a new workout', () => {
  const plan: MyWorkoutPlan = {
    title: 'Rows',
    entries: [{ exercise_id: 60, reps: 15 }],
    rounds: 3,
    rest: 30,
    roundRest: 90,
  };

  it('never takes the id of a deleted one', () => {
    // The ids handed out are 1 and 2, which leaves the mark at 3. Cutting the list back to workout
    // 1 keeps that mark, so the workout added after reading back gets 3; counting from the highest
    // id would have given 2 again.
    let list = addMyWorkout({ next: 1, workouts: [] }, plan, parseIsoTime(AT)!);
    list = addMyWorkout(list, { ...plan, title: 'More rows' }, parseIsoTime('2024-03-05T00:00:00Z')!);
    expect(list.workouts.map((w) => [w.id, w.created])).toEqual([
      [1, AT],
      [2, '2024-03-05T00:00:00.000Z'],
    ]);
    // Delete the newest, store, read back, add again.
    const [[listKey, text], [nextKey, next]] = myWorkoutsEntries({
      ...list,
      workouts: list.workouts.slice(0, 1),
    });
    expect([listKey, nextKey, next]).toEqual([MY_WORKOUTS_KEY, MY_WORKOUTS_NEXT_KEY, 3]);
    const back = read(text, KNOWN, next).result;
    // Besides stopping the test, the throw narrows the type, so `back.list` can be used below.
    if (!back.ok) throw new Error('read failed');
    expect(addMyWorkout(back.list, plan, 0).workouts.map((w) => w.id)).toEqual([1, 3]);
  });
});

describe('the estimate of an own workout', () => {
  const plan = (entries: MyWorkoutPlan['entries'], rounds = 1, rest = 30, roundRest = 0): MyWorkoutPlan => ({
    title: 'T',
    entries,
    rounds,
    rest,
    roundRest,
  });
  // The first eight exercises of "Butt, Thighs and Legs" at difficulty 1, which the planning screens estimate
  // at 08:20 and 76 calories with nothing two-sided.
  const legs = [12, 18, 5, 50, 9, 6, 49, 48].map((exercise_id, i) => ({
    exercise_id,
    seconds: [30, 30, 30, 30, 45, 30, 45, 45][i],
  }));

  // The times can be followed by hand. For the two rounds, four entries of 30 s with the count-in
  // and three rests of 20 make 5 + 120 + 60 = 185 s; the round rest replaces one of those rests
  // and adds 60 - 20 = 40, giving 225 s or 03:45. Fire Hydrant on both sides adds one more 30 s
  // entry and one more rest of 30 s to 08:20, hence 09:20.
  it.each([
    ['one timed entry: no rest', plan([{ exercise_id: 10, seconds: 30 }]), [], '00:35', 8, 1],
    ['a workout the planning screens know', plan(legs), [], '08:20', 76, 8],
    ['the same with Fire Hydrant on both sides', plan(legs), [5], '09:20', 84, 9],
    ['12 reps at 3 s each', plan([{ exercise_id: 3, reps: 12 }]), [], '00:41', 9, 1],
    [
      'two rounds with a round rest in place of the rest',
      plan(
        [
          { exercise_id: 10, seconds: 30 },
          { exercise_id: 3, reps: 10 },
        ],
        2,
        20,
        60,
      ),
      [],
      '03:45', // 5 + 4 × 30 + 2 × 20 + 60
      32,
      4,
    ],
    [
      'three rounds without a round rest of their own',
      plan([{ exercise_id: 10, seconds: 30 }], 3, 15, 0),
      [],
      '02:05', // 5 + 3 × 30 + 2 × 15
      24,
      2,
    ],
  ])('%s', (_what, workoutPlan, doubleSided, totalTime, calories, minutes) => {
    const figures = estimateMyWorkout(workoutPlan, doubleSided);
    expect([figures.totalTime, figures.calories, figures.minutes]).toEqual([totalTime, calories, minutes]);
  });

  it('plays a two-sided exercise on both sides in every round, the round rest after each round', () => {
    // The two-sided ids are passed in, so the expected order does not depend on the catalogue's
    // own list. Side 0 marks an exercise without sides, 1 and 2 the two sides, with the ordinary
    // rest between them.
    const played = playedEntries(
      plan(
        [
          { exercise_id: 5, seconds: 40 },
          { exercise_id: 3, reps: 8 },
        ],
        2,
        10,
        30,
      ),
      [5],
    );
    expect(
      played.map((p) => [p.round, p.exercise_id, p.side, p.seconds ?? `${p.reps} reps`, p.restAfter]),
    ).toEqual([
      [1, 5, 1, 40, 10],
      [1, 5, 2, 40, 10],
      [1, 3, 0, '8 reps', 30],
      [2, 5, 1, 40, 10],
      [2, 5, 2, 40, 10],
      [2, 3, 0, '8 reps', 0],
    ]);
    // the count-in, 160 s timed, 2 × 8 reps of 3 s, four rests of 10 and one round rest of 30
    expect(
      estimateMyWorkout(
        plan(
          [
            { exercise_id: 5, seconds: 40 },
            { exercise_id: 3, reps: 8 },
          ],
          2,
          10,
          30,
        ),
        [5],
      ).totalTimeNumber,
    ).toBe(5 + 160 + 48 + 40 + 30);
  });
});

describe('changing the own workouts', () => {
  const plan: MyWorkoutPlan = {
    title: 'Rows',
    entries: [{ exercise_id: 60, reps: 15 }],
    rounds: 1,
    rest: 30,
    roundRest: 0,
  };

  it('reads, changes and writes the list with its mark in one update; a failed read writes nothing', async () => {
    const store = new MemoryStore({ [MY_WORKOUTS_KEY]: stored([workout(3)]), [MY_WORKOUTS_NEXT_KEY]: 7 });
    const { log } = recordingLog();
    // Just the mark fails while the list stays readable, the case in which a careless change could
    // still write.
    store.failing.add(MY_WORKOUTS_NEXT_KEY);
    let changed = false;
    expect(
      await changeMyWorkouts({ store, log }, (list) => {
        changed = true;
        return addMyWorkout(list, plan, 0);
      }),
    ).toEqual({ ok: false, reason: 'store' });
    expect(changed).toBe(false);
    expect(store.data.get(MY_WORKOUTS_NEXT_KEY)).toBe(7);
    store.failing.clear();
    // Emptied so that the check below sees the operations of the second change alone.
    store.log.length = 0;
    // The new workout takes 7 from the mark, not 4 from the highest id, and the mark moves to 8.
    // Removing 3 in the same change leaves it there.
    const done = await changeMyWorkouts({ store, log }, (list) =>
      removeMyWorkout(addMyWorkout(list, plan, 0), 3),
    );
    expect(done.ok && done.list.workouts.map((w) => w.id)).toEqual([7]);
    // One `update` has to cover both keys, read and written. Two separate operations would let
    // another tab's write fall between the list and its mark.
    expect(store.log.map((op) => [op.kind, op.keys, op.entries?.map(([k]) => k)])).toEqual([
      ['update', [MY_WORKOUTS_KEY, MY_WORKOUTS_NEXT_KEY], [MY_WORKOUTS_KEY, MY_WORKOUTS_NEXT_KEY]],
    ]);
    expect(store.data.get(MY_WORKOUTS_NEXT_KEY)).toBe(8);
  });

  it('tells a write that failed after a sound read from a failed read', async () => {
    const store = new MemoryStore({ [MY_WORKOUTS_KEY]: stored([workout(3)]), [MY_WORKOUTS_NEXT_KEY]: 7 });
    const { log } = recordingLog();
    const written = await changeMyWorkouts({ store, log }, (list) => {
      // The disk gives out between the read and the write of the same transaction.
      store.failing.add(MY_WORKOUTS_KEY);
      return addMyWorkout(list, plan, 0);
    });
    expect(written).toEqual({ ok: false, reason: 'write' });
    // The key made to fail is the list's, yet the mark must not move either: the two are stored
    // together or not at all.
    expect(store.data.get(MY_WORKOUTS_NEXT_KEY)).toBe(7);
  });

  it('puts a deleted workout back at its place under its own id', () => {
    const list = { next: 9, workouts: [workout(1), workout(4), workout(8)] as MyWorkout[] };
    const without = removeMyWorkout(list, 4);
    // Removing 4 leaves the mark at 9, and putting it back keeps the larger of 9 and 4 + 1, so the
    // whole list, mark included, equals the one before.
    expect(restoreMyWorkout(without, list.workouts[1], 1)).toEqual(list);
    // `toBe` asks for the very same object: when the id is already there, the list is handed back
    // as it is and the index plays no part.
    expect(restoreMyWorkout(list, list.workouts[1], 0)).toBe(list);
  });
});
