// The backup rows of the settings screen: "Export my progress" hands the file to the share sheet or a download;
// "Import" checks the picked file whole, shows what it holds, and replaces the progress only when asked to.
import type { PickedFile, Platform } from '../../platform/platform';
import { fullDate } from '../dates/date-names';
import { dayNumber } from '../dates/days';
import {
  HOME_UPDATED,
  HOMETRAINING_UPDATED,
  MY_WORKOUTS_UPDATED,
  PROGRAM_UPDATED,
  publish,
  STATISTICS_UPDATED,
} from '../events';
import type { BackupFile, BackupOut, BackupProblem } from '../person/backup';
import { type StorageState, storageState } from '../person/durable';
import { readSetting, writeSetting } from '../person/settings';

/** The backup's own code loads when the settings first need it, so the first view carries none of it. */
const backupCode = () => import('../person/backup');

export interface BackupMessage extends BackupProblem {
  kind: 'error' | 'done';
}

export class BackupPanel {
  /** A checked backup that waits for the user's answer. */
  pending: BackupFile | undefined;
  /** What it holds, for "Backup of {date}: 11 sessions, 161 minutes." and, from version 2, "3 own workouts". */
  holds: { date: string; trainings: number; minutes: number; myWorkouts?: number } | undefined;
  /** The one message about the last export or import. */
  message: BackupMessage | undefined;
  /** An export or an import is under way: the rows wait. */
  busy = false;
  /** Whether the browser keeps the progress; undefined until it has said. */
  storage: StorageState | undefined;
  /** The day of the last export, as the settings say it; undefined before the first (or until read). */
  lastBackup: string | undefined;
  /** The export file, built before the tap. */
  private prepared: BackupOut | undefined;
  private preparing: Promise<BackupOut> | undefined;

  constructor(
    private readonly platform: Platform,
    /** The settings screen's own switches are read again after an import. */
    private readonly imported: () => void = () => {},
  ) {
    this.shown();
  }

  /** The settings show: what can have changed meanwhile is looked at again. */
  shown(): void {
    this.refreshStorage();
    this.prepare();
    this.readLastBackup();
  }

  private readLastBackup(): void {
    // A damaged value reads as none: no backup is said.
    void readSetting(this.platform, 'lastBackup').then((at) => {
      if (at > 0) this.showLastBackup(at);
    });
  }

  private showLastBackup(at: number): void {
    this.lastBackup = fullDate(this.platform.i18n.language, dayNumber(this.platform.clock.local(at)));
  }

  /** The browser's answer may change after a training: asked again whenever the settings show. */
  refreshStorage(): void {
    void storageState(this.platform.storage).then(
      (state) => (this.storage = state),
      (error) => this.platform.log.debug('the storage state is unknown', error),
    );
  }

  /**
   * Builds the file ahead of the tap, so that the tap hands it to the share sheet at once: a phone shares only
   * from within the gesture. Called whenever the settings show and after an import.
   */
  prepare(): void {
    const preparing = backupCode().then(({ backupFile }) => backupFile(this.platform));
    this.preparing = preparing;
    void preparing.then(
      (file) => {
        if (this.preparing === preparing) this.prepared = file;
      },
      (error) => this.platform.log.debug('the backup could not be built', error),
    );
  }

  async exportBackup(): Promise<void> {
    if (this.busy) return;
    const { exporter, log } = this.platform;
    this.busy = true;
    this.message = undefined;
    try {
      const file = this.prepared ?? (await this.preparing);
      if (!file) return;
      const outcome = await exporter.save(file.name, file.type, file.text);
      log.debug('backup exported:', outcome);
      // Dismissed share sheet: nothing was saved, and nothing is said.
      if (outcome !== 'cancelled') {
        this.message = { key: 'backup_saved', values: { name: file.name }, kind: 'done' };
        const at = this.platform.clock.now();
        void writeSetting(this.platform, 'lastBackup', at);
        this.showLastBackup(at);
      }
    } catch (error) {
      // The store could not be read (or the file not handed over): no file of part of the progress is made.
      this.message = { key: 'backup_error_export', kind: 'error' };
      log.debug('the backup could not be built or handed over', error);
    } finally {
      this.busy = false;
      this.prepared = undefined;
      this.prepare();
    }
  }

  /** A file picked for import: nothing is written until the user says Replace. */
  async chooseFile(file: PickedFile | undefined): Promise<void> {
    if (!file || this.busy) return;
    this.busy = true;
    this.cancel();
    this.message = undefined;
    try {
      const { files, clock, i18n } = this.platform;
      const { backupHolds, backupPrograms, readBackupFile } = await backupCode();
      const checked = await readBackupFile(
        file,
        (picked) => files.readPicked(picked),
        await backupPrograms(this.platform),
      );
      if ('problem' in checked) {
        this.message = { ...checked.problem, kind: 'error' };
      } else {
        this.pending = checked.backup;
        this.holds = backupHolds(checked.backup, i18n.language, (ms) => clock.local(ms));
      }
    } finally {
      this.busy = false;
    }
  }

  async replace(): Promise<void> {
    const backup = this.pending;
    if (!backup || this.busy) return;
    this.busy = true;
    try {
      const { applyBackup } = await backupCode();
      const written = await applyBackup(this.platform, backup);
      this.cancel();
      if (!written) {
        this.message = { key: 'backup_error_write', kind: 'error' };
        return;
      }
      this.message = { key: 'backup_imported', kind: 'done' };
      this.prepare();
      const { bus } = this.platform;
      const { statistics, currentProgram } = backup.data;
      // Every screen that shows progress reads it again, or takes it from the payload.
      publish(bus, STATISTICS_UPDATED, statistics.total, statistics.calories, statistics.minutes);
      publish(bus, HOME_UPDATED, currentProgram);
      publish(bus, PROGRAM_UPDATED);
      publish(bus, HOMETRAINING_UPDATED);
      if (backup.data.myWorkouts) publish(bus, MY_WORKOUTS_UPDATED);
      this.imported();
    } finally {
      this.busy = false;
    }
  }

  cancel(): void {
    this.pending = undefined;
    this.holds = undefined;
  }
}
