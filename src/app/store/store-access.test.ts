/*
 * Checks the readers that turn raw stored values into settings, counters and collections, the list
 * of key texts, and the reads of a store whose database is still being made. The readers are plain
 * functions, fed tables of good and damaged values. The last group works on a memory store whose
 * answers wait for `releaseAll`, and looks at its log to tell a read that reached the store from
 * one answered without it.
 */
import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../../platform/platform';
import { MemoryStore } from '../../platform/testing/memory-store';
import { flush } from '../../platform/testing/test-platform';
import { WORKOUTS_KEY } from '../catalogue/collections';
import { readDifficultySetting, readRestSetting } from '../person/settings';
import { STAT_TOTAL_KEY } from '../person/statistics';
import * as keys from './store-access';
import { readCollection, readCounter, readFlag } from './store-access';

// What any key may hold after a damaged write, an old version or a hand edit.
const BAD: readonly [string, StoreValue][] = [
  ['empty text', ''],
  ['letters', 'abc'],
  ['a negative text', '-5'],
  ['an overflowing text', '1e309'],
  ['"NaN"', 'NaN'],
  ['an object', '{}'],
  ['an empty array', '[]'],
  ['an array of an empty record', '[{}]'],
  ['"null"', 'null'],
  ['truncated JSON', '[{"id":1,'],
  ['a fraction', '2.5'],
  ['an exponent', '1e15'],
  ['a negative number', -5],
  ['a fractional number', 2.5],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['a huge number', 1e15],
];

describe('every stored setting and counter is checked by its reader', () => {
  // The values fail at different steps. "1e309" is not plain digits; the number 1e15 is a safe
  // whole number but lies above the largest counter; the empty text counts as missing and never
  // gets as far as a check.
  it.each(BAD)('%s reads as each default', (_case, value) => {
    expect(readDifficultySetting(value)).toBe(1);
    expect(readRestSetting(value)).toBe(30);
    // Both defaults are tried, so a reader with a fixed answer would fail one of the two lines.
    expect(readFlag(value, true)).toBe(true);
    expect(readFlag(value, false)).toBe(false);
    expect(readCounter(value)).toBe(0);
  });

  it('logs the repair of a value that was present, and says nothing of a missing one', () => {
    const lines: unknown[][] = [];
    const log = { debug: (...parts: unknown[]) => lines.push(parts) };
    // A missing value returns its default before the logging line is reached.
    readRestSetting(undefined, log);
    readCounter(undefined, 0, log);
    expect(lines).toEqual([]);
    readRestSetting('1e15', log);
    readCounter('-5', 0, log);
    readFlag('yes', true, log);
    // One line for each of the three repairs.
    expect(lines).toHaveLength(3);
  });

  // A number and its decimal text are both accepted; 5 and the text "0" fall outside the range and
  // give 1.
  it.each([
    [3, 3],
    ['4', 4],
    [5, 1],
    ['0', 1],
    [undefined, 1],
  ])('difficulty %j reads as %j', (value, expected) => {
    expect(readDifficultySetting(value)).toBe(expected);
  });

  // Both bounds are part of the range: "5" is kept and "4" becomes 30, "86400" is kept and "86405"
  // becomes 30.
  it.each([
    ['45', 45],
    [45, 45],
    ['5', 5],
    ['4', 30],
    ['86400', 86400],
    ['86405', 30],
    [undefined, 30],
  ])('rest %j reads as %j', (value, expected) => {
    expect(readRestSetting(value)).toBe(expected);
  });

  // Only the texts "1" and "0" decide. The number 1 is neither, so it takes the default.
  it.each([
    [undefined, true, true],
    ['1', false, true],
    ['0', true, false],
    ['yes', false, false],
    [1, true, true],
  ])('flag %j with default %j reads as %j', (value, fallback, expected) => {
    expect(readFlag(value, fallback)).toBe(expected);
  });

  // Counters are stricter than the settings above: the text "12" reads as 0. The maximum itself is
  // still valid, one more is not.
  it.each([
    [undefined, 0],
    [0, 0],
    [12, 12],
    ['12', 0],
    [1_000_000_000, 1_000_000_000],
    [1_000_000_001, 0],
  ])('counter %j reads as %j, always a number', (value, expected) => {
    expect(readCounter(value)).toBe(expected);
  });

  // Valid JSON is not enough: an object parses but is no array, and 42 is not text at all.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"id": 1}', undefined],
    [42, undefined],
    ['[{"id":1}]', [{ id: 1 }]],
  ])('collection %j parses to %j', (value, expected) => {
    expect(readCollection(value)).toEqual(expected);
  });
});

describe('the store keys', () => {
  it('keep the texts that stored progress and settings live under, each its own', async () => {
    const modules = await Promise.all([
      import('../catalogue/collections'),
      import('../catalogue/language'),
      import('../person/history'),
      import('../person/progress'),
      import('../person/settings'),
      import('../person/snapshot-key'),
      import('../person/statistics'),
    ]);
    // Every export whose name ends in `_KEY` is gathered, so a new key in these modules must be
    // added to the list below. Two keys sharing one text would put it here twice and fail the
    // comparison. Both sides are sorted, so the order of the modules does not matter.
    const texts = modules
      .flatMap((module) => Object.entries(module))
      .filter(([name]) => name.endsWith('_KEY'))
      .map(([, value]) => value)
      .sort();
    expect(texts).toEqual(
      [
        'current_program',
        'history',
        'language',
        'program_difficulty',
        'program_exercises',
        'program_rest',
        'programs',
        'reminder_added',
        'reminder_days',
        'reminder_time',
        'sound',
        'stat_calories',
        'stat_exercises',
        'stat_minutes',
        'stat_total',
        'training_snapshot',
        'vibration',
        'voice',
        'workout_difficulty',
        'workout_exercises',
        'workout_rest',
        'workouts',
        'theme',
        'backup_last',
      ].sort(),
    );
  });
});

describe('a store that this start has just made', () => {
  const setUp = (isNew: boolean, initial: Record<string, StoreValue> = {}) => {
    const store = new MemoryStore(initial, false);
    let open = () => {};
    // The promise runs its callback at once, so `open` is already the real resolver when it is
    // returned.
    const opened = new Promise<void>((resolve) => (open = resolve));
    keys.startWithNewStore(store, Promise.resolve(isNew), opened);
    return { store, open };
  };
  const gets = (store: MemoryStore) => store.log.filter((op) => op.kind === 'read').map((op) => op.key);

  it('answers a key nobody wrote as missing at once, while its database is not yet open', async () => {
    // The store does hold 3 here, so an answer of undefined can only have come without asking it.
    const { store } = setUp(true, { [STAT_TOTAL_KEY]: 3 });
    expect(await keys.getValue(store, STAT_TOTAL_KEY)).toBeUndefined();
    expect(gets(store)).toEqual([]);
  });

  it('reads from the store a key this page has written, and every key once the database is open', async () => {
    const { store, open } = setUp(true);
    // Not awaited on purpose: `setValue` notes the key as written before its first wait, so the
    // read on the next line already goes to the store.
    void keys.setValue(store, WORKOUTS_KEY, '[1]');
    const written = keys.getValue(store, WORKOUTS_KEY);
    await flush();
    expect(gets(store)).toEqual([WORKOUTS_KEY]);
    await store.releaseAll();
    expect(await written).toBe('[1]');
    // Opening drops the new-store state in a promise callback, hence the flush before the next
    // read. From then on even a key this page never wrote is read from the store.
    open();
    await flush();
    const other = keys.getValue(store, STAT_TOTAL_KEY);
    await flush();
    await store.releaseAll();
    await other;
    expect(gets(store)).toEqual([WORKOUTS_KEY, STAT_TOTAL_KEY]);
  });

  it('reads from the store when its database was there before', async () => {
    // `opened` never settles in this test; the answer that the database is not new is enough to
    // send the read to the store.
    const { store } = setUp(false, { [STAT_TOTAL_KEY]: 3 });
    const read = keys.getValue(store, STAT_TOTAL_KEY);
    await flush();
    await store.releaseAll();
    expect(await read).toBe(3);
  });
});
