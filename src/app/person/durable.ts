// Whether the browser keeps the stored progress for good, and the request that it should.
import type { Log, StorageStatus } from '../../platform/platform';

/** 'kept': the browser promised to keep it; 'may_clear': it may clear it; 'not_kept': memory only. */
export type StorageState = 'kept' | 'may_clear' | 'not_kept';

export async function storageState(storage: StorageStatus): Promise<StorageState> {
  if ((await storage.mode()) === 'memory') return 'not_kept';
  return (await storage.persisted()) ? 'kept' : 'may_clear';
}

/**
 * Asks the browser to keep the site's data, once there is a finished training worth keeping. Browsers decide by
 * their own rules (an installed app, a visited site) and may say no now and yes later, so each finish asks again
 * until they have said yes.
 */
export async function askToKeep({ storage, log }: { storage: StorageStatus; log: Log }): Promise<void> {
  try {
    if ((await storage.mode()) === 'memory' || (await storage.persisted())) return;
    log.debug('asked to keep the stored progress:', await storage.persist());
  } catch (error) {
    log.debug('asking to keep the stored progress failed', error);
  }
}
