import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../src/app/catalogue/language';
import { buildContentFile } from './generate';
import { buildGuideFile, GUIDE_CODES } from './guide-file';

const DIR = fileURLToPath(new URL('../../public/assets/json/', import.meta.url));
const GUIDE_DIR = fileURLToPath(new URL('../../public/assets/guide/', import.meta.url));

describe('committed content files', () => {
  it.each(LANGUAGE_CODES)('%s.json is byte for byte what the generator writes', (code) => {
    expect(readFileSync(`${DIR}${code}.json`).equals(Buffer.from(buildContentFile(code), 'utf8'))).toBe(true);
  });

  it('refuses a code that is not one of the ten', () => {
    expect(() => buildContentFile('xx')).toThrow();
  });
});

describe('committed guide files', () => {
  it.each(GUIDE_CODES)('guide/%s.json is byte for byte what the generator writes', (code) => {
    expect(readFileSync(`${GUIDE_DIR}${code}.json`).equals(Buffer.from(buildGuideFile(code), 'utf8'))).toBe(
      true,
    );
  });

  it('the folder holds the generated files and nothing else', () => {
    expect(readdirSync(GUIDE_DIR).sort()).toEqual(GUIDE_CODES.map((code) => `${code}.json`).sort());
  });

  it('refuses a code that is not one of the ten', () => {
    expect(() => buildGuideFile('xx')).toThrow();
  });
});
