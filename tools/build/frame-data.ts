// The build's part of the start-up frame that the app's own modules compute: the page's templates, rendered from
// the views, and for every language the interface texts they show and the first-start dashboard, from the
// language's content file, as the app will show it once seeded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANGUAGE_CODES } from '../../src/app/catalogue/language';
import type { ContentCollections } from '../../src/app/catalogue/records';
import { frameSummary } from '../../src/app/dashboard/dashboard-look';
import { firstTodayCard } from '../../src/app/dashboard/today-choice';
import type { FrameTexts } from '../../src/start-frame/frame-dom';
import type { FramePageData } from '../../src/start-frame/frame-script';
import { frameMarkup, splashTabs } from './frame-markup';

export { splashTabs };

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));
const readJson = (path: string) => JSON.parse(readFileSync(join(PUBLIC, path), 'utf8'));

export interface FrameParts {
  /** The page's templates of the frame. */
  templates: string;
  data: FramePageData;
  /** The plain start-up frame's tab bar. */
  splash: string;
}

/** For every language: the frame's texts, each the language's own, else English, else the key (as the app's). */
export function frameParts(): FrameParts {
  const markup = frameMarkup();
  const english = readJson('assets/i18n/en.json') as Record<string, string>;
  const data: FramePageData = {};
  for (const code of LANGUAGE_CODES) {
    const own = readJson(`assets/i18n/${code}.json`) as Record<string, string>;
    const texts: FrameTexts = Object.fromEntries(
      markup.textKeys.map((key) => [key, own[key] ?? english[key] ?? key]),
    );
    const content = (readJson(`assets/json/${code}.json`) as ContentCollections[])[0];
    const first = frameSummary({
      minutes: 0,
      calories: 0,
      total: 0,
      currentProgram: 0,
      workouts: content.workouts,
      programs: content.programs,
      myWorkouts: [],
      today: firstTodayCard(content.programs, content.program_exercises),
    });
    data[code] = { texts, first };
  }
  return { templates: markup.html, data, splash: splashTabs() };
}
