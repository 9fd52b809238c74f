// The sheet of one exercise: its picture, its name in the app language (and the catalogue's beneath where they
// differ), where the band goes, how the move is done and which muscles it works.
import type { Params, Platform } from '../../platform/platform';
import { readGuideEntry } from '../catalogue/guide';
import { languageCode } from '../catalogue/language';
import { exercisePicture } from '../catalogue/records';
import { routeInteger } from '../routes';

export class ExercisePage {
  readonly exerciseId: number;
  /** The picture's path. */
  readonly picture: string;
  name = '';
  /** The catalogue's name where it differs from `name`, else empty. */
  catalogueName = '';
  band = '';
  steps: readonly string[] = [];
  muscles: readonly string[] = [];
  /** The guide's entry is in. */
  loaded = false;
  private closed = false;

  constructor(
    private readonly platform: Platform,
    params: Params,
  ) {
    const id = routeInteger(params.id);
    this.exerciseId = /^[1-9]\d{0,5}$/.test(params.id ?? '') ? id : 0;
    this.picture = this.exerciseId > 0 ? exercisePicture(this.exerciseId) : '';
    if (this.exerciseId === 0) {
      // The navigator pushes this screen only after the constructor returns: leave once it is there.
      platform.log.debug('no such exercise', params.id);
      void Promise.resolve().then(() => this.leave());
      return;
    }
    void this.read();
  }

  private async read(): Promise<void> {
    const found = await readGuideEntry(
      this.platform,
      languageCode(this.platform.i18n.language),
      this.exerciseId,
    );
    if (!found) {
      this.platform.log.debug('no guide entry for the exercise', this.exerciseId);
      this.leave();
      return;
    }
    const { entry, english } = found;
    this.name = entry.name;
    this.catalogueName = english && english.name !== entry.name ? english.name : '';
    this.band = entry.band;
    this.steps = entry.steps;
    this.muscles = entry.muscles;
    this.loaded = true;
  }

  private leave(): void {
    if (!this.closed) this.platform.nav.back();
  }

  back(): void {
    this.platform.nav.back();
  }

  close(): void {
    this.closed = true;
  }
}
