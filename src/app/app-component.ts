// The root of a launch: picks the language, seeds the content collections once per install and repairs a
// damaged one, prepares the shell.
import type { Platform, StoreValue } from '../platform/platform';
import {
  COLLECTIONS,
  CollectionSeeding,
  missingPrograms,
  noteCollectionChecks,
  PROGRAMS_KEY,
} from './catalogue/collections';
import { applyDeviceLanguage, DEFAULT_LANGUAGE, LANGUAGE_KEY } from './catalogue/language';
import { type ContentCollections, isProgram, type Program } from './catalogue/records';
import { DATABASE_UPDATED, publish } from './events';
import { programsWithProgress, salvageProgress } from './person/progress';
import {
  foundValue,
  isPresent,
  readCollection,
  readStored,
  setValue,
  startWithNewStore,
  updateStore,
} from './store/store-access';
import { Theme } from './theme';

export const SOUND_CLIPS: readonly { id: string; path: string }[] = [
  { id: 'start', path: 'assets/audio/start.wav' },
  { id: 'done', path: 'assets/audio/done.wav' },
  { id: 'complete', path: 'assets/audio/complete.mp3' },
];

/** How many records of a stored collection its damage check reads in one turn. */
export const CHECKED_PER_TURN = 400;

export class AppComponent {
  lang: string = DEFAULT_LANGUAGE;
  dbDone = 0;
  /** Settles when the four checks of this start have ended (whether or not each one counted). */
  readonly seeded: Promise<void>;
  /** The content file, read only when a collection has to be written. */
  private content: Promise<ContentCollections | undefined> | undefined;
  /** Hands each collection to the screens' reads as soon as its check knows what the store holds or will hold. */
  private readonly seeding: CollectionSeeding;
  /** The theme of every screen and of the status bar. */
  readonly theme: Theme;

  /**
   * `laterTurn`: the start-up work that must not hold up the first view waits for a turn asked of this (the
   * start-up's turns come once its first view is live, each in a task of its own, so a frame or a tap waits for
   * one of them at most). A collection already stored is checked for damage, which parses the whole of it, in such
   * turns; a missing collection that the dashboard shows is written at once, the others after a turn; the sound
   * clips are fetched after one. `contentExpected`: the start-up has reason to think that nothing is stored yet (a
   * first visit), so the content file is read at once, beside the checks, rather than once they have found a
   * collection missing; which collections are written is still up to the checks. `storeIsNew`: settles true when
   * the store's database did not exist as this start began (see `startWithNewStore`), so the checks and the first
   * screen need not wait for it to be made to learn it is empty.
   */
  constructor(
    private readonly platform: Platform,
    private readonly laterTurn: () => Promise<void> = () => Promise.resolve(),
    private readonly contentExpected = false,
    storeIsNew?: Promise<boolean>,
  ) {
    // Before anything reads the store: on a first visit, what a store just made holds (nothing) is known at once.
    if (storeIsNew) startWithNewStore(platform.store, storeIsNew, platform.storage.mode());
    this.theme = new Theme(platform);
    // Before anything else: a screen's read of a collection, asked for from now on, is answered through it.
    this.seeding = new CollectionSeeding(
      platform.store,
      COLLECTIONS.map((collection) => collection.key),
    );
    this.seeded = this.translateConfig();
    noteCollectionChecks(platform.store, this.seeded);
    // The person's history and counters are looked at once the collections are: the history moved over from the
    // key of earlier versions (every reader of it waits for that), a damaged counter rebuilt from it.
    // Their code loads then, so that the start-up carries none of it.
    void this.seeded
      .then(() => import('./person/start-checks'))
      .then(({ checkPersonData }) => checkPersonData(platform))
      .catch((error) => platform.log.debug('the check of the history and the counters did not run', error));
    this.initializeApp();
  }

  translateConfig(): Promise<void> {
    this.lang = applyDeviceLanguage(this.platform);
    const seeded = this.initJSON();
    // Written once the start-up's reads are issued, so the first screen's reads do not queue behind a write.
    void seeded.then(() => setValue(this.platform.store, LANGUAGE_KEY, this.lang, this.platform.log));
    return seeded;
  }

  /**
   * Checks the four collections; the content file is read only if one of them is missing or damaged. The checks
   * are issued a moment later, once the code that built this component has gone on: the first screen's reads,
   * asked for meanwhile, are then answered first, ahead of the large collections that the checks parse.
   */
  async initJSON(): Promise<void> {
    // A first visit has every collection to write: its content file is asked for at once, beside the checks.
    if (this.contentExpected) void this.readContent();
    await Promise.resolve();
    await Promise.all(COLLECTIONS.map((collection) => this.check(collection)));
  }

  private readContent(): Promise<ContentCollections | undefined> {
    this.content ??= this.platform.files.readJson(`assets/json/${this.lang}.json`).then(
      (file) => {
        const first = Array.isArray(file) ? file[0] : undefined;
        if (first && typeof first === 'object') return first as ContentCollections;
        this.platform.log.debug('content file without collections', this.lang);
        return undefined;
      },
      (error) => {
        // Nothing is seeded or announced; the screens stay empty and the next start tries again.
        this.platform.log.debug('content file unusable', this.lang, error);
        return undefined;
      },
    );
    return this.content;
  }

  /**
   * One collection: counted when stored and sound, or once it has been written from the content file. A damaged
   * one is written again, keeping the progress of each program that the damaged value still shows; a programs
   * collection lacking a program of the catalogue gets it back (progress 0), the others keeping theirs. A read that
   * failed decides nothing: what is stored stays. What the check finds stored, or the text it writes, goes to the
   * screens' reads at once: a first start's dashboard shows the records being written without waiting for the
   * write and a read of its own.
   */
  private async check({ key, member, check, onDashboard }: (typeof COLLECTIONS)[number]): Promise<void> {
    const { store, log } = this.platform;
    const read = await readStored(store, key);
    if (read.kind === 'failed') {
      log.debug('seeding check failed; the stored collection stays as it is', key, read.reason);
      this.seeding.none(key);
      return;
    }
    const stored = foundValue(read);
    if (isPresent(stored)) this.seeding.found(key, stored);
    const fault = isPresent(stored) ? await this.fault(key, stored, check) : undefined;
    if (!isPresent(stored) || fault) {
      // The exercise rows, the bulk of the content, are checked and written once the first view is live: a screen
      // that reads them before then waits for this check.
      if (!onDashboard && !isPresent(stored)) await this.laterTurn();
      const content = await this.readContent();
      const fresh = content?.[member];
      if (!Array.isArray(fresh) || !fresh.every(check)) {
        log.debug('content file lacks a sound collection', key);
        this.seeding.none(key);
        return;
      }
      if (fault) log.debug(`stored collection repaired from the content file: ${fault}`, key);
      const repaired = (value: StoreValue | undefined) =>
        key === PROGRAMS_KEY && isPresent(value)
          ? programsWithProgress((fresh as unknown[]).filter(isProgram) as Program[], salvageProgress(value))
          : fresh;
      const text = JSON.stringify(repaired(stored));
      let unchanged = true;
      let theirs = false;
      // Read again where it is written: a value that changed since the check (a finish, another tab seeding at
      // the same time) is not ours to replace; this start leaves it, and counts a collection that is there.
      const write = updateStore(
        this.platform,
        [key],
        ({ keys }) => {
          const now = keys.get(key);
          unchanged = now?.kind === read.kind && foundValue(now) === stored;
          theirs = !unchanged && isPresent(foundValue(now));
          if (!unchanged) return undefined;
          return { entries: [[key, text]] };
        },
        `the seeding of ${key}`,
      ).then((outcome) => {
        if (!unchanged) log.debug('the collection changed since its check; left as it is', key);
        return outcome.kind === 'written';
      });
      const written = this.seeding.writing(key, text);
      const landed = await write;
      // What was handed out is not what the store holds unless this write landed: the readers read again.
      written(landed);
      if (!landed && !theirs) return;
    }
    this.dbDone += 1;
    publish(this.platform.bus, DATABASE_UPDATED, this.dbDone);
  }

  /** What is wrong with a stored collection, or undefined when it is sound. */
  private async fault(
    key: string,
    stored: StoreValue,
    check: (entry: unknown) => boolean,
  ): Promise<string | undefined> {
    if (!(await this.isSound(stored, check))) return 'damaged';
    if (key !== PROGRAMS_KEY) return undefined;
    const missing = missingPrograms(readCollection(stored) ?? []);
    return missing.length ? `programs ${missing.join(', ')} missing` : undefined;
  }

  /**
   * The damage check of a stored collection: parsed in one turn, its records checked a slice in each turn after
   * that, so that the largest (the program days' exercises, near 2,000 records) is no one long task.
   */
  private async isSound(stored: StoreValue, check: (entry: unknown) => boolean): Promise<boolean> {
    await this.laterTurn();
    const list = readCollection(stored);
    if (list === undefined || list.length === 0) return false;
    for (let from = 0; from < list.length; from += CHECKED_PER_TURN) {
      if (from > 0) await this.laterTurn();
      const to = Math.min(list.length, from + CHECKED_PER_TURN);
      for (let index = from; index < to; index++) if (!check(list[index])) return false;
    }
    return true;
  }

  initializeApp(): void {
    this.platform.shell.ready(() => {
      this.theme.apply();
      this.platform.shell.hideSplash();
      // Only a training plays them: fetched once the first view is live, not beside its reads.
      void this.laterTurn().then(() => this.preLoadAudio());
    });
  }

  preLoadAudio(): void {
    for (const clip of SOUND_CLIPS) this.platform.sound.preload(clip.id, clip.path);
  }
}
