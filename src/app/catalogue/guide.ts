// The exercise guide: name, band placement, steps and muscles of every exercise in each language, read from the
// packaged files assets/guide/<code>.json. A language whose file is missing, or lacks an exercise, shows the
// English entry.
import type { Files, Log } from '../../platform/platform';
import { DEFAULT_LANGUAGE } from './language';
import { isRecord } from './records';

export interface GuideEntry {
  /** In this language; in English the catalogue's own name. */
  name: string;
  /** Where the band is anchored or held. */
  band: string;
  steps: readonly string[];
  muscles: readonly string[];
}

/** One language's entries by exercise id. */
export type Guide = ReadonlyMap<number, GuideEntry>;

/** A guide entry together with the English one, whose name is the catalogue's. */
export interface LocalGuideEntry {
  entry: GuideEntry;
  english: GuideEntry | undefined;
}

export interface GuideAccess {
  files: Files;
  log: Log;
}

export const GUIDE_DIR = 'assets/guide/';

/** Longer texts are not from our generator: a file that carries them is damage. */
const MAX_TEXT = 400;
const MAX_LIST = 8;

const isLine = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT;
const isLines = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length > 0 && value.length <= MAX_LIST && value.every(isLine);

function guideEntry(value: unknown): GuideEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { name, band, steps, muscles } = value;
  if (!isLine(name) || !isLine(band) || !isLines(steps) || !isLines(muscles)) return undefined;
  return { name: name.trim(), band: band.trim(), steps, muscles };
}

/** The entries of a guide file that pass their check; anything else in it is left out. */
export function parseGuide(value: unknown): Guide {
  const guide = new Map<number, GuideEntry>();
  if (!isRecord(value)) return guide;
  for (const [key, raw] of Object.entries(value)) {
    if (!/^[1-9]\d{0,5}$/.test(key)) continue;
    const entry = guideEntry(raw);
    if (entry) guide.set(Number(key), entry);
  }
  return guide;
}

// Each platform's files, each language read once. A read that failed is forgotten, so a later one tries again.
const guides = new WeakMap<Files, Map<string, Promise<Guide>>>();

/** One language's guide; empty when its file is missing or unreadable. */
export function readGuide(access: GuideAccess, code: string): Promise<Guide> {
  let byLanguage = guides.get(access.files);
  if (!byLanguage) {
    byLanguage = new Map();
    guides.set(access.files, byLanguage);
  }
  const cached = byLanguage.get(code);
  if (cached) return cached;
  const reading = access.files.readJson(`${GUIDE_DIR}${code}.json`).then(parseGuide, (error) => {
    access.log.debug('guide not read', code, error);
    byLanguage.delete(code);
    return new Map<number, GuideEntry>();
  });
  byLanguage.set(code, reading);
  return reading;
}

/** The guides of a language and of English, merged: each exercise in the language where it has an entry. */
export async function readGuideWithFallback(access: GuideAccess, code: string): Promise<Guide> {
  if (code === DEFAULT_LANGUAGE) return readGuide(access, code);
  const [local, english] = await Promise.all([readGuide(access, code), readGuide(access, DEFAULT_LANGUAGE)]);
  return new Map([...english, ...local]);
}

/** The exercise's entry in the language, else in English; undefined when neither guide has it. */
export async function readGuideEntry(
  access: GuideAccess,
  code: string,
  exerciseId: number,
): Promise<LocalGuideEntry | undefined> {
  const [guide, english] = await Promise.all([
    readGuideWithFallback(access, code),
    readGuide(access, DEFAULT_LANGUAGE),
  ]);
  const entry = guide.get(exerciseId);
  return entry ? { entry, english: english.get(exerciseId) } : undefined;
}
