// Checks the committed guide files as the app reads them: one entry per exercise of the catalogue, each
// complete, and the same words as the interface and titles of its language.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DOUBLE_SIDED_EXERCISES } from '../../src/app/catalogue/records';
import { SWITCH_HALFWAY_EXERCISES } from '../../src/app/training/coach';
import { EXERCISES, needsAnchor } from './exercises';
import { EN } from './guide/en';
import type { Guide } from './guide/entry';
import { GUIDE_CODES, renderGuide } from './guide-file';
import { TITLES } from './titles';

const DIR = fileURLToPath(new URL('../../public/assets/guide/', import.meta.url));

interface Entry {
  name: string;
  band: string;
  steps: string[];
  muscles: string[];
}
const files: Record<string, Record<string, Entry>> = Object.fromEntries(
  GUIDE_CODES.map((code) => [code, JSON.parse(readFileSync(`${DIR}${code}.json`, 'utf8'))]),
);
const IDS = EXERCISES.map(({ id }) => String(id));

// The word each language uses for a side of the body, as in its "Left side" and "Switch sides" texts.
const SIDE: Record<string, string> = {
  en: 'side',
  de: 'Seite',
  es: 'lado',
  fr: 'côté',
  nl: 'kant',
  pt: 'lado',
  it: 'lato',
  no: 'side',
  da: 'side',
  sv: 'sida',
};

/** The anchor as program 1's title calls it, "For Beginners (no anchor)": the last word in the brackets. */
const anchorTerm = (code: string) => /(\S+)\)$/.exec(TITLES[code as keyof typeof TITLES].programs[0])![1];

const isText = (value: unknown) => typeof value === 'string' && value.trim() === value && value !== '';

describe('guide files', () => {
  it.each(GUIDE_CODES)(
    '%s has every exercise of the catalogue, in its order, each entry complete',
    (code) => {
      const file = files[code];
      expect(Object.keys(file)).toEqual(IDS);
      const faults = Object.entries(file).flatMap(([id, entry]) => {
        const found: string[] = [];
        if (Object.keys(entry).join() !== 'name,band,steps,muscles') found.push('fields');
        if (!isText(entry.name) || !isText(entry.band)) found.push('name or band');
        if (!Array.isArray(entry.steps) || entry.steps.length < 2 || entry.steps.length > 4)
          found.push('steps');
        if (!Array.isArray(entry.muscles) || entry.muscles.length < 1 || entry.muscles.length > 3)
          found.push('muscles');
        if (![...entry.steps, ...entry.muscles].every(isText)) found.push('an empty text');
        if (!entry.steps.every((step) => /[.!]$/.test(step))) found.push('a step that is not a sentence');
        if (/ {2}/.test(JSON.stringify(entry))) found.push('a double space');
        return found.map((fault) => `${id}: ${fault}`);
      });
      expect(faults).toEqual([]);
    },
  );

  it.each(GUIDE_CODES)('%s gives no two exercises the same name', (code) => {
    const names = Object.values(files[code]).map((entry) => entry.name.toLocaleLowerCase(code));
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('English names are the catalogue’s, without a trailing space', () => {
    expect(Object.values(files.en).map((entry) => entry.name)).toEqual(
      EXERCISES.map((e) => e.name.trimEnd()),
    );
  });

  it.each(GUIDE_CODES)(
    '%s calls the door anchor what its titles call it, and only where one is needed',
    (code) => {
      const term = anchorTerm(code).toLocaleLowerCase(code);
      const mentions = (text: string) => text.toLocaleLowerCase(code).includes(term);
      const faults = EXERCISES.filter(({ id }) => {
        const { name, band } = files[code][id];
        return needsAnchor(id) ? !mentions(name) || !mentions(band) : mentions(band);
      }).map(({ id }) => id);
      expect(faults).toEqual([]);
    },
  );

  it.each(GUIDE_CODES)(
    '%s tells to work one side and then the other where the app times each side',
    (code) => {
      // The word must begin a word of the text: "colado" does not say "lado", while "sidan" says "sida".
      const word = new RegExp(`(?<!\\p{L})${SIDE[code]}`, 'iu');
      const faults = DOUBLE_SIDED_EXERCISES.filter((id) => !word.test(files[code][id].steps.join(' ')));
      expect(faults).toEqual([]);
    },
  );
});

describe('the guide and the coach', () => {
  // The coach says "Switch sides" at half of these; the guide must ask for it there, and only there.
  it('asks to change arms or legs halfway through exactly where the coach tells to switch', () => {
    const asking = EXERCISES.filter(({ id }) => /halfway through/i.test(EN[id].steps.join(' '))).map(
      ({ id }) => id,
    );
    expect(asking).toEqual([...SWITCH_HALFWAY_EXERCISES]);
  });
});

describe('rendering a guide', () => {
  const without = (guide: Guide, id: number): Guide =>
    Object.fromEntries(Object.entries(guide).filter(([key]) => key !== String(id)));

  it.each([
    ['an exercise missing', without(EN, 33)],
    ['an exercise the catalogue lacks', { ...EN, 7: EN[5] }],
  ])('refuses a guide with %s', (_, guide) => {
    expect(() => renderGuide(guide)).toThrow(/catalogue/);
  });

  it('writes the fields in their order whatever order the source has', () => {
    const { name, band, steps, muscles } = EN[3];
    const shuffled: Guide = { ...EN, 3: { muscles, steps, band, name } };
    expect(renderGuide(shuffled)).toBe(renderGuide(EN));
  });
});
