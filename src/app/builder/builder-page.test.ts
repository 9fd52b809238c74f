/*
 * Drives BuilderPage through its public methods on a test platform whose store, bus, navigation
 * and clock can all be inspected. Each case builds its own page, changes it as taps or bus
 * messages would, then compares the rows, the stored JSON or the recorded moves. Loading and
 * saving are asynchronous, so the stored workout's values can be read only after a flush or an
 * awaited save. Read failures are simulated by adding a store key to the failing set.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, flush } from '../../platform/testing/test-platform';
import { parseIsoTime } from '../dates/days';
import { MY_EXERCISE_PICKED, MY_WORKOUTS_UPDATED } from '../events';
import { MY_WORKOUTS_KEY, MY_WORKOUTS_NEXT_KEY } from '../my-workouts/my-workouts';
import { ROUTE_PICKER } from '../routes';
import { BuilderPage } from './builder-page';

const AT = '2024-03-04T07:05:09.000Z';
const stored = {
  id: 4,
  title: 'Rows',
  entries: [
    { exercise_id: 26, seconds: 45 },
    { exercise_id: 3, reps: 15 },
  ],
  rounds: 2,
  rest: 20,
  roundRest: 60,
  created: AT,
  changed: AT,
};

/**
 * The catalogue's own list of two-sided exercises is replaced by [5], so the estimates here depend
 * on no content. The constructor starts its load without awaiting it; the flush lets that settle
 * before a test looks at the state.
 */
async function open(params: Record<string, string> = {}, store: Record<string, string | number> = {}) {
  const platform = createTestPlatform({ store, wallTime: parseIsoTime('2024-05-01T10:00:00Z') });
  const page = new BuilderPage(platform, params, [5]);
  await flush();
  return { platform, page };
}

/**
 * Repetitions become text, so a row of 30 seconds can't pass for one of 30 reps.
 */
const plan = (page: BuilderPage) =>
  page.entries.map((e) => [e.exercise_id, e.measure === 'reps' ? `${e.reps} reps` : e.seconds]);

describe('the builder', () => {
  it('adds what the picker sends to this builder only, and removes and moves rows', async () => {
    const { platform, page } = await open();
    // Built on the same platform, so it hears the same messages; only the builder number in each
    // message keeps the rows apart.
    const other = new BuilderPage(platform, {});
    page.openPicker();
    expect(platform.nav.last).toEqual({
      move: 'forward',
      route: ROUTE_PICKER,
      params: { builder: String(page.number) },
    });
    for (const id of [10, 3, 15]) platform.bus.publish(MY_EXERCISE_PICKED, page.number, id);
    platform.bus.publish(MY_EXERCISE_PICKED, page.number, 7); // not in the catalogue
    expect(plan(page)).toEqual([
      [10, 30],
      [3, 30],
      [15, 30],
    ]);
    expect(other.entries).toEqual([]);
    // From 10, 3, 15 the first move gives 10, 15, 3. The second is ignored, and lifting 10 out
    // before inserting it at index 2 gives 15, 3, 10.
    page.move(2, -1);
    page.move(0, -1); // at the top already
    page.moveTo(0, 2);
    expect(plan(page).map(([id]) => id)).toEqual([15, 3, 10]);
    page.remove(1);
    expect(plan(page).map(([id]) => id)).toEqual([15, 10]);
    // A closed builder (left) takes no more.
    page.close();
    platform.bus.publish(MY_EXERCISE_PICKED, page.number, 3);
    expect(page.entries).toHaveLength(2);
  });

  it('switches a row between seconds and reps, keeping each amount, within their limits', async () => {
    const { page } = await open();
    page.addExercise(10);
    page.changeAmount(0, 1);
    expect(plan(page)).toEqual([[10, 35]]);
    page.setMeasure(0, 'reps');
    // Starting at 12, a hundred steps would reach 112; the amount stops at 100. The 35 seconds set
    // earlier stay in the row and return with the measure.
    for (let i = 0; i < 100; i++) page.changeAmount(0, 1);
    expect(plan(page)).toEqual([[10, '100 reps']]);
    page.setMeasure(0, 'seconds');
    expect(plan(page)).toEqual([[10, 35]]);
    // Ten steps of 5 from 35 would end at -15; the lower limit holds it at 10.
    for (let i = 0; i < 10; i++) page.changeAmount(0, -1);
    expect(plan(page)).toEqual([[10, 10]]);
    page.setMeasure(0, 'reps');
    expect(page.plan.entries).toEqual([{ exercise_id: 10, reps: 100 }]);
  });

  it('estimates as the planning screens do: reps at 3 s, both sides, rounds with their rest', async () => {
    const { page } = await open();
    page.addExercise(5); // two-sided here
    page.addExercise(3);
    page.setMeasure(1, 'reps'); // 12 reps: 36 s
    expect([page.estimate.totalTime, page.estimate.calories]).toEqual(['02:41', 25]); // 5 + 60 + 36 + 2 × 30
    // This leaves 2 rounds, a rest of 25 and a round rest of 65. One round's work is 60 + 36 = 96
    // seconds, so the total is 362.
    page.changeRounds(1);
    page.changeRest(-1);
    page.changeRoundRest(1);
    // 5 + 2 × 96 + 4 × 25 + 65
    expect(page.estimate.totalTimeNumber).toBe(5 + 192 + 100 + 65);
    for (let i = 0; i < 20; i++) page.changeRounds(1);
    expect(page.rounds).toBe(10);
  });

  it('can save only with a title of 1 to 40 characters and an entry', async () => {
    const { page } = await open();
    expect(page.canSave).toBe(false);
    page.setTitle('   ');
    page.addExercise(10);
    expect(page.canSave).toBe(false);
    // A typed title is kept at full length and merely blocks saving, whereas a draft's title is
    // cut to fit.
    page.setTitle('x'.repeat(41));
    expect(page.canSave).toBe(false);
    page.setTitle(' Legs ');
    expect(page.canSave).toBe(true);
    page.remove(0);
    expect(page.canSave).toBe(false);
    // The list is empty again here, so sixty adds fill it exactly and the next one is refused with
    // a message.
    for (let i = 0; i < 60; i++) page.addExercise(10);
    page.addExercise(3);
    expect([page.entries.length, page.message, page.full]).toEqual([60, 'my_error_full', true]);
  });

  it('saves a new workout under the next id with its mark, and goes back', async () => {
    // The stored mark is 9 although the highest id is 4: the new workout must take its id from the
    // mark, which then moves on to 10.
    const { platform, page } = await open(
      {},
      { [MY_WORKOUTS_KEY]: JSON.stringify([stored]), [MY_WORKOUTS_NEXT_KEY]: 9 },
    );
    page.setTitle(' Legs ');
    page.addExercise(10);
    await page.save();
    const list = JSON.parse(platform.store.data.get(MY_WORKOUTS_KEY) as string);
    expect(list.map((w: { id: number; title: string }) => [w.id, w.title])).toEqual([
      [4, 'Rows'],
      [9, 'Legs'],
    ]);
    expect(platform.store.data.get(MY_WORKOUTS_NEXT_KEY)).toBe(10);
    expect(platform.bus.published.map(({ topic }) => topic)).toContain(MY_WORKOUTS_UPDATED);
    expect(platform.nav.last).toEqual({ move: 'back' });
  });

  it('edits a stored workout in its place; a failed read shows a message and saves nothing', async () => {
    const store = { [MY_WORKOUTS_KEY]: JSON.stringify([stored]), [MY_WORKOUTS_NEXT_KEY]: 5 };
    const { platform, page } = await open({ id: '4' }, store);
    expect([page.state, page.title, plan(page), page.rounds, page.hasChanges]).toEqual([
      'ready',
      'Rows',
      [
        [26, 45],
        [3, '15 reps'],
      ],
      2,
      false,
    ]);
    page.setTitle('More rows');
    // Only the next-id key fails, yet the whole save must be refused and the list stay untouched.
    // The page keeps its edits, so the second save succeeds without retyping.
    platform.store.failing.add(MY_WORKOUTS_NEXT_KEY);
    await page.save();
    expect(page.message).toBe('my_error_read');
    expect(platform.store.data.get(MY_WORKOUTS_KEY)).toBe(store[MY_WORKOUTS_KEY]);
    platform.store.failing.clear();
    await page.save();
    const [saved] = JSON.parse(platform.store.data.get(MY_WORKOUTS_KEY) as string);
    // An edit keeps the id and creation time; only the change time comes from the test clock.
    expect([saved.id, saved.title, saved.created, saved.changed]).toEqual([
      4,
      'More rows',
      AT,
      '2024-05-01T10:00:00.000Z',
    ]);
  });

  it.each([
    ['a failed read', { id: '4' }, 'failed'],
    ['an id no workout has', { id: '8' }, 'missing'],
  ])('opened on %s, edits nothing', async (_what, params, state) => {
    const platform = createTestPlatform({ store: { [MY_WORKOUTS_KEY]: JSON.stringify([stored]) } });
    // The key has to fail before the page is constructed, since the constructor starts the read;
    // that is why open() isn't used.
    if (state === 'failed') platform.store.failing.add(MY_WORKOUTS_KEY);
    const page = new BuilderPage(platform, params);
    await flush();
    expect([page.state, page.canSave]).toEqual([state, false]);
  });

  it('takes a draft value by value: what breaks its rule falls back, the rest is kept', async () => {
    // Of the entries only the first survives: 7 is not in the catalogue, 0 reps is below the
    // minimum and 'x' is no record. Rounds of 11 exceed 10 and a round rest of 7 is off the
    // 5-second step, so both take their defaults, while the rest of 45 stands.
    const draft = {
      title: 'Butt, Thighs and Legs, as I like them best of all',
      entries: [
        { exercise_id: 12, seconds: 50 },
        { exercise_id: 7, seconds: 30 },
        { exercise_id: 3, reps: 0 },
        'x',
      ],
      rounds: 11,
      rest: 45,
      roundRest: 7,
    };
    const { page } = await open({ draft: JSON.stringify(draft) });
    expect([page.title, plan(page), page.rounds, page.rest, page.roundRest]).toEqual([
      'Butt, Thighs and Legs, as I like them be',
      [[12, 50]],
      1,
      45,
      60,
    ]);
    // A draft starts against an empty baseline, so it counts as unsaved before anything is
    // touched.
    expect(page.hasChanges).toBe(true);
    expect((await open({ draft: '{not json' })).page.entries).toEqual([]);
  });

  it('asks before leaving with changes, by the back control and by the back gesture', async () => {
    const { platform, page } = await open();
    page.back();
    expect(platform.nav.last).toEqual({ move: 'back' });
    page.setTitle('Half');
    page.back();
    expect(page.confirmingLeave).toBe(true);
    page.keepEditing();
    expect(page.onBackGesture()).toBe(true);
    expect(page.confirmingLeave).toBe(true);
    // A second gesture while asking leaves.
    expect(page.onBackGesture()).toBe(false);
    page.setTitle('Half again');
    page.back();
    page.discard();
    // One move comes from leaving unchanged, one from discarding. The gesture that returned false
    // only cleared the question and recorded no move itself.
    expect(platform.nav.moves.filter((m) => m.move === 'back')).toHaveLength(2);
  });
});
