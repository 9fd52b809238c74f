// The 46 exercises of the catalogue as the app knows them without reading a file: their ids, where the band goes
// and the body area each one works. The picker filters by the last two; an own workout may name only these ids.
// A test holds the table to the catalogue's generator, so the two never drift apart.

/** Where the band goes: held or worn (no anchor), fixed to a door, under the feet, looped round the legs. */
export type BandPlacement = 'free' | 'door' | 'feet' | 'legs';
export type BodyArea = 'chest' | 'back' | 'shoulders' | 'arms' | 'core' | 'glutes' | 'legs';

export const BAND_PLACEMENTS: readonly BandPlacement[] = ['free', 'door', 'feet', 'legs'];
export const BODY_AREAS: readonly BodyArea[] = [
  'chest',
  'back',
  'shoulders',
  'arms',
  'core',
  'glutes',
  'legs',
];

export interface CatalogueExercise {
  id: number;
  band: BandPlacement;
  area: BodyArea;
}

const row = (id: number, band: BandPlacement, area: BodyArea): CatalogueExercise => ({ id, band, area });

/** In the catalogue's order. */
export const CATALOGUE_EXERCISES: readonly CatalogueExercise[] = [
  row(2, 'feet', 'arms'),
  row(3, 'feet', 'arms'),
  row(4, 'free', 'shoulders'),
  row(5, 'legs', 'glutes'),
  row(6, 'feet', 'glutes'),
  row(8, 'legs', 'glutes'),
  row(9, 'legs', 'legs'),
  row(10, 'legs', 'legs'),
  row(11, 'legs', 'legs'),
  row(12, 'legs', 'glutes'),
  row(13, 'legs', 'glutes'),
  row(14, 'legs', 'core'),
  row(15, 'legs', 'glutes'),
  row(16, 'legs', 'glutes'),
  row(17, 'legs', 'core'),
  row(18, 'legs', 'glutes'),
  row(19, 'feet', 'legs'),
  // Tied to a chair's leg and looped round the ankle: what the person sets up is the loop.
  row(20, 'legs', 'legs'),
  row(22, 'feet', 'arms'),
  row(24, 'feet', 'core'),
  row(25, 'legs', 'core'),
  row(26, 'feet', 'back'),
  row(27, 'feet', 'back'),
  row(31, 'feet', 'shoulders'),
  row(32, 'feet', 'shoulders'),
  row(33, 'feet', 'shoulders'),
  row(45, 'legs', 'core'),
  row(46, 'feet', 'arms'),
  row(48, 'legs', 'legs'),
  row(49, 'feet', 'legs'),
  row(50, 'legs', 'glutes'),
  row(51, 'feet', 'back'),
  row(52, 'legs', 'core'),
  row(53, 'legs', 'core'),
  row(54, 'free', 'arms'),
  row(55, 'door', 'core'),
  row(56, 'free', 'chest'),
  row(57, 'feet', 'legs'),
  row(58, 'door', 'back'),
  row(59, 'door', 'chest'),
  row(60, 'door', 'chest'),
  row(61, 'door', 'back'),
  row(62, 'feet', 'shoulders'),
  row(63, 'door', 'back'),
  row(64, 'door', 'chest'),
  row(65, 'feet', 'legs'),
];

export const EXERCISE_IDS: ReadonlySet<number> = new Set(CATALOGUE_EXERCISES.map((exercise) => exercise.id));
