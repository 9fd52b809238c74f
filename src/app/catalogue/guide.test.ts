/*
 * Exercises the guide's parser and its cached readers, first on the real packaged files and then
 * on small made-up guides served by a test platform. The readers cache per `files` object, so the
 * tests that read through them build their own platform and do not lean on what another has
 * loaded.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/testing/test-platform';
import { GUIDE_DIR, parseGuide, readGuide, readGuideEntry } from './guide';

/**
 * Resolved from this file's own address, so the tests find `public/` whatever directory they are
 * run from.
 */
const packaged = (code: string) =>
  readFileSync(fileURLToPath(new URL(`../../../public/${GUIDE_DIR}${code}.json`, import.meta.url)), 'utf8');

/**
 * A sound entry. The damaged ones below spread it and spoil one field, so that field alone can be
 * the reason for their rejection.
 */
const entry = (name: string) => ({
  name,
  band: 'Under both feet',
  steps: ['Stand.', 'Curl.'],
  muscles: ['Biceps'],
});

describe('the exercise guide', () => {
  it('reads the packaged files: every entry of English, German and Spanish passes its check', () => {
    for (const code of ['en', 'de', 'es']) {
      const raw = JSON.parse(packaged(code)) as Record<string, unknown>;
      // The parser drops bad entries silently, so only a smaller count reveals one; `code` names
      // the language in the failure message.
      expect(parseGuide(raw).size, code).toBe(Object.keys(raw).length);
    }
    expect(parseGuide(JSON.parse(packaged('de'))).get(3)?.name).toBe('Bizepscurl');
  });

  it('leaves out entries that are damaged, and reads a file that is no guide as empty', () => {
    const guide = parseGuide({
      '3': entry('Biceps Curl'),
      '4': { ...entry('Rotation'), steps: [] },
      '5': { ...entry('Fire Hydrant'), muscles: [7] },
      '6': { ...entry('  '), band: 'Looped' },
      '07': entry('Leading zero'),
      x: entry('Not an id'),
      '8': { ...entry('Long'), band: 'x'.repeat(401) },
    });
    // The last entry's band has 401 characters, one over the limit, and "07" fails the key pattern
    // although its entry is sound.
    expect([...guide.keys()]).toEqual([3]);
    expect(parseGuide([entry('A')]).size).toBe(0);
    expect(parseGuide('text').size).toBe(0);
  });

  it('falls back to English for a language without a file, and for an exercise a file lacks', async () => {
    const platform = createTestPlatform({
      files: {
        [`${GUIDE_DIR}en.json`]: { '3': entry('Biceps Curl'), '5': entry('Fire Hydrant') },
        [`${GUIDE_DIR}de.json`]: { '3': entry('Bizepscurl') },
      },
    });
    expect(await readGuideEntry(platform, 'de', 3)).toMatchObject({
      entry: { name: 'Bizepscurl' },
      english: { name: 'Biceps Curl' },
    });
    expect((await readGuideEntry(platform, 'de', 5))?.entry.name).toBe('Fire Hydrant');
    // Danish has no file: its failed read becomes an empty guide, and the merge leaves the English
    // entries standing.
    expect((await readGuideEntry(platform, 'da', 3))?.entry.name).toBe('Biceps Curl');
    expect(await readGuideEntry(platform, 'de', 99)).toBeUndefined();
  });

  it('reads each language once, and tries a file again after a failed read', async () => {
    const platform = createTestPlatform({
      files: { [`${GUIDE_DIR}en.json`]: { '3': entry('Biceps Curl') } },
    });
    await Promise.all([
      readGuide(platform, 'en'),
      readGuide(platform, 'en'),
      readGuideEntry(platform, 'en', 3),
    ]);
    // The promise is cached before the file arrives, so overlapping reads share one request.
    expect(platform.files.requested).toEqual([`${GUIDE_DIR}en.json`]);
    expect((await readGuide(platform, 'sv')).size).toBe(0);
    await readGuide(platform, 'sv');
    expect(platform.files.requested.filter((path) => path.endsWith('sv.json'))).toHaveLength(2);
  });
});
