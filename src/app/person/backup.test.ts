/*
 * Drives the settings screen's backup panel against a test platform whose store, clock, exporter
 * and bus can be inspected. One device's progress is exported, and the file, whole or broken in
 * one place, is then offered to a second device. An import runs in two steps: chooseFile reads and
 * checks the file and leaves what it found pending, and replace writes it. The tests therefore
 * look at the store after each step, since a refused or cancelled file must leave it as it was.
 * The fixtures depend on each other: EXPORTED is what PROGRESS must turn into, and the broken
 * files are changed copies of EXPORTED.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile, StoreValue } from '../../platform/platform';
import { createTestPlatform, flush, ManualClock } from '../../platform/testing/test-platform';
import {
  PROGRAM_EXERCISES_KEY,
  PROGRAMS_KEY,
  WORKOUT_EXERCISES_KEY,
  WORKOUTS_KEY,
} from '../catalogue/collections';
import { MY_WORKOUTS_KEY, MY_WORKOUTS_NEXT_KEY } from '../my-workouts/my-workouts';
import { BackupPanel } from '../settings/backup-panel';
import { Tab5Page } from '../settings/tab5-page';
import { program, stored, workout } from '../test-support/card-fixtures';
import { Theme } from '../theme';
import type { HistoryRecord } from './history';
import { HISTORY_KEY } from './history';
import { CURRENT_PROGRAM_KEY } from './progress';
import {
  LAST_BACKUP_KEY,
  PROGRAM_DIFFICULTY_KEY,
  PROGRAM_REST_KEY,
  SOUND_KEY,
  THEME_KEY,
  VIBRATION_KEY,
  VOICE_KEY,
  WORKOUT_DIFFICULTY_KEY,
  WORKOUT_REST_KEY,
} from './settings';
import { STAT_CALORIES_KEY, STAT_EXERCISES_KEY, STAT_MINUTES_KEY, STAT_TOTAL_KEY } from './statistics';

// Monday 4 March 2024, 08:30 in CET.
const NOW = new ManualClock({ utcOffsetMinutes: 60 }).fromLocal(2024, 3, 4, 8, 30);

/**
 * Listed oldest first, because the export sorts records by date and the file is compared with this
 * same array. Swapping the two would break the export test.
 */
const HISTORY: HistoryRecord[] = [
  {
    date: '2024-02-26',
    time: '07:10',
    type: 2,
    id: 3,
    day: 12,
    name: 'Upper Body Strength',
    minutes: 9,
    calories: 40,
    exercises: 11,
  },
  {
    date: '2024-03-01',
    time: '19:45',
    type: 1,
    id: 2,
    day: 0,
    name: 'Butt, Thighs and Legs',
    minutes: 18,
    calories: 96,
    exercises: 12,
  },
];

/**
 * The ids are 2 and 5, so a stored next id of 7 lies past both and an import keeps it. A next id
 * of 5 or lower would be replaced by 6, one past the highest. The exercise ids must be in the
 * catalogue, or checkWorkout refuses the whole file.
 */
const MINE = [
  {
    id: 2,
    title: 'Knees first',
    entries: [
      { exercise_id: 10, seconds: 30 },
      { exercise_id: 3, reps: 12 },
    ],
    rounds: 2,
    rest: 30,
    roundRest: 60,
    created: '2024-02-20T18:00:00.000Z',
    changed: '2024-02-21T18:00:00.000Z',
  },
  {
    id: 5,
    title: 'Rows',
    entries: [{ exercise_id: 60, reps: 15 }],
    rounds: 1,
    rest: 20,
    roundRest: 0,
    created: '2024-02-22T18:00:00.000Z',
    changed: '2024-02-22T18:00:00.000Z',
  },
];

/** The content as seeding leaves it; a backup never replaces it. */
const CONTENT = {
  [WORKOUTS_KEY]: stored([workout(1), workout(2)]),
  [WORKOUT_EXERCISES_KEY]: '[{"id":1}]',
  [PROGRAM_EXERCISES_KEY]: '[{"id":2}]',
};

/**
 * Values stand here in the form the store holds, which differs from the file's: a rest of '45' is
 * exported as 45 and a switch of '0' as false. The round trip compares stored values exactly, so
 * an import has to turn them back into this form, text included.
 */
const PROGRESS: Record<string, StoreValue> = {
  [PROGRAMS_KEY]: stored([program(1, 30), program(3, 12, { description: 'kept as it is' }), program(4, 0)]),
  [CURRENT_PROGRAM_KEY]: 3,
  [STAT_TOTAL_KEY]: 31,
  [STAT_MINUTES_KEY]: 402,
  [STAT_CALORIES_KEY]: 1210,
  [STAT_EXERCISES_KEY]: 350,
  [WORKOUT_DIFFICULTY_KEY]: 3,
  [WORKOUT_REST_KEY]: '45',
  [PROGRAM_DIFFICULTY_KEY]: 2,
  [PROGRAM_REST_KEY]: '20',
  [SOUND_KEY]: '0',
  [VIBRATION_KEY]: '1',
  [VOICE_KEY]: '0',
  [THEME_KEY]: 'dark',
  [HISTORY_KEY]: stored(HISTORY),
  [MY_WORKOUTS_KEY]: JSON.stringify(MINE),
  [MY_WORKOUTS_NEXT_KEY]: 7,
};

/** A device with the same content and none of that progress. */
const FRESH: Record<string, StoreValue> = {
  ...CONTENT,
  [PROGRAMS_KEY]: stored([program(1, 2), program(3, 0, { description: 'kept as it is' }), program(4, 5)]),
  [STAT_TOTAL_KEY]: 1,
  [SOUND_KEY]: '1',
};

/**
 * The spread gives each platform an object of its own, so what one test writes cannot reach the
 * constants that the next one starts from.
 */
function platformWith(store: Record<string, StoreValue>) {
  // The clock stands at 08:30 local time, one hour ahead of UTC. That is why the file's export
  // time reads 07:30Z while its name carries the local day, 2024-03-04.
  return createTestPlatform({ store: { ...store }, wallTime: NOW, utcOffsetMinutes: 60 });
}

/**
 * The size defaults to the text's length, so an empty text is refused by its size of 0 before it
 * is read. Three characters of blanks pass the size check and are caught later, when checkBackup
 * trims the text.
 */
const file = (text: string, size = text.length): PickedFile => ({
  name: 'tovimo-backup-2024-03-04.json',
  size,
  text: () => Promise.resolve(text),
});

/**
 * Goes through the panel rather than calling buildBackup, so the name, the type and the text are
 * those the user would be handed. saves[0] is the first file that reached the exporter.
 */
async function exported(store: Record<string, StoreValue> = { ...CONTENT, ...PROGRESS }) {
  const platform = platformWith(store);
  await new BackupPanel(platform).exportBackup();
  return { platform, saved: platform.exporter.saves[0] };
}

/** What the store was asked to write: an update that only read (the export's) writes nothing. */
const writes = (platform: ReturnType<typeof platformWith>) =>
  platform.store.log.filter(
    (op) => op.kind !== 'read' && op.kind !== 'history' && !(op.kind === 'update' && !op.entries),
  );

/** The file that the store above exports. */
const EXPORTED = {
  app: 'tovimo',
  version: 2,
  exported: '2024-03-04T07:30:00.000Z',
  data: {
    statistics: { total: 31, calories: 1210, minutes: 402, exercises: 350 },
    programs: { 1: 30, 3: 12, 4: 0 },
    currentProgram: 3,
    settings: {
      workoutDifficulty: 3,
      workoutRest: 45,
      programDifficulty: 2,
      programRest: 20,
      sound: false,
      vibration: true,
      voice: false,
      // Not stored on that device: the defaults, Monday, Wednesday and Friday at 18:00.
      reminderDays: 0b10101,
      reminderTime: 1080,
      theme: 'dark',
    },
    history: HISTORY,
    myWorkouts: { next: 7, workouts: MINE },
  },
};

describe('a backup', () => {
  // The text is parsed before it is compared, so indentation and the final line break are free to
  // change. The names and values within are not: a new member in the file must be added to
  // EXPORTED too.
  it('is written as tovimo-backup-<date>.json with everything the progress is made of', async () => {
    const { saved } = await exported();
    expect(saved.name).toBe('tovimo-backup-2024-03-04.json');
    expect(saved.mimeType).toBe('application/json');
    expect(JSON.parse(saved.text)).toEqual(EXPORTED);
  });

  it.each([
    { answer: 'downloaded', said: 'backup_saved', last: 'March 4, 2024' },
    { answer: 'shared', said: 'backup_saved', last: 'March 4, 2024' },
    { answer: 'cancelled', said: undefined, last: undefined },
  ] as const)(
    'handed over ($answer), says what it saved and when the last one was made',
    async ({ answer, said, last }) => {
      const platform = platformWith({ ...CONTENT, ...PROGRESS });
      platform.exporter.answer = answer;
      const panel = new BackupPanel(platform);
      // A new panel reads the store on its own, without being awaited. Flushing lets that finish;
      // without it lastBackup would be undefined merely because nothing had been read yet.
      await flush();
      expect(panel.lastBackup).toBeUndefined();
      await panel.exportBackup();
      await flush();
      // Both sides short-circuit in the same way: after a cancelled hand-over there is no message
      // and said is undefined, so undefined is compared with undefined.
      expect(panel.message && [panel.message.key, panel.message.values]).toEqual(
        said && [said, { name: 'tovimo-backup-2024-03-04.json' }],
      );
      // A cancelled hand-over must not count as a backup, so the date stays undefined for it, both
      // here and in the later panel built from the stored data.
      expect(panel.lastBackup).toBe(last);
      // A later visit to the settings reads it from the store.
      const later = new BackupPanel(
        createTestPlatform({
          store: Object.fromEntries(platform.store.data),
          wallTime: NOW,
          utcOffsetMinutes: 60,
        }),
      );
      await flush();
      expect(later.lastBackup).toBe(last);
    },
  );

  it('reads a damaged last backup as none', async () => {
    const panel = new BackupPanel(platformWith({ ...CONTENT, [LAST_BACKUP_KEY]: 'yesterday' }));
    await flush();
    expect(panel.lastBackup).toBeUndefined();
  });

  it('is handed to the share sheet within the tap, built before it, and built again after an import', async () => {
    const platform = platformWith({ ...CONTENT, ...PROGRESS });
    const panel = new BackupPanel(platform);
    await flush();
    // Deliberately not awaited: the next assertion runs before any promise can settle, so it sees
    // just what exportBackup did synchronously. If the file were built after the tap, saves would
    // still be empty.
    void panel.exportBackup();
    // No store read between the tap and the share: a phone shares only from within the gesture.
    expect(platform.exporter.saves).toHaveLength(1);
    // Lets the first export finish before the import starts on the same panel.
    await flush();
    await panel.chooseFile(file(backupWith((b) => (b.data.statistics.total = 50))));
    await panel.replace();
    // Gives the panel time to build its file anew from the imported progress. The second export
    // then has to hold a total of 50; a file kept from before the import would still say 31.
    await flush();
    void panel.exportBackup();
    expect(JSON.parse(platform.exporter.saves[1].text).data.statistics.total).toBe(50);
  });

  it('comes back whole on another device, which keeps its own content', async () => {
    const { saved } = await exported();
    // This device differs in each program: 1 stands at 2 and must reach 30, 3 goes from 0 to 12,
    // and 4 falls from 5 to 0. The import therefore has to lower progress as well as raise it.
    const platform = platformWith(FRESH);
    const panel = new BackupPanel(platform);
    await panel.chooseFile(file(saved.text));
    // Choosing a file reads and checks it but writes nothing; the user first sees what it holds
    // and then decides.
    expect(writes(platform)).toEqual([]);
    expect(panel.holds).toEqual({ date: 'March 4, 2024', trainings: 31, minutes: 402, myWorkouts: 2 });
    await panel.replace();
    expect(panel.message).toEqual({ key: 'backup_imported', kind: 'done' });
    // Everything as on the first device; the history in its own store, one record per training.
    for (const [key, value] of Object.entries({ ...CONTENT, ...PROGRESS })) {
      // The key is compared along with its value so that a failure says which one differs. The
      // history key is left out because applyBackup clears it and adds the records to the history
      // store, which is checked below.
      if (key !== HISTORY_KEY) expect([key, platform.store.data.get(key)]).toEqual([key, value]);
    }
    expect(platform.store.data.has(HISTORY_KEY)).toBe(false);
    // One transaction, and every screen that shows progress hears of it.
    expect(writes(platform).map((op) => op.kind)).toEqual(['update']);
    expect(platform.store.records).toEqual(HISTORY);
    // The statistics topic carries total, calories, minutes, in that order, and the home topic the
    // current program's id.
    expect(platform.bus.published).toEqual([
      { topic: 'statistics:updated', values: [31, 1210, 402] },
      { topic: 'home:updated', values: [3] },
      { topic: 'program:updated', values: [] },
      { topic: 'hometraining:updated', values: [] },
      { topic: 'myworkouts:updated', values: [] },
    ]);
  });

  it('of version 1 is read, and leaves the own workouts on the device as they are', async () => {
    // The version and the missing member go together: checkBackup looks at own workouts in a
    // version 2 file alone, so deleting them without lowering the version would get the file
    // refused.
    const version1 = backupWith((b) => {
      b.version = 1;
      delete b.data.myWorkouts;
    });
    // One workout and a next id of 9 differ from the two workouts and the 7 of EXPORTED, so an
    // import that overwrote them would show.
    const mine = { [MY_WORKOUTS_KEY]: JSON.stringify(MINE.slice(1)), [MY_WORKOUTS_NEXT_KEY]: 9 };
    const platform = platformWith({ ...FRESH, ...mine });
    const panel = new BackupPanel(platform);
    await panel.chooseFile(file(version1));
    expect(panel.holds).toEqual({ date: 'March 4, 2024', trainings: 31, minutes: 402 });
    await panel.replace();
    expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(31);
    expect(platform.store.data.get(MY_WORKOUTS_KEY)).toBe(mine[MY_WORKOUTS_KEY]);
    expect(platform.store.data.get(MY_WORKOUTS_NEXT_KEY)).toBe(9);
  });

  it('is not made while the own workouts cannot be read: a file without them would wipe them on import', async () => {
    const platform = platformWith({ ...CONTENT, ...PROGRESS });
    platform.store.failing.add(MY_WORKOUTS_KEY);
    // The await also proves that the panel handles the failure: buildBackup rejects when the store
    // cannot be read, yet exportBackup must resolve.
    await new BackupPanel(platform).exportBackup();
    expect(platform.exporter.saves).toEqual([]);
  });

  it('made before a setting existed leaves that setting as it is, and no current program clears it', async () => {
    const { saved } = await exported();
    const backup = JSON.parse(saved.text);
    delete backup.data.settings.voice;
    backup.data.currentProgram = 0;
    // Both start values differ from what a wrong import would leave. The exporting device had
    // voice at '0', so a surviving '1' was not written by the import, and program 4 must be
    // removed, since a current program of 0 is stored as no value at all.
    const platform = platformWith({ ...FRESH, [VOICE_KEY]: '1', [CURRENT_PROGRAM_KEY]: 4 });
    const panel = new BackupPanel(platform);
    await panel.chooseFile(file(JSON.stringify(backup)));
    await panel.replace();
    expect(platform.store.data.get(VOICE_KEY)).toBe('1');
    expect(platform.store.data.has(CURRENT_PROGRAM_KEY)).toBe(false);
  });

  it('sets a program that it does not name back to 0', async () => {
    const { saved } = await exported();
    const backup = JSON.parse(saved.text);
    delete backup.data.programs['4'];
    const platform = platformWith(FRESH);
    const panel = new BackupPanel(platform);
    await panel.chooseFile(file(JSON.stringify(backup)));
    await panel.replace();
    const programs = JSON.parse(String(platform.store.data.get(PROGRAMS_KEY)));
    // Program 4 stood at 5 on this device. applyBackup falls back to 0 for an id missing from the
    // file, so an old progress does not survive beside the imported ones.
    expect(programs.map((p: { progress: number }) => p.progress)).toEqual([30, 12, 0]);
  });
});

// biome-ignore lint/suspicious/noExplicitAny: each case breaks the file in its own way
function backupWith(change: (backup: any) => void): string {
  // A deep copy, because the changes reach into nested objects and many cases start from the same
  // EXPORTED. The table below builds its files while the tests are being collected, so a shared
  // object would carry one case's damage into the next.
  const backup = structuredClone(EXPORTED);
  // What change returns is ignored, which lets the callers write a bare assignment or delete as an
  // arrow function's body.
  change(backup);
  return JSON.stringify(backup);
}

describe('a file that is not a sound backup', () => {
  // A size of 10 passes both size checks, so the rejected read is what produces the message.
  const unreadable: PickedFile = { name: 'x.json', size: 10, text: () => Promise.reject(new Error('gone')) };
  // 6 MB is over the limit of 5 MB, and the size alone must be enough to refuse it.
  const huge: PickedFile = {
    name: 'x.json',
    size: 6 * 1024 * 1024,
    // Were the file read after all, this rejection would turn the message into backup_error_read
    // and fail the case.
    text: () => Promise.reject(new Error('a file this size is not read')),
  };
  // Each row gives a name, the file, the message key and the values it names. Positions count from
  // 1, so damage at index 1 is reported as n: 2. Program ids taken from the programs object are
  // text ('9'), being object keys, while a current program is reported as the number 9. Apart from
  // the damage a file must stay sound, or an earlier check would answer first.
  it.each([
    ['an empty file', file(''), 'backup_error_empty', undefined],
    ['a file of blanks', file('  \n'), 'backup_error_empty', undefined],
    ['a file of 6 MB', huge, 'backup_error_too_large', undefined],
    ['a file that cannot be read', unreadable, 'backup_error_read', undefined],
    ['text that is not JSON', file('{"app":"tovimo",'), 'backup_error_not_backup', undefined],
    ['a list', file('[1,2]'), 'backup_error_not_backup', undefined],
    ['another app’s file', file(backupWith((b) => (b.app = 'other'))), 'backup_error_not_backup', undefined],
    ['version 3', file(backupWith((b) => (b.version = 3))), 'backup_error_newer', undefined],
    [
      'own workouts that are no list',
      file(backupWith((b) => (b.data.myWorkouts = { next: 3, workouts: {} }))),
      'backup_error_value',
      { field: 'myWorkouts' },
    ],
    [
      'version 2 without own workouts',
      file(backupWith((b) => delete b.data.myWorkouts)),
      'backup_error_value',
      { field: 'myWorkouts' },
    ],
    [
      'an own workout with 0 reps',
      file(backupWith((b) => (b.data.myWorkouts.workouts[1].entries[0].reps = 0))),
      'my_backup_error',
      { n: 2 },
    ],
    [
      'an own workout of an exercise not in the catalogue',
      file(backupWith((b) => (b.data.myWorkouts.workouts[0].entries[0].exercise_id = 7))),
      'my_backup_error',
      { n: 1 },
    ],
    [
      'two own workouts with one id',
      file(backupWith((b) => (b.data.myWorkouts.workouts[1].id = 2))),
      'my_backup_error',
      { n: 2 },
    ],
    ['version 0', file(backupWith((b) => (b.version = 0))), 'backup_error_not_backup', undefined],
    [
      'program 3 at progress 31',
      file(backupWith((b) => (b.data.programs['3'] = 31))),
      'backup_error_progress',
      { id: '3', value: 31, days: 30 },
    ],
    [
      'a program this app lacks',
      file(backupWith((b) => (b.data.programs['9'] = 1))),
      'backup_error_program',
      { id: '9' },
    ],
    [
      'a current program this app lacks',
      file(backupWith((b) => (b.data.currentProgram = 9))),
      'backup_error_program',
      { id: 9 },
    ],
    [
      'a negative counter',
      file(backupWith((b) => (b.data.statistics.calories = -5))),
      'backup_error_value',
      { field: 'statistics.calories' },
    ],
    [
      'a counter past any sum of trainings',
      file(backupWith((b) => (b.data.statistics.minutes = 2e9))),
      'backup_error_value',
      { field: 'statistics.minutes' },
    ],
    [
      'a progress of 2.5',
      file(backupWith((b) => (b.data.programs['1'] = 2.5))),
      'backup_error_value',
      { field: 'programs.1' },
    ],
    [
      'a rest of 3 seconds',
      file(backupWith((b) => (b.data.settings.workoutRest = 3))),
      'backup_error_value',
      { field: 'settings.workoutRest' },
    ],
    [
      'a switch as text',
      file(backupWith((b) => (b.data.settings.sound = '0'))),
      'backup_error_value',
      { field: 'settings.sound' },
    ],
    [
      'a theme that is none of the three',
      file(backupWith((b) => (b.data.settings.theme = 'sepia'))),
      'backup_error_value',
      { field: 'settings.theme' },
    ],
    [
      'a history record with a text for minutes',
      file(backupWith((b) => (b.data.history[1].minutes = '18'))),
      'backup_error_history',
      { n: 2 },
    ],
    [
      'no history',
      file(backupWith((b) => delete b.data.history)),
      'backup_error_value',
      { field: 'history' },
    ],
    [
      'an export time that is no time',
      file(backupWith((b) => (b.exported = 'yesterday'))),
      'backup_error_value',
      { field: 'exported' },
    ],
  ])('%s gets its message and changes nothing', async (_what, picked, key, values) => {
    const platform = platformWith({ ...CONTENT, ...PROGRESS });
    // A copy of the map; keeping the live one would compare the store with itself.
    const before = new Map(platform.store.data);
    const panel = new BackupPanel(platform);
    await panel.chooseFile(picked);
    expect(panel.message).toEqual({ key, kind: 'error', ...(values ? { values } : {}) });
    expect(panel.pending).toBeUndefined();
    // With nothing pending, replace must do nothing, even though the panel still shows an error.
    await panel.replace();
    expect(writes(platform)).toEqual([]);
    expect(platform.store.data).toEqual(before);
    expect(platform.bus.published).toEqual([]);
  });

  // Two faults at once pin the order of the checks: statistics come before programs, so the total
  // of -1 is named and program 3's 31 of 30 days is not.
  it('names the first problem only', async () => {
    const panel = new BackupPanel(platformWith({ ...CONTENT, ...PROGRESS }));
    const text = backupWith((b) => {
      b.data.statistics.total = -1;
      b.data.programs['3'] = 31;
    });
    await panel.chooseFile(file(text));
    expect(panel.message).toEqual({
      key: 'backup_error_value',
      values: { field: 'statistics.total' },
      kind: 'error',
    });
  });

  it('Cancel writes nothing, and a write that fails leaves everything as it was', async () => {
    const platform = platformWith({ ...CONTENT, ...PROGRESS });
    const before = new Map(platform.store.data);
    const panel = new BackupPanel(platform);
    const text = backupWith((b) => (b.data.statistics.total = 50));
    await panel.chooseFile(file(text));
    // Cancelling drops the pending backup, so the replace that follows has nothing to write and
    // the total stays at 31.
    panel.cancel();
    await panel.replace();
    expect(platform.store.data).toEqual(before);

    // The history key is written in the same transaction as the counters and programs, so its
    // failure must take them back too. A total of 50 left in the store would mean a half-applied
    // backup.
    platform.store.failing.add(HISTORY_KEY);
    await panel.chooseFile(file(text));
    await panel.replace();
    expect(panel.message).toEqual({ key: 'backup_error_write', kind: 'error' });
    expect(platform.store.data).toEqual(before);
    // No topic may go out after a failed write, or the screens would be told of progress that was
    // not stored.
    expect(platform.bus.published).toEqual([]);
  });
});

describe('the settings screen after an import', () => {
  it('shows the switches and the appearance that the backup stored, and every screen takes that theme', async () => {
    const { saved } = await exported();
    const platform = platformWith(FRESH);
    const page = new Tab5Page(platform);
    const theme = new Theme(platform);
    theme.apply();
    await flush();
    // This device stores sound alone; vibration, voice and theme show what the page gives when
    // nothing is stored.
    expect([page.playMusic, page.useVibration, page.voice.chosen, page.theme]).toEqual([
      true,
      false,
      true,
      'device',
    ]);
    await page.backup.chooseFile(file(saved.text));
    await page.backup.replace();
    await flush();
    // Each of the four values is the opposite of, or different from, the one before the import, so
    // none can match by having stayed unchanged.
    expect([page.playMusic, page.useVibration, page.voice.chosen, page.theme]).toEqual([
      false,
      true,
      false,
      'dark',
    ]);
    // Checked on the platform and not on the page: the separate Theme object has to take up the
    // imported value without a second apply call from the test.
    expect(platform.appearance.theme).toBe('dark');
  });
});
