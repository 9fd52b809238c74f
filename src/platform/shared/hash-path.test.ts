import { describe, expect, it } from 'vitest';
import { decodeHashPath } from './hash-path';

describe('the tab path read from the hash', () => {
  it.each([
    ['#/tabs/tab2', '/tabs/tab2'],
    ['', ''],
    ['#', ''],
    ['#/tabs/tab%33', '/tabs/tab3'],
    ['#%', ''],
    ['#/tabs/%ZZ', ''],
    ['#%E0%A4%A', ''],
  ])('%j reads as %j and never throws', (hash, path) => {
    expect(decodeHashPath(hash)).toBe(path);
  });
});
