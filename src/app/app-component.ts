// The root of a launch: picks the language, seeds the content collections once per install, prepares the shell.
import type { Platform } from '../platform/platform';
import { chooseLanguage, DEFAULT_LANGUAGE } from './content/language';
import type { ContentCollections } from './content/records';
import {
  isPresent,
  LANGUAGE_KEY,
  PROGRAM_EXERCISES_KEY,
  PROGRAMS_KEY,
  setValue,
  WORKOUT_EXERCISES_KEY,
  WORKOUTS_KEY,
} from './content/store-keys';
import { DATABASE_UPDATED, publish } from './events';

export const SOUND_CLIPS: readonly { id: string; path: string }[] = [
  { id: 'start', path: 'assets/audio/start.wav' },
  { id: 'done', path: 'assets/audio/done.wav' },
  { id: 'complete', path: 'assets/audio/complete.mp3' },
];

export class AppComponent {
  lang: string = DEFAULT_LANGUAGE;
  dbDone = 0;
  /** Settles when the four checks of this start have ended (whether or not each one counted). */
  readonly seeded: Promise<void>;
  private seededResolve!: () => void;

  constructor(private readonly platform: Platform) {
    this.seeded = new Promise((resolve) => (this.seededResolve = resolve));
    this.translateConfig();
    this.initializeApp();
  }

  translateConfig(): void {
    const code = chooseLanguage(this.platform.device.languageTag());
    this.platform.i18n.setDefaultLang(DEFAULT_LANGUAGE);
    this.platform.i18n.use(code);
    void setValue(this.platform.store, LANGUAGE_KEY, code, this.platform.log);
    this.lang = code;
    void this.initJSON();
  }

  async initJSON(): Promise<void> {
    let collections: ContentCollections;
    try {
      const file = await this.platform.files.readJson(`assets/json/${this.lang}.json`);
      const first = Array.isArray(file) ? file[0] : undefined;
      if (!first || typeof first !== 'object') throw new Error('content file without collections');
      collections = first as ContentCollections;
    } catch (error) {
      // Nothing is seeded or announced; the screens stay empty and the next start tries again.
      this.platform.log.debug('content file unusable', this.lang, error);
      this.seededResolve();
      return;
    }
    const checks: [string, unknown][] = [
      [WORKOUTS_KEY, collections.workouts],
      [WORKOUT_EXERCISES_KEY, collections.workout_exercises],
      [PROGRAMS_KEY, collections.programs],
      [PROGRAM_EXERCISES_KEY, collections.program_exercises],
    ];
    await Promise.all(checks.map(([key, collection]) => this.check(key, collection)));
    this.seededResolve();
  }

  /** One collection: counted when already stored, or once its write has completed. */
  private async check(key: string, collection: unknown): Promise<void> {
    const { store, log } = this.platform;
    let stored: unknown;
    try {
      stored = await store.get(key);
    } catch (error) {
      log.debug('seeding check failed', key, error);
      return;
    }
    if (!isPresent(stored as string | number | undefined)) {
      if (!Array.isArray(collection)) {
        log.debug('content file lacks collection', key);
        return;
      }
      try {
        await store.set(key, JSON.stringify(collection));
      } catch (error) {
        log.debug('seeding write failed', key, error);
        return;
      }
    }
    this.dbDone += 1;
    publish(this.platform.bus, DATABASE_UPDATED, this.dbDone);
  }

  initializeApp(): void {
    this.platform.shell.ready(() => {
      this.platform.shell.setStatusBar('default', '#EEEEEE');
      this.platform.shell.hideSplash();
      this.preLoadAudio();
    });
  }

  preLoadAudio(): void {
    for (const clip of SOUND_CLIPS) this.platform.sound.preload(clip.id, clip.path);
  }
}
