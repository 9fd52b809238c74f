// Every read-modify-write of the person's data against each way its read can come out: a value, nothing stored, a
// read that failed and one that timed out. A write is built only from what was really read; otherwise the store
// keeps what it holds.
import { describe, expect, it } from 'vitest';
import type { LocalTime, StoreValue } from '../../platform/platform';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/test-platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { parseIsoTime } from '../dates/days';
import { program, stored } from '../test-support/card-fixtures';
import { applyBackup, type BackupFile, buildBackup } from './backup';
import { HISTORY_KEY, type HistoryRecord, historyMoved } from './history';
import { changeProgress } from './progress';
import { checkPersonData } from './start-checks';
import { STAT_MINUTES_KEY, STAT_TOTAL_KEY } from './statistics';
import { type FinishedTraining, recordTraining } from './training-record';

/**
 * "value" and "missing" differ in what the store is seeded with. "failed" and "timed out" both
 * seed the row's value and then make the read of its key go wrong, the first with an error, the
 * second with a timeout.
 */
type Outcome = 'value' | 'missing' | 'failed' | 'timed out';
const OUTCOMES: readonly Outcome[] = ['value', 'missing', 'failed', 'timed out'];

/**
 * The moment every finish is recorded at. AT_MS is the same reading taken as UTC, and ADDED is the
 * date and time the new history record must show for it.
 */
const AT: LocalTime = { year: 2024, month: 3, day: 4, hour: 7, minute: 30, second: 0, weekday: 1 };
const AT_MS = parseIsoTime('2024-03-04T07:30:00.000Z') as number;
/**
 * The record already in the history. Its id 1 and its date differ from those of the training
 * finished at AT, so the two can be told apart in the stored records.
 */
const EARLIER: HistoryRecord = {
  date: '2024-03-01',
  time: '19:10',
  type: 1,
  id: 1,
  day: 0,
  name: 'Chest & Arms',
  minutes: 12,
  calories: 60,
  exercises: 8,
};
/**
 * Its 18 minutes are what the counters must grow by: 40 becomes 58 in the table below, and 100
 * becomes 118 for the damaged counter.
 */
const WORKOUT: FinishedTraining = {
  origin: { kind: 'workout', id: 2 },
  name: 'Butt',
  minutes: 18,
  calories: 96,
  exercises: 12,
};
/**
 * Day 3 of program 3, whose stored progress is 2, so the finish has to move that progress to 3.
 * The new origin and name must follow the spread, or WORKOUT's would win.
 */
const DAY: FinishedTraining = { ...WORKOUT, origin: { kind: 'program', id: 3, day: 3 }, name: 'Upper' };
const ADDED = { date: '2024-03-04', time: '07:30' };
/**
 * Two programs, at progress 5 and 2, so that a change to one also shows whether the other kept its
 * own.
 */
const PROGRAMS = stored([program(1, 5), program(3, 2)]);
/**
 * Names a progress for program 3 only, so an import also shows what becomes of a program that the
 * backup leaves out.
 */
const BACKUP: BackupFile = {
  app: 'tovimo',
  version: 1,
  exported: '2024-03-04T07:30:00.000Z',
  data: {
    statistics: { total: 3, calories: 100, minutes: 30, exercises: 20 },
    programs: { 3: 9 },
    currentProgram: 3,
    settings: {},
    history: [EARLIER],
  },
};
/**
 * Reads the store's data directly, past the code under test. An unknown id gives undefined, but
 * with no collection stored the parse throws, so the "missing" checks ask for the key instead.
 */
const progressOf = (platform: TestPlatform, id: number) =>
  JSON.parse(String(platform.store.data.get(PROGRAMS_KEY))).find((p: { id: number }) => p.id === id)
    ?.progress;

interface Row {
  what: string;
  /** The key whose read comes out as the case says, and what it holds otherwise. */
  key: string;
  value: StoreValue;
  /** What else is stored. */
  others?: Record<string, StoreValue>;
  history?: HistoryRecord[];
  /**
   * Starts the operation under test. What it resolves to is handed to the checks as their answer.
   */
  run: (platform: TestPlatform) => Promise<unknown>;
  /** What the store holds after a read that gave a value, or found nothing. */
  value_: (platform: TestPlatform, answer: unknown) => void;
  missing: (platform: TestPlatform, answer: unknown) => void;
  /** What the operation answers when its read failed (the store then holds what it held). */
  failed: (answer: unknown) => void;
}

/**
 * Each row is run under all four outcomes. Only the row's own key is affected by the outcome; the
 * keys in "others" and the history records are seeded and readable every time.
 */
const ROWS: Row[] = [
  {
    what: 'the finish, adding to the counters',
    key: STAT_TOTAL_KEY,
    value: 7,
    others: { [STAT_MINUTES_KEY]: 40 },
    run: (platform) => recordTraining(platform, WORKOUT, AT, AT_MS),
    // The total goes from 7 to 8 and the minutes from 40 to 58, and the training joins the history
    // as its only record.
    value_: (platform, answer) => {
      expect(answer).toMatchObject({ kind: 'written', totals: { total: 8, minutes: 58 } });
      expect(platform.store.records).toEqual([expect.objectContaining({ ...ADDED, id: 2 })]);
    },
    // Only the total is absent here. It starts from nothing and becomes 1, while the minutes are
    // still stored as 40 and reach 58.
    missing: (platform) => {
      expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(1);
      expect(platform.store.data.get(STAT_MINUTES_KEY)).toBe(58);
    },
    failed: (answer) => expect(answer).toMatchObject({ kind: 'failed' }),
  },
  {
    what: "the finish of a program day, changing the program's progress",
    key: PROGRAMS_KEY,
    value: PROGRAMS,
    run: (platform) => recordTraining(platform, DAY, AT, AT_MS),
    // Day 3 follows progress 2, so program 3 moves to 3 and program 1 stays at 5. No total was
    // stored, so this finish makes it 1.
    value_: (platform) => {
      expect([progressOf(platform, 1), progressOf(platform, 3)]).toEqual([5, 3]);
      expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(1);
    },
    // The training still counts; no collection is written from nothing.
    missing: (platform) => {
      expect(platform.store.data.has(PROGRAMS_KEY)).toBe(false);
      expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(1);
    },
    failed: (answer) => expect(answer).toMatchObject({ kind: 'failed' }),
  },
  {
    what: 'the finish, adding to a history still under the old key',
    key: HISTORY_KEY,
    value: stored([EARLIER]),
    run: (platform) => recordTraining(platform, WORKOUT, AT, AT_MS),
    // The finish also moves the old list: its record comes first, the new one after it, and the
    // old key is gone. A key left behind would hold the same training a second time.
    value_: (platform) => {
      expect(platform.store.records).toEqual([EARLIER, expect.objectContaining(ADDED)]);
      expect(platform.store.data.has(HISTORY_KEY)).toBe(false);
    },
    missing: (platform) => expect(platform.store.records).toEqual([expect.objectContaining(ADDED)]),
    failed: (answer) => expect(answer).toMatchObject({ kind: 'failed' }),
  },
  {
    what: "the calendar's reset of a program",
    key: PROGRAMS_KEY,
    value: PROGRAMS,
    // The function passed in ignores the progress and days it is given, so program 1 goes from 5
    // to 0 whatever it held. Program 3 must stay at 2.
    run: (platform) => changeProgress(platform, 1, () => 0),
    value_: (platform) => expect([progressOf(platform, 1), progressOf(platform, 3)]).toEqual([0, 2]),
    // The answer is the same undefined as for a failed read. Here the check is that no collection
    // was created; after a failed read it is that the stored one is unchanged.
    missing: (platform, answer) => {
      expect(answer).toBeUndefined();
      expect(platform.store.data.has(PROGRAMS_KEY)).toBe(false);
    },
    failed: (answer) => expect(answer).toBeUndefined(),
  },
  {
    what: 'the import of a backup',
    key: PROGRAMS_KEY,
    value: PROGRAMS,
    history: [{ ...EARLIER, date: '2024-02-01' }],
    run: (platform) => applyBackup(platform, BACKUP),
    // The import replaces rather than merges: program 3 goes from 2 to 9, program 1, which the
    // backup does not name, falls from 5 to 0, and the February record gives way to the backup's
    // own.
    value_: (platform, answer) => {
      expect(answer).toBe(true);
      expect([progressOf(platform, 1), progressOf(platform, 3)]).toEqual([0, 9]);
      expect(platform.store.records).toEqual([EARLIER]);
    },
    // Nothing to put the progress into: nothing of the backup is written.
    missing: (platform, answer) => {
      expect(answer).toBe(false);
      expect(platform.store.data.has(STAT_TOTAL_KEY)).toBe(false);
      expect(platform.store.records).toEqual([{ ...EARLIER, date: '2024-02-01' }]);
    },
    failed: (answer) => expect(answer).toBe(false),
  },
  {
    what: 'the move of the history from its old key',
    key: HISTORY_KEY,
    value: stored([EARLIER]),
    run: (platform) => historyMoved(platform),
    value_: (platform, answer) => {
      expect(answer).toBe(true);
      expect(platform.store.records).toEqual([EARLIER]);
      expect(platform.store.data.has(HISTORY_KEY)).toBe(false);
    },
    // True means that nothing is left under the old key, so having nothing to move counts as
    // success. Only a read that went wrong answers false.
    missing: (platform, answer) => {
      expect(answer).toBe(true);
      expect(platform.store.records).toEqual([]);
    },
    failed: (answer) => expect(answer).toBe(false),
  },
  {
    what: 'the rebuild of a damaged counter',
    key: STAT_TOTAL_KEY,
    value: 'seven',
    history: [EARLIER, EARLIER],
    run: (platform) => checkPersonData(platform),
    // The total is counted from the two history records, and the same record twice counts as two.
    // The other two published figures stay 0 although those records hold minutes and calories,
    // because a counter that is merely absent is not rebuilt.
    value_: (platform) => {
      expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(2);
      expect(platform.bus.published).toEqual([{ topic: 'statistics:updated', values: [2, 0, 0] }]);
    },
    // Nothing stored is no damage: nothing is rebuilt.
    missing: (platform) => expect(platform.store.data.has(STAT_TOTAL_KEY)).toBe(false),
    // The answer is not judged here. The comparison of the store after the run carries the case:
    // the damaged text must still be there.
    failed: () => {},
  },
  {
    what: 'the export',
    key: STAT_TOTAL_KEY,
    value: 7,
    // The rejection is turned into the answer, so a failed export reaches its check as an Error
    // and the run goes on to compare the store.
    run: (platform) => buildBackup(platform, 0).catch((error: Error) => error),
    value_: (_platform, answer) => expect((answer as BackupFile).data.statistics.total).toBe(7),
    missing: (_platform, answer) => expect((answer as BackupFile).data.statistics.total).toBe(0),
    // No file of part of the progress.
    failed: (answer) => expect(answer).toBeInstanceOf(Error),
  },
];

/**
 * Eight rows by four outcomes give 32 cases. The title uses the first two members of each tuple,
 * and the row itself travels as the third.
 */
const CASES = ROWS.flatMap((row) => OUTCOMES.map((outcome) => [row.what, outcome, row] as const));

describe('a read-modify-write and the read it is built from', () => {
  it.each(CASES)('%s, when the read gives %s', async (_what, outcome, row) => {
    // The row's key is left out for "missing" alone. For the two failing outcomes its value is
    // really stored, so an overwrite or a removal would show.
    const initial = { ...row.others, ...(outcome === 'missing' ? {} : { [row.key]: row.value }) };
    const platform = createTestPlatform({ store: initial, history: row.history });
    // Set after the platform is created and before the operation runs, and for this one key, so
    // the operation's other reads still succeed.
    if (outcome === 'failed' || outcome === 'timed out') {
      platform.store.failing.add(row.key);
      platform.store.failure = outcome === 'failed' ? 'error' : 'timeout';
    }
    const answer = await row.run(platform);
    if (outcome === 'value') row.value_(platform, answer);
    else if (outcome === 'missing') row.missing(platform, answer);
    else {
      // Whatever the operation answered, the data must equal what was seeded and the history must
      // hold the same records. A write made before the failing read was noticed would fail here.
      row.failed(answer);
      platform.store.failing.clear();
      expect(Object.fromEntries(platform.store.data)).toEqual(initial);
      expect(platform.store.records).toEqual(row.history ?? []);
    }
  });
});

describe('a damaged counter', () => {
  it.each([
    ['text', 'seven'],
    ['a fraction', 2.5],
    ['a negative number', -3],
  ])(
    'held as %s is set again from the history at the finish, the others added to as stored',
    async (_case, bad) => {
      const platform = createTestPlatform({
        store: { [STAT_TOTAL_KEY]: bad, [STAT_MINUTES_KEY]: 100 },
        history: [EARLIER, EARLIER, EARLIER],
      });
      // The count comes from the three history records plus this training, so 4. The minutes are
      // 100 + 18 = 118; a rebuild from the history would have given 3 × 12 + 18 = 54.
      const outcome = await recordTraining(platform, WORKOUT, AT, AT_MS);
      // Three trainings in the history and this one; the sound minutes counter keeps its own figure.
      expect(outcome).toMatchObject({ kind: 'written', totals: { total: 4, minutes: 118 } });
      expect(platform.store.data.get(STAT_TOTAL_KEY)).toBe(4);
      expect(platform.store.records).toHaveLength(4);
      // The logged figure is 3, not 4: the counter is rebuilt from the history as it stood before
      // this training was added.
      expect(platform.logged).toContainEqual([
        'stored counter damaged; rebuilt from the history',
        'total',
        3,
      ]);
    },
  );
});
