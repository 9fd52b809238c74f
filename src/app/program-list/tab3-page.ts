// The third tab: every program as a large card, tagged with its length or as the current program.
import type { Platform } from '../../platform/platform';
import { IMAGES, type Program } from '../content/records';
import {
  CURRENT_PROGRAM_KEY,
  getValue,
  PROGRAMS_KEY,
  readCollection,
  readNumber,
} from '../content/store-keys';
import { ALL_COLLECTIONS, isRecord } from '../dashboard/tab1-page';
import { DATABASE_UPDATED, HOMETRAINING_UPDATED, PROGRAM_UPDATED, subscribe } from '../events';
import { calendarParams, ROUTE_CALENDAR } from '../routes';

export interface ProgramEntry {
  id: number;
  name: string;
  image: string;
  /** The program's number of days. */
  amount: number;
  mini: number;
  progress: number;
  /** The picture's path; the view lays the shade over it. */
  background: string;
}

export class Tab3Page {
  currentProgram: number;
  programs: ProgramEntry[] = [];
  private programReads = 0;

  constructor(private readonly platform: Platform) {
    const { bus } = platform;
    this.currentProgram = 0;
    void this.getPrograms();
    subscribe(bus, PROGRAM_UPDATED, () => void this.getPrograms());
    // The new progress is stored before a finished training announces itself, so this read sees it.
    subscribe(bus, HOMETRAINING_UPDATED, () => {
      void this.getCurrentProgram();
      void this.getPrograms();
    });
    void this.getCurrentProgram();
    // Opened before the first start's seeding had stored the programs, the list would stay empty until a
    // program changed; the seeding's last count fills it.
    subscribe(bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS && this.programs.length === 0) void this.getPrograms();
    });
  }

  async getCurrentProgram(): Promise<void> {
    const value = await getValue(this.platform.store, CURRENT_PROGRAM_KEY, this.platform.log);
    this.currentProgram = readNumber(value, this.currentProgram);
  }

  /**
   * Re-reads may overlap. The store answers them in the order they were issued, so only the newest read's list
   * is shown: it carries the freshest progress, and no program is ever listed twice.
   */
  async getPrograms(): Promise<void> {
    const read = ++this.programReads;
    this.programs = [];
    const stored = readCollection<Program>(
      await getValue(this.platform.store, PROGRAMS_KEY, this.platform.log),
    );
    if (!stored || read !== this.programReads) return;
    this.programs = stored.filter(isRecord).map((record) => ({
      id: record.id,
      name: record.title,
      image: record.image,
      amount: record.days,
      mini: record.mini,
      progress: record.progress,
      background: typeof record.image === 'string' ? IMAGES + record.image : '',
    }));
  }

  toProgram(entry: ProgramEntry): void {
    const { id, name: title, image, progress, amount: days } = entry;
    this.platform.nav.forward(ROUTE_CALENDAR, { ...calendarParams({ id, title, image, progress, days }) });
  }
}
