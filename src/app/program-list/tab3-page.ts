// The third tab: every program as a large card, tagged with its length or as the current program.
import type { Platform } from '../../platform/platform';
import { ALL_COLLECTIONS, type ProgramCard, programCard, readPrograms } from '../catalogue/collections';
import { DATABASE_UPDATED, HOMETRAINING_UPDATED, PROGRAM_UPDATED, subscribe } from '../events';
import { readCurrentProgram } from '../person/progress';
import { calendarParams, ROUTE_CALENDAR } from '../routes';
import { NewestRead } from '../store/newest-read';

export class Tab3Page {
  currentProgram = 0;
  programs: ProgramCard[] = [];
  private readonly programsRead = new NewestRead();
  private readonly currentProgramRead = new NewestRead();

  constructor(private readonly platform: Platform) {
    const { bus } = platform;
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

  getCurrentProgram(): Promise<void> {
    return this.currentProgramRead.run(
      () => readCurrentProgram(this.platform),
      (id) => {
        if (id > 0) this.currentProgram = id;
      },
    );
  }

  /** Only the newest of overlapping reads is shown: it carries the freshest progress, and no program twice. */
  getPrograms(): Promise<void> {
    this.programs = [];
    return this.programsRead.run(
      () => readPrograms(this.platform),
      (records) => {
        this.programs = (records ?? []).map(programCard);
      },
    );
  }

  toProgram(card: ProgramCard): void {
    this.platform.nav.forward(ROUTE_CALENDAR, { ...calendarParams(card) });
  }
}
