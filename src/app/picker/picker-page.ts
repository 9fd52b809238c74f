// The picker: the catalogue's exercises with picture and name in the app language, found by a search and two
// filters (where the band goes, the body area). A tap adds the exercise to the builder that opened the picker,
// which stays open for the next; a long press or the info control opens the exercise's sheet.
import type { Params, Platform } from '../../platform/platform';
import {
  BAND_PLACEMENTS,
  type BandPlacement,
  BODY_AREAS,
  type BodyArea,
  CATALOGUE_EXERCISES,
  type CatalogueExercise,
} from '../catalogue/exercises';
import { applyDeviceLanguage } from '../catalogue/language';
import { exercisePicture } from '../catalogue/records';
import { MY_EXERCISE_PICKED, publish } from '../events';
import { GuideNames } from '../planning/guide-names';
import { ROUTE_EXERCISE, routeInteger } from '../routes';

export interface PickerItem extends CatalogueExercise {
  name: string;
  picture: string;
}

/** Case and accents aside: "squat" finds "Squat", "curl" finds "Bizeps-Curl", "epaule" finds "épaule". */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase().trim();
}

export class PickerPage {
  query = '';
  band: BandPlacement | undefined;
  area: BodyArea | undefined;
  /** How many the person has added here, and the last one's name, for the line that says so. */
  added = 0;
  lastAdded = '';
  readonly names: GuideNames;
  private readonly builder: number;

  constructor(
    private readonly platform: Platform,
    params: Params,
  ) {
    this.builder = routeInteger(params.builder);
    this.names = new GuideNames(platform, applyDeviceLanguage(platform));
  }

  readonly bands = BAND_PLACEMENTS;
  readonly areas = BODY_AREAS;

  /** The exercises that the search and the filters leave, in the catalogue's order. */
  get items(): PickerItem[] {
    const wanted = searchForm(this.query);
    return CATALOGUE_EXERCISES.map((exercise) => ({
      ...exercise,
      name: this.names.nameOf(exercise.id),
      picture: exercisePicture(exercise.id),
    })).filter(
      (item) =>
        (this.band === undefined || item.band === this.band) &&
        (this.area === undefined || item.area === this.area) &&
        (wanted === '' || searchForm(item.name).includes(wanted)),
    );
  }

  search(text: string): void {
    this.query = text;
  }

  /** A filter chosen again is dropped: all exercises of that kind show again. */
  chooseBand(band: BandPlacement | undefined): void {
    this.band = this.band === band ? undefined : band;
  }

  chooseArea(area: BodyArea | undefined): void {
    this.area = this.area === area ? undefined : area;
  }

  add(item: PickerItem): void {
    if (this.builder < 1) return;
    publish(this.platform.bus, MY_EXERCISE_PICKED, this.builder, item.id);
    this.added += 1;
    this.lastAdded = item.name;
  }

  info(item: PickerItem): void {
    this.platform.nav.forward(ROUTE_EXERCISE, { id: String(item.id) });
  }

  done(): void {
    this.platform.nav.back();
  }
}
