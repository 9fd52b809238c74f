// What the exercise guide tells about one exercise, in one language.

export interface GuideEntry {
  /** The exercise's name in this language; in English the catalogue's own name. */
  name: string;
  /** One short phrase: where the band is anchored or held. */
  band: string;
  /** Two to four short sentences, as a trainer says them: start position, the move, the tempo, the mistake. */
  steps: readonly string[];
  /** One to three muscle names. */
  muscles: readonly string[];
}

/** One language's guide: an entry for every exercise of the catalogue, under its id. */
export type Guide = Readonly<Record<number, GuideEntry>>;
