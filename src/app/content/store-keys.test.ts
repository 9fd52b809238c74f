/*
 * Feeds raw stored values to the readers to pin what each accepts and when the default replaces
 * it, then checks across the module's exports that no two keys share a text.
 */
import { describe, expect, it } from 'vitest';
import * as keys from './store-keys';
import { readCollection, readFlag, readNumber, readPositiveInt } from './store-keys';

describe('the acceptance rules of store readers', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [0, 1],
    ['0', 1],
    [-2, 1],
    ['abc', 1],
    [3, 3],
    ['45', 45],
    ['30', 30],
  ])('difficulty or rest %j reads as %j (default 1)', (value, expected) => {
    expect(readPositiveInt(value, 1)).toBe(expected);
  });

  // Rows with a present value take the opposite default, so a reader that fell back on "yes" or
  // the number 1 would fail here.
  it.each([
    [undefined, true, true],
    ['', false, false],
    ['1', false, true],
    ['0', true, false],
    ['yes', true, false],
    [1, true, false],
  ])('flag %j with default %j reads as %j', (value, fallback, expected) => {
    expect(readFlag(value, fallback)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [12, 12],
    ['12', 0],
    [Number.NaN, 0],
  ])('counter %j reads as %j, never as text', (value, expected) => {
    expect(readNumber(value, 0)).toBe(expected);
    expect(typeof readNumber(value, 0)).toBe('number');
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"id": 1}', undefined],
    [42, undefined],
    ['[{"id":1}]', [{ id: 1 }]],
  ])('collection %j reads as %j', (value, expected) => {
    // Parsing builds a new array, so the comparison is by content, not identity.
    expect(readCollection(value)).toEqual(expected);
  });
});

describe('the store keys', () => {
  it('are distinct and keep the one fixed text', () => {
    // The namespace also holds functions and defaults; filtering by the name's ending covers a new
    // key without a change here.
    const texts = Object.entries(keys)
      .filter(([name]) => name.endsWith('_KEY'))
      .map(([, value]) => value);
    expect(new Set(texts).size).toBe(texts.length);
    expect(keys.LANGUAGE_KEY).toBe('language');
  });
});
