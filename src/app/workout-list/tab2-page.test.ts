import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { createTestPlatform, flush } from '../../platform/testing/test-platform';
import { WORKOUTS_KEY } from '../catalogue/collections';
import {
  DATABASE_UPDATED,
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  PROGRAM_UPDATED,
  STATISTICS_UPDATED,
  TRAINING_UPDATED,
} from '../events';
import { ROUTE_WORKOUT } from '../routes';
import { keysRead, NOT_A_LIST, stored, workout } from '../test-support/card-fixtures';
import { Tab2Page } from './tab2-page';

async function open(store: Record<string, StoreValue> = {}) {
  const platform = createTestPlatform({ store });
  const page = new Tab2Page(platform);
  await flush();
  return { platform, page };
}

describe('the workout list', () => {
  it('lists every stored workout in stored order with its picture', async () => {
    const { page } = await open({ [WORKOUTS_KEY]: stored([workout(3), workout(1), workout(2), workout(4)]) });
    expect(page.workouts).toEqual(
      [3, 1, 2, 4].map((id) => ({
        id,
        title: `Workout ${id}`,
        mini: workout(id).mini,
        image: `workout${id}.jpg`,
        picture: `assets/imgs/workout${id}.jpg`,
        widePicture: `assets/imgs/workout${id}__b.jpg`,
      })),
    );
  });

  it.each([
    [DATABASE_UPDATED, [3]],
    [PROGRAM_UPDATED, []],
    [HOME_UPDATED, [2]],
    [TRAINING_UPDATED, []],
    [HOMETRAINING_UPDATED, []],
    [STATISTICS_UPDATED, [1, 2, 3]],
  ])('reads once and never again, not on %s', async (topic, values) => {
    const { platform, page } = await open();
    platform.store.data.set(WORKOUTS_KEY, stored([workout(1)]));
    platform.store.log.length = 0;
    platform.bus.publish(topic, ...values);
    await flush();
    expect(keysRead(platform)).toEqual([]);
    expect(page.workouts).toEqual([]);
  });

  it('opened before the first seeding finished, fills the list at its last count, and only then', async () => {
    const { platform, page } = await open();
    platform.store.data.set(WORKOUTS_KEY, stored([workout(1), workout(2)]));
    platform.bus.publish(DATABASE_UPDATED, 4);
    await flush();
    expect(page.workouts.map((w) => w.id)).toEqual([1, 2]);
    platform.store.log.length = 0;
    platform.bus.publish(DATABASE_UPDATED, 4);
    await flush();
    expect(keysRead(platform)).toEqual([]);
  });

  it.each([
    [2, 'Butt, Thighs and Legs'],
    [3, 'Back & Shoulders'],
  ])('opens workout %i with its id and title unchanged', async (id, title) => {
    const { platform, page } = await open({ [WORKOUTS_KEY]: stored([workout(1), workout(id, { title })]) });
    page.toWorkout(page.workouts[1]);
    expect(platform.nav.moves).toEqual([
      { move: 'forward', route: ROUTE_WORKOUT, params: { id: String(id), name: title } },
    ]);
  });

  it.each(NOT_A_LIST)('with %s stored shows no cards', async (_name, value) => {
    const { page } = await open(value === undefined ? {} : { [WORKOUTS_KEY]: value });
    expect(page.workouts).toEqual([]);
  });

  it('a failed read shows no cards and is logged', async () => {
    const platform = createTestPlatform({ store: { [WORKOUTS_KEY]: stored([workout(1)]) } });
    platform.store.failing.add(WORKOUTS_KEY);
    const page = new Tab2Page(platform);
    await flush();
    expect(page.workouts).toEqual([]);
    expect(platform.logged).toHaveLength(1);
  });
});
