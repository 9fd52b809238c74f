// What the training takes from the exercise guide: each entry's name in the app language and where its band goes.
import type { Platform } from '../../platform/platform';
import { type Guide, type GuideEntry, readGuideWithFallback } from '../catalogue/guide';
import { exerciseIdOfPicture } from '../catalogue/records';

export class TrainingGuide {
  private guide: Guide = new Map();

  constructor(platform: Pick<Platform, 'files' | 'log'>, code: string) {
    void readGuideWithFallback(platform, code).then((guide) => (this.guide = guide));
  }

  private entryOf(entry: { image: string }): GuideEntry | undefined {
    const id = exerciseIdOfPicture(entry.image);
    return id === undefined ? undefined : this.guide.get(id);
  }

  /** The guide's name of the entry's exercise; the entry's own until the guide is in, or where it has none. */
  name(entry: { name: string; image: string }): string {
    return this.entryOf(entry)?.name ?? entry.name.trim();
  }

  /** Where the band goes; empty where the guide tells nothing. */
  band(entry: { image: string } | undefined): string {
    return (entry && this.entryOf(entry)?.band) ?? '';
  }
}
