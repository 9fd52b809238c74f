// One 30-day program as a grid of day circles with its progress, Start for the next day due, and the Reset that
// sets a finished program back to its first day.
import type { Params, Platform } from '../../platform/platform';
import { readPrograms } from '../catalogue/collections';
import { IMAGES, isPictureName, MAX_PROGRAM_DAYS, type Program } from '../catalogue/records';
import { PROGRAM_UPDATED, publish } from '../events';
import { changeProgress } from '../person/progress';
import { wholePercent } from '../planning/percent';
import { type DayParams, ROUTE_DAY, routeInteger } from '../routes';

export const DEFAULT_TOTAL_DAYS = 30;
/** Circles per row up to the width where the size stops following the screen. */
export const CIRCLES_PER_ROW = 6;
/** The outline and the free space around a circle. */
export const CIRCLE_MARGIN = 12;
export const LINE_INSET = 16;
export const LARGEST_SHARE = 80;
export const LARGE_DAY_SIZE = '90px';
export const LARGE_LINE_SIZE = '80px';
export const UNKNOWN_SIZE = '0px';

export interface DayCell {
  day: number;
  /** 1 when the day is done. */
  done: 0 | 1;
}

/** The share of the days done as a whole percentage, halves upwards: 1 of 8 is 13 %. */
export function progressText(completed: number, totalDays: number): string {
  return `${totalDays > 0 ? wholePercent(completed, totalDays) : 0}%`;
}

/** The banner of a route record: only "url(assets/imgs/<picture>)" is taken, so a record cannot style the page. */
function bannerOf(text: string | undefined): string {
  const match = /^url\((.*)\)$/.exec(text ?? '');
  const name = match?.[1].startsWith(IMAGES) ? match[1].slice(IMAGES.length) : '';
  return isPictureName(name) ? `url(${IMAGES}${name})` : '';
}

/** The circle edge and the number's line height for a screen width; unknown widths leave the grid hidden. */
export function circleSizes(screenWidth: number): { daySize: string; lineSize: string } {
  if (!(screenWidth > 0)) return { daySize: UNKNOWN_SIZE, lineSize: UNKNOWN_SIZE };
  const share = screenWidth / CIRCLES_PER_ROW;
  if (share > LARGEST_SHARE) return { daySize: LARGE_DAY_SIZE, lineSize: LARGE_LINE_SIZE };
  return { daySize: `${share - CIRCLE_MARGIN}px`, lineSize: `${share - LINE_INSET}px` };
}

export class CalendarPage {
  readonly programID: number;
  readonly programName: string;
  /** "url(assets/imgs/program3.jpg)", ready for a background. */
  readonly image: string;
  /** The days drawn: the record's, but never more than the stored program has. */
  totalDays: number;
  currentDay = 1;
  progress: string;
  days: DayCell[] = [];
  daySize = UNKNOWN_SIZE;
  lineSize = UNKNOWN_SIZE;
  /** The stored collection, once read; reset writes it back whole. */
  programs: Program[] = [];
  /** From the tap on Reset until its write is over: a second tap meanwhile does nothing. */
  resetting = false;

  constructor(
    private readonly platform: Platform,
    params: Params,
  ) {
    this.programID = routeInteger(params.id, 0);
    this.programName = params.name ?? '';
    this.image = bannerOf(params.image);
    const days = routeInteger(params.days, DEFAULT_TOTAL_DAYS);
    this.totalDays = days > 0 ? Math.min(days, MAX_PROGRAM_DAYS) : DEFAULT_TOTAL_DAYS;
    const completed = Math.min(this.totalDays, Math.max(0, routeInteger(params.progress, 0)));
    this.progress = progressText(completed, this.totalDays);
    this.currentDay = completed + 1;
    void this.getProgramData();
    this.getProgramDays();
    // The size follows the width the screen opened with; turning the phone later does not change it.
    const { daySize, lineSize } = circleSizes(platform.device.screenWidth());
    this.daySize = daySize;
    this.lineSize = lineSize;
  }

  /** Every day has been trained: the footer offers Reset instead of Start. */
  get finished(): boolean {
    return this.currentDay > this.days.length;
  }

  /** The share done as a number, for the progress bar's accessible value. */
  get percent(): number {
    return Number.parseInt(this.progress, 10);
  }

  get gridShown(): boolean {
    return this.daySize !== UNKNOWN_SIZE;
  }

  /**
   * Reads the programs collection into `programs` and returns it; when none is stored (or the read fails)
   * `programs` keeps what it held and the result is undefined. A stored program shorter than the record says
   * shortens the grid to its days.
   */
  async getProgramData(): Promise<Program[] | undefined> {
    const programs = await readPrograms(this.platform);
    if (!programs) return undefined;
    this.programs = programs;
    const stored = programs.find((program) => program.id === this.programID);
    if (stored && stored.days < this.totalDays) {
      this.totalDays = stored.days;
      this.currentDay = Math.min(this.currentDay, stored.days + 1);
      this.progress = progressText(this.currentDay - 1, this.totalDays);
      this.getProgramDays();
    }
    return programs;
  }

  /** The cells afresh from `currentDay`: every day before it is done. */
  getProgramDays(): void {
    this.days = Array.from({ length: this.totalDays }, (_, index) => {
      const day = index + 1;
      return { day, done: this.currentDay > day ? 1 : 0 };
    });
  }

  /** Any day opens, done or not, before or after the next one due. */
  startDay(day: number): void {
    const params: DayParams = {
      day: String(day),
      program_id: String(this.programID),
      program_name: this.programName,
      days: String(this.days.length),
    };
    this.platform.nav.forward(ROUTE_DAY, { ...params });
  }

  start(): void {
    if (this.finished) return;
    this.startDay(this.currentDay);
  }

  /**
   * Sets this program back to day 1 in the stored collection. The collection is read afresh first (a read
   * issued now sees every earlier write, and a tap before the opening read completes waits for it), so the
   * write never carries an empty, partial or outdated list. Only when the store has taken it does the screen
   * change and announce it; a failed write leaves everything as it was. Only a finished program resets: a
   * second tap landing after the first one's write is over finds day 1 due and does nothing.
   */
  async reset(): Promise<void> {
    if (this.resetting || !this.finished) return;
    this.resetting = true;
    try {
      const updated = await changeProgress(this.platform, this.programID, () => 0);
      if (!updated) return;
      this.programs = updated;
      this.currentDay = 1;
      this.progress = progressText(0, this.totalDays);
      void this.getProgramData();
      this.getProgramDays();
      publish(this.platform.bus, PROGRAM_UPDATED);
    } finally {
      this.resetting = false;
    }
  }

  back(): void {
    this.platform.nav.back();
  }
}
