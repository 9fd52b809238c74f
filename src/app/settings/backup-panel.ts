// The backup rows of the settings screen: "Export my progress" hands the file to the share sheet or a download;
// "Import" checks the picked file whole, shows what it holds, and replaces the progress only when asked to.
import type { PickedFile, Platform } from '../../platform/platform';
import {
  applyBackup,
  BACKUP_MIME,
  type BackupFile,
  type BackupProblem,
  backupName,
  backupPrograms,
  backupText,
  buildBackup,
  readBackupFile,
} from '../content/backup';
import { fullDate } from '../content/date-names';
import { dayNumber, parseIsoTime } from '../content/days';
import { type StorageState, storageState } from '../content/durable';
import { HOME_UPDATED, HOMETRAINING_UPDATED, PROGRAM_UPDATED, publish, STATISTICS_UPDATED } from '../events';

export interface BackupMessage extends BackupProblem {
  kind: 'error' | 'done';
}

export class BackupPanel {
  /** A checked backup that waits for the user's answer. */
  pending: BackupFile | undefined;
  /** The one message about the last export or import. */
  message: BackupMessage | undefined;
  /** An export or an import is under way: the rows wait. */
  busy = false;
  /** Whether the browser keeps the progress; undefined until it has said. */
  storage: StorageState | undefined;

  constructor(
    private readonly platform: Platform,
    /** The settings screen's own switches are read again after an import. */
    private readonly imported: () => void = () => {},
  ) {
    this.refreshStorage();
  }

  /** The browser's answer may change after a training: asked again whenever the settings show. */
  refreshStorage(): void {
    void storageState(this.platform.storage).then(
      (state) => (this.storage = state),
      (error) => this.platform.log.debug('the storage state is unknown', error),
    );
  }

  /** What the waiting backup holds, for "Backup of {date}: {trainings} trainings, {minutes} minutes." */
  get holds(): { date: string; trainings: number; minutes: number } | undefined {
    if (!this.pending) return undefined;
    const { clock, i18n } = this.platform;
    const made = clock.local(parseIsoTime(this.pending.exported) ?? 0);
    return {
      date: fullDate(i18n.language, dayNumber(made)),
      trainings: this.pending.data.statistics.total,
      minutes: this.pending.data.statistics.minutes,
    };
  }

  async exportBackup(): Promise<void> {
    if (this.busy) return;
    const { clock, exporter, log } = this.platform;
    this.busy = true;
    this.message = undefined;
    try {
      const now = clock.now();
      const backup = await buildBackup(this.platform, now);
      const outcome = await exporter.save(backupName(clock.local(now)), BACKUP_MIME, backupText(backup));
      log.debug('backup exported:', outcome);
    } catch (error) {
      log.debug('the backup could not be handed over', error);
    } finally {
      this.busy = false;
    }
  }

  /** A file picked for import: nothing is written until the user says Replace. */
  async chooseFile(file: PickedFile | undefined): Promise<void> {
    if (!file || this.busy) return;
    this.busy = true;
    this.pending = undefined;
    this.message = undefined;
    try {
      const { files } = this.platform;
      const checked = await readBackupFile(
        file,
        (picked) => files.readPicked(picked),
        await backupPrograms(this.platform),
      );
      if ('problem' in checked) this.message = { ...checked.problem, kind: 'error' };
      else this.pending = checked.backup;
    } finally {
      this.busy = false;
    }
  }

  async replace(): Promise<void> {
    const backup = this.pending;
    if (!backup || this.busy) return;
    this.busy = true;
    try {
      const written = await applyBackup(this.platform, backup);
      this.pending = undefined;
      if (!written) {
        this.message = { key: 'backup_error_write', kind: 'error' };
        return;
      }
      this.message = { key: 'backup_imported', kind: 'done' };
      const { bus } = this.platform;
      const { statistics, currentProgram } = backup.data;
      // Every screen that shows progress reads it again, or takes it from the payload.
      publish(bus, STATISTICS_UPDATED, statistics.total, statistics.calories, statistics.minutes);
      publish(bus, HOME_UPDATED, currentProgram);
      publish(bus, PROGRAM_UPDATED);
      publish(bus, HOMETRAINING_UPDATED);
      this.imported();
    } finally {
      this.busy = false;
    }
  }

  cancel(): void {
    this.pending = undefined;
  }
}
