// What a finished training leaves in the store, written as one: the statistics counters, a program day's
// progress, the history record and the removal of the training's snapshot. One atomic write, so a reload or a
// crash at any moment leaves all of them as they were before the training or all of them after it.
import type { LocalTime, StoreEntry } from '../../platform/platform';
import { PROGRAMS_KEY } from '../catalogue/collections';
import { type StoreAccess, setValues } from '../store/store-access';
import type { TrainingOrigin } from '../training-route';
import { historyEntry, historyRecord, isHistoryRecord, readHistory } from './history';
import { progressAfterDay, readProgressChange } from './progress';
import { SNAPSHOT_REMOVAL } from './snapshot';
import { type Statistics, statisticsEntries } from './statistics';

export interface FinishedTraining {
  /** Undefined for a training whose route record named none: it counts, but leaves no progress or history. */
  origin: TrainingOrigin | undefined;
  name: string;
  minutes: number;
  calories: number;
  exercises: number;
}

/**
 * Writes the training's record. `totals` are the counters with this training added. The programs and the
 * history are read afresh, so the write carries every change made meanwhile. Resolves true once all of it is on
 * disk, false when nothing was written (logged).
 */
export async function recordTraining(
  access: StoreAccess,
  training: FinishedTraining,
  totals: Statistics,
  at: LocalTime,
): Promise<boolean> {
  const { store, log } = access;
  const { origin } = training;
  const [progress, history] = await Promise.all([
    origin?.kind === 'program'
      ? readProgressChange(access, origin.id, progressAfterDay(origin.day))
      : Promise.resolve(undefined),
    readHistory(access),
  ]);
  if (origin?.kind === 'program' && !progress)
    log.debug('progress of the day not recorded', origin.id, origin.day);
  const record = origin && historyRecord(origin, training, at);
  const entries: StoreEntry[] = [...statisticsEntries(totals)];
  if (progress) entries.push([PROGRAMS_KEY, progress.text]);
  if (record && isHistoryRecord(record)) entries.push(historyEntry([...history, record]));
  else log.debug('the training has no sound history record; none is kept', record);
  entries.push(SNAPSHOT_REMOVAL);
  return setValues(store, entries, 'the finished training', log);
}
