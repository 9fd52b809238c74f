// Small stored collections and a step recorder for the tests of the three browsing tabs.
import type { StoreValue } from '../../platform/platform';
import type { TestPlatform } from '../../platform/testing/test-platform';
import type { Program, Workout } from '../catalogue/records';

export function workout(id: number, extra: Partial<Workout> = {}): Workout {
  return {
    id,
    title: `Workout ${id}`,
    mini: id % 2 === 0 ? 1 : 0,
    image: `workout${id}.jpg`,
    difficulty: 1,
    ...extra,
  };
}

export function program(id: number, progress = 0, extra: Partial<Program> = {}): Program {
  return {
    id,
    title: `Program ${id}`,
    description: '',
    mini: id % 2 === 0 ? 1 : 0,
    image: `program${id}.jpg`,
    days: 30,
    progress,
    difficulty: 1,
    ...extra,
  };
}

export const stored = (records: readonly object[]): string => JSON.stringify(records);

/**
 * What a collection key may hold besides a good list; every one of them must read as "no records".
 * The number 0 and empty text count as missing by the store's rules.
 */
export const NOT_A_LIST: readonly [string, StoreValue | undefined][] = [
  ['nothing', undefined],
  ['empty text', ''],
  ['the number 0', 0],
  ['a number', 7],
  ['text that is not JSON', '[{"id":1,'],
  ['a JSON object', '{"id":1,"title":"x"}'],
  ['JSON null', 'null'],
  ['a JSON text', '"[]"'],
];

/** Records every store read and every subscription in the order the screen makes them. */
export function recordSteps(platform: TestPlatform): string[] {
  const steps: string[] = [];
  const { store, bus } = platform;
  const get = store.get.bind(store);
  const subscribe = bus.subscribe.bind(bus);
  store.get = (key) => {
    steps.push(`get ${key}`);
    return get(key);
  };
  bus.subscribe = (topic, handler) => {
    steps.push(`subscribe ${topic}`);
    subscribe(topic, handler);
  };
  return steps;
}

/** The keys read since the log was cleared, in issue order. */
export function keysRead(platform: TestPlatform): string[] {
  // The own workouts' row reads its keys on its own, once its code has come: not one of the reads looked at here.
  return platform.store.log
    .filter((op) => op.kind === 'get' && !op.key.startsWith('my_workouts'))
    .map((op) => op.key);
}
