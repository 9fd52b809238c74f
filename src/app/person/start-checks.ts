// The start's look at the person's records: the history moved over from the key that earlier versions kept it
// under, before anything reads it, and a damaged counter set again from the history's sums.
import type { Bus, Log, Store } from '../../platform/platform';
import { publish, STATISTICS_UPDATED } from '../events';
import { anyCounterDamaged, rebuildCounters } from './counter-finds';
import { checkedRecords, historyMoved } from './history';

export async function checkPersonData(access: { store: Store; log: Log; bus: Bus }): Promise<void> {
  if (!(await historyMoved(access))) return;
  if (!(await anyCounterDamaged(access))) return;
  const totals = await rebuildCounters(access, (records) => checkedRecords(records, access.log));
  if (totals) publish(access.bus, STATISTICS_UPDATED, totals.total, totals.calories, totals.minutes);
}
