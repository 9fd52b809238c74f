// One day of a program before it is trained: the program's wide picture, the numbered list for the chosen
// difficulty, the estimate, and Start, which makes the program the current one.
import type { Params, Platform } from '../../platform/platform';
import { readDayRows, readPrograms } from '../catalogue/collections';
import { DOUBLE_SIDED_EXERCISES, IMAGES, type ProgramExercise, wideImageName } from '../catalogue/records';
import { HOME_UPDATED, PROGRAM_UPDATED, publish } from '../events';
import { CURRENT_PROGRAM_KEY } from '../person/progress';
import { PlanningPage } from '../planning/planning-page';
import { type ProgramTrainingParams, ROUTE_TRAINING, routeInteger } from '../routes';
import { setValue } from '../store/store-access';
import { historyType } from '../training-route';

export class DayPage extends PlanningPage<ProgramExercise> {
  readonly day: number;
  readonly program_id: number;
  readonly program_name: string;
  /** The program's number of days, passed on to the training. */
  readonly days: number;
  /** The program's picture file name, once its record is found. */
  image: string | undefined = undefined;
  /** The banner's path: the wide variant of the picture; empty while unknown. */
  banner = '';

  constructor(platform: Platform, params: Params, doubleSided: readonly number[] = DOUBLE_SIDED_EXERCISES) {
    super(platform, { difficulty: 'programDifficulty', rest: 'programRest' }, doubleSided, true);
    this.day = routeInteger(params.day);
    this.program_id = routeInteger(params.program_id);
    this.program_name = params.program_name ?? '';
    this.days = routeInteger(params.days);
    void this.getProgram();
    this.openPlanning();
  }

  protected get trained(): { type: number; id: number } {
    return { type: historyType('program'), id: this.program_id };
  }

  protected readRows(): Promise<ProgramExercise[] | undefined> {
    return readDayRows(this.platform, this.program_id, this.day);
  }

  async getProgram(): Promise<void> {
    const program = (await readPrograms(this.platform))?.find((p) => p.id === this.program_id);
    if (!program) return;
    this.image = program.image;
    this.banner = IMAGES + wideImageName(program.image);
  }

  /**
   * Makes this the current program and opens the training. The dashboard takes the id from the event, not from
   * the store, so the write is not waited for; later readers see it because the store keeps issue order.
   */
  start(): void {
    if (!this.canStart) return;
    const { store, log, bus, nav } = this.platform;
    void setValue(store, CURRENT_PROGRAM_KEY, this.program_id, log);
    // The mark first, as an import sends them: the dashboard's Today card, worked out once "program:updated" has
    // read the programs again, then has it in every tab, however the tabs' notices and that read interleave.
    publish(bus, HOME_UPDATED, this.program_id);
    publish(bus, PROGRAM_UPDATED);
    const params: ProgramTrainingParams = {
      type: '2',
      program_id: String(this.program_id),
      day: String(this.day),
      exercises: JSON.stringify(this.exercises),
      name: this.program_name,
      image: this.image ?? '',
      days: String(this.days),
      minutes: String(this.minutes),
      calories: String(this.calories),
      restTime: String(this.restTime),
      difficulty: String(this.difficulty),
    };
    nav.forward(ROUTE_TRAINING, { ...params });
  }

  back(): void {
    this.platform.nav.back();
  }
}
