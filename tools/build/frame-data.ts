// The start-up frame's data for every language, written into the page by the build: the interface texts it shows
// and the first-start dashboard, from the language's content file, as the app will show it once seeded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANGUAGE_CODES } from '../../src/app/catalogue/language';
import type { ContentCollections } from '../../src/app/catalogue/records';
import { frameSummary } from '../../src/app/dashboard/dashboard-look';
import { FRAME_TEXT_KEYS, type FrameTexts } from '../../src/start-frame/frame-dom';
import type { FramePageData } from '../../src/start-frame/frame-script';

/** The markup of the page's template of the frame's fixed parts. */
export { frameTemplate } from '../../src/start-frame/frame-template';

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));
const readJson = (path: string) => JSON.parse(readFileSync(join(PUBLIC, path), 'utf8'));

/** For every language: the frame's texts, each the language's own, else English, else the key (as the app's). */
export function framePageData(): FramePageData {
  const english = readJson('assets/i18n/en.json') as Record<string, string>;
  const data: FramePageData = {};
  for (const code of LANGUAGE_CODES) {
    const own = readJson(`assets/i18n/${code}.json`) as Record<string, string>;
    const texts = Object.fromEntries(
      FRAME_TEXT_KEYS.map((key) => [key, own[key] ?? english[key] ?? key]),
    ) as FrameTexts;
    const content = (readJson(`assets/json/${code}.json`) as ContentCollections[])[0];
    const first = frameSummary({
      minutes: 0,
      calories: 0,
      total: 0,
      currentProgram: 0,
      workouts: content.workouts,
      programs: content.programs,
    });
    data[code] = { texts, first };
  }
  return data;
}
