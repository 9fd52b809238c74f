import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../src/app/content/language';
import { buildContentFile } from './generate';

const DIR = fileURLToPath(new URL('../../public/assets/json/', import.meta.url));

describe('committed content files', () => {
  it.each(LANGUAGE_CODES)('%s.json is byte for byte what the generator writes', (code) => {
    expect(readFileSync(`${DIR}${code}.json`).equals(Buffer.from(buildContentFile(code), 'utf8'))).toBe(true);
  });

  it('refuses a code that is not one of the ten', () => {
    expect(() => buildContentFile('xx')).toThrow();
  });
});
