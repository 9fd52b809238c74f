// Writes the ten content files public/assets/json/<code>.json from the catalogue source, and the exercise
// guide files public/assets/guide/<code>.json from the guide source beside it:
//   npx tsx tools/catalogue/generate.ts
// The files are committed; a test fails when they differ from what this writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { LANGUAGE_CODES, type LanguageCode } from '../../src/app/catalogue/language';
import type { ContentCollections } from '../../src/app/catalogue/records';
import { buildCatalogue } from './catalogue';
import { buildGuideFile, GUIDE_CODES } from './guide-file';
import { TITLES } from './titles';

// The app must read a content file in any form JSON allows, so the ten files between them use several:
// compact or one record per line, with or without blanks after separators, letters outside ASCII raw or
// as \u escapes.
interface FileStyle {
  /** 0 writes everything on one line; otherwise the indent of the structure, one record per line. */
  indent: number;
  spaced: boolean;
  escapeNonAscii: boolean;
}

const STYLES: Readonly<Record<LanguageCode, FileStyle>> = {
  de: { indent: 2, spaced: false, escapeNonAscii: true },
  en: { indent: 2, spaced: true, escapeNonAscii: false },
  es: { indent: 0, spaced: false, escapeNonAscii: true },
  fr: { indent: 4, spaced: false, escapeNonAscii: false },
  nl: { indent: 0, spaced: true, escapeNonAscii: false },
  pt: { indent: 2, spaced: true, escapeNonAscii: true },
  it: { indent: 0, spaced: false, escapeNonAscii: false },
  no: { indent: 4, spaced: false, escapeNonAscii: true },
  da: { indent: 0, spaced: true, escapeNonAscii: true },
  sv: { indent: 2, spaced: false, escapeNonAscii: false },
};

const OUTPUT_DIR = fileURLToPath(new URL('../../public/assets/json/', import.meta.url));
const GUIDE_DIR = fileURLToPath(new URL('../../public/assets/guide/', import.meta.url));

function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

function record(value: object, spaced: boolean): string {
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}${spaced ? ': ' : ':'}${JSON.stringify(member)}`,
  );
  return `{${members.join(spaced ? ', ' : ',')}}`;
}

function render(collections: ContentCollections, style: FileStyle): string {
  const { indent, spaced } = style;
  const members = Object.entries(collections) as [string, object[]][];
  if (indent === 0) {
    const comma = spaced ? ', ' : ',';
    const body = members.map(
      ([key, records]) =>
        `${JSON.stringify(key)}${spaced ? ': ' : ':'}[${records.map((r) => record(r, spaced)).join(comma)}]`,
    );
    return `[{${body.join(comma)}}]`;
  }
  const pad = (level: number) => ' '.repeat(indent * level);
  const body = members.map(([key, records]) => {
    const lines = records.map((r) => `${pad(3)}${record(r, spaced)}`).join(',\n');
    return `${pad(2)}${JSON.stringify(key)}: [\n${lines}\n${pad(2)}]`;
  });
  return `[\n${pad(1)}{\n${body.join(',\n')}\n${pad(1)}}\n]\n`;
}

function escapeNonAscii(text: string): string {
  return text.replace(
    /[\u0080-\uffff]/g,
    (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The exact text of the content file of one language. */
export function buildContentFile(code: string): string {
  if (!isLanguageCode(code)) throw new Error(`unknown language code "${code}"`);
  const style = STYLES[code];
  const text = render(buildCatalogue(TITLES[code]), style);
  return style.escapeNonAscii ? escapeNonAscii(text) : text;
}

function writeAll(): void {
  for (const code of LANGUAGE_CODES) {
    const text = buildContentFile(code);
    writeFileSync(`${OUTPUT_DIR}${code}.json`, text);
    console.log(`${code}.json  ${Buffer.byteLength(text)} bytes`);
  }
  mkdirSync(GUIDE_DIR, { recursive: true });
  for (const code of GUIDE_CODES) {
    const text = buildGuideFile(code);
    writeFileSync(`${GUIDE_DIR}${code}.json`, text);
    console.log(`guide/${code}.json  ${Buffer.byteLength(text)} bytes`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) writeAll();
