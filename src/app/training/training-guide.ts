// What the training takes from the exercise guide: each entry's name in the app language and where its band goes.
import { GuideNames } from '../planning/guide-names';

export class TrainingGuide extends GuideNames {
  /** Where the band goes; empty where the guide tells nothing. */
  band(entry: { image: string } | undefined): string {
    return (entry && this.entryOf(entry)?.band) ?? '';
  }
}
