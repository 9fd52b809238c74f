// The backup file: everything the user's progress is made of, written out as one JSON file and read back. A file
// is checked whole before anything is written, and it replaces the progress in one transaction. The content
// collections are never replaced, only the progress within the programs collection.
import type { LocalTime, PickedFile, Platform, StoreEntry } from '../../platform/platform';
import { PROGRAMS_KEY, readPrograms } from '../catalogue/collections';
import { EXERCISE_IDS } from '../catalogue/exercises';
import { isProgram, isRecord, isWholeIn, type Program } from '../catalogue/records';
import { fullDate } from '../dates/date-names';
import { dateText, dayNumber, isoTime, parseIsoTime } from '../dates/days';
import {
  checkWorkout,
  MY_WORKOUTS_KEY,
  MY_WORKOUTS_NEXT_KEY,
  type MyWorkout,
  type MyWorkoutList,
  myWorkoutsEntries,
  parseFoundMyWorkouts,
} from '../my-workouts/my-workouts';
import {
  foundValue,
  MAX_COUNTER,
  readCollection,
  readCounter,
  type StoreAccess,
  updateStore,
} from '../store/store-access';
import { BACKUP_MIME } from './backup-type';
import { foundStatistics, historySums, rebuilt } from './counter-finds';
import {
  bareRecord,
  checkedRecords,
  HISTORY_KEY,
  type HistoryRecord,
  historyRecord,
  isHistoryRecord,
  oldHistoryRecords,
} from './history';
import { CURRENT_PROGRAM_KEY, progressAfterDay, progressChangeOf } from './progress';
import {
  type AnySettingValue,
  isSettingValue,
  SETTING_NAMES,
  SETTINGS,
  type SettingName,
  settingFrom,
  storedSetting,
} from './settings';
import { addTraining, STATISTICS_KEY_LIST, type Statistics, statisticsEntries } from './statistics';
import type { PendingFinish } from './training-record';

export const BACKUP_APP = 'tovimo';
/** Version 2 carries the own workouts; version 1, which does not, is still read. */
export const BACKUP_VERSION = 2;
/** A backup of ten years of daily trainings is well under 2 MB; a larger file is not one of ours. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** The settings a backup carries, in the order its file lists them. */
const BACKED_UP = SETTING_NAMES.filter((name) => SETTINGS[name].inBackup);

export type BackupSettings = { [name in SettingName]?: AnySettingValue };

export interface BackupData {
  statistics: Statistics;
  /** Each program's progress by its id. */
  programs: Record<string, number>;
  /** 0 for none. */
  currentProgram: number;
  settings: BackupSettings;
  history: HistoryRecord[];
  /** The own workouts and the id the next new one gets; absent from a version 1 file. */
  myWorkouts?: MyWorkoutList;
}

export interface BackupFile {
  app: typeof BACKUP_APP;
  version: 1 | 2;
  /** When it was made: ISO 8601 in UTC. */
  exported: string;
  data: BackupData;
}

/** The first problem of a file, as the translation key of its message and the values it names. */
export interface BackupProblem {
  key: string;
  values?: Record<string, string | number>;
}

// ---- Export ----

const BACKUP_KEYS = [
  ...STATISTICS_KEY_LIST,
  PROGRAMS_KEY,
  CURRENT_PROGRAM_KEY,
  ...BACKED_UP.map((name) => SETTINGS[name].key),
  HISTORY_KEY,
  MY_WORKOUTS_KEY,
  MY_WORKOUTS_NEXT_KEY,
];

/**
 * Everything the backup holds, read from the store now in one transaction (which writes nothing), so that its
 * parts agree with each other. `unsaved`: a finished training the store could not take, added as its finish would
 * have added it, so that the file keeps it. Rejects when the store could not be read: a backup is never built from
 * a read that failed.
 */
export async function buildBackup(
  access: StoreAccess,
  now: number,
  unsaved?: PendingFinish,
): Promise<BackupFile> {
  const { log } = access;
  let data: BackupData | undefined;
  const read = await access.store.update(
    BACKUP_KEYS,
    ({ keys, history }) => {
      const found = (key: string) => foundValue(keys.get(key));
      const counted = foundStatistics(keys);
      const old = found(HISTORY_KEY);
      // Oldest first, as the history gives them: a history not yet moved is older than what was added since.
      const records = [
        ...(old === undefined ? [] : oldHistoryRecords(old, log)),
        ...checkedRecords(history, log),
      ]
        .map(bareRecord)
        .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      let statistics = counted.damaged.length
        ? rebuilt(counted, historySums(records), log)
        : counted.statistics;
      let programs = readCollection(found(PROGRAMS_KEY))?.filter(isProgram) ?? [];
      if (unsaved) {
        const { training, at, epochMs } = unsaved;
        statistics = addTraining(statistics, training);
        const { origin } = training;
        const record = origin && historyRecord(origin, training, at, epochMs);
        if (record && isHistoryRecord(record)) records.push(record);
        if (origin?.kind === 'program') {
          const changed = progressChangeOf(found(PROGRAMS_KEY), origin.id, progressAfterDay(origin.day), log);
          if (changed) programs = changed.programs;
        }
      }
      const mine = parseFoundMyWorkouts(keys, log);
      // A backup without them would read, on import, as "no own workouts": no file at all is better.
      if (!mine.ok) throw new Error('the own workouts could not be checked');
      data = {
        statistics,
        programs: Object.fromEntries(programs.map((program) => [String(program.id), program.progress])),
        currentProgram: readCounter(found(CURRENT_PROGRAM_KEY), 0, log),
        settings: Object.fromEntries(
          BACKED_UP.map((name) => [name, settingFrom(name, found(SETTINGS[name].key), log)]),
        ),
        history: records,
        myWorkouts: mine.list,
      };
      return undefined;
    },
    { history: {} },
  );
  if (read.kind === 'failed' || !data)
    throw new Error(`the store could not be read for the backup: ${read.kind}`);
  return { app: BACKUP_APP, version: BACKUP_VERSION, exported: isoTime(now), data };
}

/** What a checked backup holds, in the app's language: its local date, its trainings and its minutes. */
export function backupHolds(
  backup: BackupFile,
  language: string,
  local: (epochMs: number) => LocalTime,
): { date: string; trainings: number; minutes: number; myWorkouts?: number } {
  const holds = {
    date: fullDate(language, dayNumber(local(parseIsoTime(backup.exported) ?? 0))),
    trainings: backup.data.statistics.total,
    minutes: backup.data.statistics.minutes,
  };
  const mine = backup.data.myWorkouts;
  return mine ? { ...holds, myWorkouts: mine.workouts.length } : holds;
}

/** "tovimo-backup-2024-03-04.json", dated by the device's local day. */
export function backupName(at: LocalTime): string {
  return `${BACKUP_APP}-backup-${dateText(at)}.json`;
}

export function backupText(backup: BackupFile): string {
  return `${JSON.stringify(backup, null, 1)}\n`;
}

/** A backup as a file to hand over. */
export interface BackupOut {
  name: string;
  type: string;
  text: string;
}

/** The backup of now as a file to hand over (see `buildBackup`); rejects as that does. */
export async function backupFile(
  platform: StoreAccess & Pick<Platform, 'clock'>,
  unsaved?: PendingFinish,
): Promise<BackupOut> {
  const { clock } = platform;
  const now = clock.now();
  const text = backupText(await buildBackup(platform, now, unsaved));
  return { name: backupName(clock.local(now)), type: BACKUP_MIME, text };
}

// ---- Import ----

export type BackupCheck = { backup: BackupFile } | { problem: BackupProblem };

const invalid = (field: string): { problem: BackupProblem } => ({
  problem: { key: 'backup_error_value', values: { field } },
});

/** A file's text, checked whole against the programs this device has. */
export function checkBackup(text: string, programs: readonly Program[]): BackupCheck {
  if (text.trim() === '') return { problem: { key: 'backup_error_empty' } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: { key: 'backup_error_not_backup' } };
  }
  if (!isRecord(parsed) || parsed.app !== BACKUP_APP || !Number.isInteger(parsed.version))
    return { problem: { key: 'backup_error_not_backup' } };
  if ((parsed.version as number) > BACKUP_VERSION) return { problem: { key: 'backup_error_newer' } };
  if (parsed.version !== 1 && parsed.version !== 2) return { problem: { key: 'backup_error_not_backup' } };
  if (parseIsoTime(parsed.exported) === undefined) return invalid('exported');
  const { data } = parsed;
  if (!isRecord(data)) return invalid('data');

  const { statistics } = data;
  if (!isRecord(statistics)) return invalid('statistics');
  for (const counter of ['total', 'minutes', 'calories', 'exercises'] as const) {
    if (!isWholeIn(statistics[counter], 0, MAX_COUNTER)) return invalid(`statistics.${counter}`);
  }

  const byId = new Map(programs.map((program) => [program.id, program]));
  if (!isRecord(data.programs)) return invalid('programs');
  for (const [id, progress] of Object.entries(data.programs)) {
    const program = /^[1-9]\d{0,8}$/.test(id) ? byId.get(Number(id)) : undefined;
    if (!program) return { problem: { key: 'backup_error_program', values: { id } } };
    if (!isWholeIn(progress, 0, MAX_COUNTER)) return invalid(`programs.${id}`);
    if (progress > program.days)
      return {
        problem: { key: 'backup_error_progress', values: { id, value: progress, days: program.days } },
      };
  }

  const { currentProgram } = data;
  if (!isWholeIn(currentProgram, 0, MAX_COUNTER)) return invalid('currentProgram');
  if (currentProgram !== 0 && !byId.has(currentProgram))
    return { problem: { key: 'backup_error_program', values: { id: currentProgram } } };

  if (!isRecord(data.settings)) return invalid('settings');
  const settings: BackupSettings = {};
  for (const name of BACKED_UP) {
    const value = data.settings[name];
    if (value === undefined) continue;
    if (!isSettingValue(name, value)) return invalid(`settings.${name}`);
    settings[name] = value as AnySettingValue;
  }

  if (!Array.isArray(data.history)) return invalid('history');
  const bad = data.history.findIndex((record) => !isHistoryRecord(record));
  if (bad >= 0) return { problem: { key: 'backup_error_history', values: { n: bad + 1 } } };

  let myWorkouts: MyWorkoutList | undefined;
  if (parsed.version === 2) {
    const checked = checkMyWorkouts(data.myWorkouts);
    if ('problem' in checked) return checked;
    myWorkouts = checked.list;
  }

  return {
    backup: {
      app: BACKUP_APP,
      version: parsed.version,
      exported: parsed.exported as string,
      data: {
        statistics: {
          total: statistics.total as number,
          calories: statistics.calories as number,
          minutes: statistics.minutes as number,
          exercises: statistics.exercises as number,
        },
        programs: data.programs as Record<string, number>,
        currentProgram,
        settings,
        history: (data.history as HistoryRecord[]).map(bareRecord),
        ...(myWorkouts ? { myWorkouts } : {}),
      },
    },
  };
}

/**
 * A version 2 file's own workouts, each checked by the rules a stored one must pass: unlike the store's reader, an
 * import drops nothing quietly, so the first workout that breaks a rule (or takes an id already taken) refuses the
 * file. A `next` that is not past every id is one past the highest, as the reader takes it.
 */
function checkMyWorkouts(value: unknown): { list: MyWorkoutList } | { problem: BackupProblem } {
  if (!isRecord(value) || !Array.isArray(value.workouts)) return invalid('myWorkouts');
  const workouts: MyWorkout[] = [];
  const ids = new Set<number>();
  for (const [index, raw] of value.workouts.entries()) {
    const workout = checkWorkout(raw, EXERCISE_IDS);
    if (typeof workout === 'string' || ids.has(workout.id))
      return { problem: { key: 'my_backup_error', values: { n: index + 1 } } };
    ids.add(workout.id);
    workouts.push(workout);
  }
  const highest = Math.max(0, ...ids);
  const next = isWholeIn(value.next, highest + 1, MAX_COUNTER + 1) ? value.next : highest + 1;
  return { list: { next, workouts } };
}

/** A file the user picked: checked for its size first, then read and checked whole. */
export async function readBackupFile(
  file: PickedFile,
  read: (file: PickedFile) => Promise<string>,
  programs: readonly Program[],
): Promise<BackupCheck> {
  if (file.size === 0) return { problem: { key: 'backup_error_empty' } };
  if (file.size > MAX_BACKUP_BYTES) return { problem: { key: 'backup_error_too_large' } };
  let text: string;
  try {
    text = await read(file);
  } catch {
    return { problem: { key: 'backup_error_read' } };
  }
  // The size said so; the text could still be longer than it claimed.
  if (text.length > MAX_BACKUP_BYTES) return { problem: { key: 'backup_error_too_large' } };
  return checkBackup(text, programs);
}

/** The stored programs a backup is checked against; none while the collection is not stored. */
export async function backupPrograms(access: StoreAccess): Promise<Program[]> {
  return (await readPrograms(access)) ?? [];
}

/**
 * Replaces the progress on this device with the backup's, in one transaction that reads the programs collection it
 * changes: the counters, each program's progress within the stored collection (a program the backup does not name
 * goes back to 0), the current program, the settings it carries, the history (emptied, then the backup's records
 * added; a history an earlier version kept under its key goes with it) and, from a version 2 file, the own
 * workouts. Resolves false, having written nothing, when the programs collection is not stored or could not be
 * read, or the write fails.
 */
export async function applyBackup(access: StoreAccess, backup: BackupFile): Promise<boolean> {
  const { log } = access;
  const { data } = backup;
  const outcome = await updateStore(
    access,
    [PROGRAMS_KEY],
    ({ keys }) => {
      const list = readCollection(foundValue(keys.get(PROGRAMS_KEY)));
      if (!list) {
        log.debug('no programs collection stored; the backup is not applied');
        return undefined;
      }
      const programs = list.map((entry) =>
        isProgram(entry)
          ? { ...entry, progress: Math.min(data.programs[String(entry.id)] ?? 0, entry.days) }
          : entry,
      );
      const entries: StoreEntry[] = [
        ...statisticsEntries(data.statistics),
        [PROGRAMS_KEY, JSON.stringify(programs)],
        [CURRENT_PROGRAM_KEY, data.currentProgram === 0 ? undefined : data.currentProgram],
        ...settingEntries(data.settings),
        [HISTORY_KEY, undefined],
        // A version 1 file knows nothing of own workouts: those on the device stay.
        ...(data.myWorkouts ? myWorkoutsEntries(data.myWorkouts) : []),
      ];
      return { entries, clearHistory: true, add: data.history.map(bareRecord) };
    },
    'the backup',
  );
  return outcome.kind === 'written';
}

function settingEntries(settings: BackupSettings): StoreEntry[] {
  return BACKED_UP.flatMap((name): StoreEntry[] => {
    const value = settings[name];
    return value === undefined ? [] : [[SETTINGS[name].key, storedSetting(name, value)]];
  });
}
