import type { StorageStatus } from '../platform';
import { redrawAfter } from './redraw';

/**
 * What becomes of the stored values. In memory mode nothing outlives the page, whatever the browser would
 * promise, so persist and persisted then answer false.
 */
export class BrowserStorageStatus implements StorageStatus {
  constructor(private readonly store: { mode(): Promise<'device' | 'memory'> }) {}

  /** Screens show what it answers, so its answer is followed by a redraw. */
  mode(): Promise<'device' | 'memory'> {
    return redrawAfter(this.store.mode());
  }

  persist(): Promise<boolean> {
    return this.ask((storage) => storage.persist());
  }

  persisted(): Promise<boolean> {
    return this.ask((storage) => storage.persisted());
  }

  private async ask(question: (storage: StorageManager) => Promise<boolean>): Promise<boolean> {
    if ((await this.mode()) === 'memory') return false;
    try {
      const storage = navigator.storage;
      if (!storage?.persist || !storage.persisted) return false;
      return (await question(storage)) === true;
    } catch {
      return false;
    }
  }
}
