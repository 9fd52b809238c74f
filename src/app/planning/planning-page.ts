// What the workout screen and the program day screen share: the chosen difficulty and rest time, the planned
// list and its estimate, and the rebuilds that keep them in step with the store.
import type { Platform } from '../../platform/platform';
import { applyDeviceLanguage } from '../catalogue/language';
import {
  DEFAULT_DIFFICULTY,
  DEFAULT_REST_TIME,
  MIN_REST_TIME,
  readSetting,
  type SettingName,
  writeSetting,
} from '../person/settings';
import { exerciseParams, ROUTE_EXERCISE } from '../routes';
import { NewestRead } from '../store/newest-read';
import { GuideNames, type ShownName } from './guide-names';
import {
  buildPlan,
  type Difficulty,
  estimate,
  handOverMinutes,
  isDifficulty,
  type PlannedExercise,
  type PlanningRow,
} from './planner';
import { type DurationWords, getTimer } from './time-texts';

export type RestDirection = 'up' | 'down';

export const REST_STEP = 5;

/** The settings a planning screen keeps its choices in. */
export interface PlanningSettings {
  difficulty: SettingName & `${string}Difficulty`;
  rest: SettingName & `${string}Rest`;
}

export abstract class PlanningPage<Row extends PlanningRow = PlanningRow> {
  exercises: PlannedExercise[] = [];
  difficulty: Difficulty = DEFAULT_DIFFICULTY;
  restTime = DEFAULT_REST_TIME;
  difficultyTime1 = 0;
  difficultyTime2 = 0;
  difficultyTime3 = 0;
  difficultyTime4 = 0;
  totalTimeNumber = 0;
  totalTime = getTimer(0);
  /** Empty until a list has been planned. */
  calories: number | undefined = undefined;
  strMinute = '';
  strMinutes = '';
  strSeconds = '';
  /** The entries' names in the app language; none before the screen has chosen it. */
  names: GuideNames | undefined;

  /** The stored settings and the words are in: from now on every rebuild may run. */
  private inputsKnown = false;
  /** A tap that lands before the stored value arrives wins over that value. */
  private difficultyChosen = false;
  private restChosen = false;
  /** Only the newest rebuild may replace the list. */
  private readonly rowsRead = new NewestRead();
  /** The difficulty of the list shown, which lags the chosen one while a rebuild reads the store. */
  private plannedDifficulty: Difficulty | undefined;

  protected constructor(
    protected readonly platform: Platform,
    private readonly settings: PlanningSettings,
    private readonly doubleSided: readonly number[],
    private readonly numbered: boolean,
  ) {}

  /** This screen's rows in stored order; undefined while the store holds no collection of them. */
  protected abstract readRows(): Promise<Row[] | undefined>;

  /** Start is possible once a list for the chosen difficulty stands, with at least one entry to train. */
  get canStart(): boolean {
    return this.exercises.length > 0 && this.rowsRead.settled;
  }

  /** The whole minutes that the training is handed. */
  get minutes(): number {
    return handOverMinutes(this.totalTimeNumber);
  }

  get words(): DurationWords {
    return { minute: this.strMinute, minutes: this.strMinutes, seconds: this.strSeconds };
  }

  changeDifficulty(level: number): void {
    if (!isDifficulty(level)) {
      this.platform.log.debug('no such difficulty', level);
      return;
    }
    this.difficulty = level;
    this.difficultyChosen = true;
    void writeSetting(this.platform, this.settings.difficulty, level);
    void this.rebuild();
  }

  changeRestTime(direction: RestDirection): void {
    if (direction === 'up') {
      this.restTime += REST_STEP;
    } else if (this.restTime > MIN_REST_TIME) {
      this.restTime = Math.max(MIN_REST_TIME, this.restTime - REST_STEP);
    }
    this.restChosen = true;
    void writeSetting(this.platform, this.settings.rest, this.restTime);
    this.updateEstimate();
  }

  /** A planned entry's name in the app language, with the catalogue's where that differs. */
  shownName(entry: Pick<PlannedExercise, 'name' | 'image'>): ShownName {
    return this.names?.shown(entry) ?? { name: entry.name.trim(), catalogue: '' };
  }

  /** Opens the sheet of the exercise of a row of the list. */
  openExercise(index: number): void {
    const entry = this.exercises[index];
    const params = entry && exerciseParams(entry);
    if (params) this.platform.nav.forward(ROUTE_EXERCISE, { ...params });
  }

  /** The estimate of the list shown; nothing until a list has been planned. */
  updateEstimate(): void {
    if (this.plannedDifficulty === undefined) return;
    const seconds = this.sumOf(this.plannedDifficulty);
    const { totalTimeNumber, totalTime, calories } = estimate(this.exercises.length, seconds, this.restTime);
    this.totalTimeNumber = totalTimeNumber;
    this.totalTime = totalTime;
    this.calories = calories;
  }

  /**
   * Reads the language rule, the stored settings and the three words, then plans for the first time. The
   * first list waits for all of them, so its texts and estimate never rest on values about to change.
   */
  protected openPlanning(): void {
    const { i18n } = this.platform;
    this.names = new GuideNames(this.platform, applyDeviceLanguage(this.platform));
    const difficulty = readSetting(this.platform, this.settings.difficulty).then((value) => {
      if (!this.difficultyChosen) this.difficulty = value as Difficulty;
    });
    const rest = readSetting(this.platform, this.settings.rest).then((value) => {
      if (!this.restChosen) this.restTime = value;
    });
    const words = Promise.all([i18n.get('minute'), i18n.get('minutes_small'), i18n.get('seconds')]).then(
      ([minute, minutes, seconds]) => {
        this.strMinute = minute;
        this.strMinutes = minutes;
        this.strSeconds = seconds;
      },
    );
    void Promise.all([difficulty, rest, words]).then(() => {
      this.inputsKnown = true;
      return this.rebuild();
    });
  }

  /**
   * Plans the list for the chosen difficulty from freshly read rows. A rebuild whose read completes after a
   * newer one has started is dropped, so quick taps never leave a list of an older choice or a mix of two.
   */
  protected async rebuild(): Promise<void> {
    // Before the inputs are in, the opening rebuild will plan whatever has been chosen by then.
    if (!this.inputsKnown) return;
    const difficulty = this.difficulty;
    return this.rowsRead.run(
      () => this.readRows(),
      (rows) => {
        if (!rows) {
          // Not seeded yet: no list, and the estimate keeps what it showed.
          this.exercises = [];
          this.setSums([0, 0, 0, 0]);
          this.plannedDifficulty = undefined;
          return;
        }
        const plan = buildPlan(rows, difficulty, this.doubleSided, this.words, this.numbered);
        this.exercises = plan.exercises;
        this.setSums(plan.sums);
        this.plannedDifficulty = difficulty;
        this.updateEstimate();
      },
    );
  }

  private sumOf(difficulty: Difficulty): number {
    return [this.difficultyTime1, this.difficultyTime2, this.difficultyTime3, this.difficultyTime4][
      difficulty - 1
    ];
  }

  private setSums([one, two, three, four]: [number, number, number, number]): void {
    this.difficultyTime1 = one;
    this.difficultyTime2 = two;
    this.difficultyTime3 = three;
    this.difficultyTime4 = four;
  }
}
