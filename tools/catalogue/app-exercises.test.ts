// The app's own table of the exercises (what the picker filters by, which ids an own workout may name) against
// the catalogue's generator and the English guide's band texts.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_EXERCISES } from '../../src/app/catalogue/exercises';
import { EXERCISES, needsAnchor } from './exercises';

const guide: Record<string, { band: string }> = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../public/assets/guide/en.json', import.meta.url)), 'utf8'),
);

describe("the app's table of the exercises", () => {
  it('holds every exercise of the catalogue once, in its order, with its muscle group as body area', () => {
    expect(CATALOGUE_EXERCISES.map(({ id, area }) => [id, area])).toEqual(
      EXERCISES.map(({ id, muscle }) => [id, muscle]),
    );
  });

  it('puts the band where the guide says it goes', () => {
    for (const { id, band } of CATALOGUE_EXERCISES) {
      const text = guide[id].band;
      expect(band === 'door', `${id}: ${text}`).toBe(needsAnchor(id));
      if (band === 'legs') expect(text, String(id)).toMatch(/^(Looped|Tied)/);
      if (band === 'feet') expect(text, String(id)).toMatch(/\b(foot|feet)\b/);
      if (band === 'free') expect(text, String(id)).not.toMatch(/\b(foot|feet|Looped|Door)\b/);
    }
  });
});
