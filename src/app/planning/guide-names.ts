// Exercise names in the app language, from the exercise guide, for the screens that list or play planned entries.
// The catalogue's names are English in every language; the guide's are the person's, and the coach speaks them.
import type { Platform } from '../../platform/platform';
import { type Guide, type GuideEntry, readGuideWithFallback } from '../catalogue/guide';
import { exerciseIdOfPicture } from '../catalogue/records';

/** An entry's name as a screen shows it: the guide's, and beneath it the catalogue's where that differs. */
export interface ShownName {
  name: string;
  /** The catalogue's name where it differs from `name`, else empty. */
  catalogue: string;
}

export class GuideNames {
  protected guide: Guide = new Map();
  /** The guide is in (or could not be read): the names shown are final. */
  ready = false;

  constructor(platform: Pick<Platform, 'files' | 'log'>, code: string) {
    void readGuideWithFallback(platform, code).then((guide) => {
      this.guide = guide;
      this.ready = true;
    });
  }

  protected entryOf(entry: { image: string }): GuideEntry | undefined {
    const id = exerciseIdOfPicture(entry.image);
    return id === undefined ? undefined : this.guide.get(id);
  }

  /** The guide's name of the entry's exercise; the entry's own until the guide is in, or where it has none. */
  name(entry: { name: string; image: string }): string {
    return this.entryOf(entry)?.name ?? entry.name.trim();
  }

  /** The guide's name of a catalogue exercise; empty until the guide is in, or where it has none. */
  nameOf(exerciseId: number): string {
    return this.guide.get(exerciseId)?.name ?? '';
  }

  /** Both names of an entry, for a screen. */
  shown(entry: { name: string; image: string }): ShownName {
    const name = this.name(entry);
    const catalogue = entry.name.trim();
    return { name, catalogue: catalogue === name ? '' : catalogue };
  }
}
