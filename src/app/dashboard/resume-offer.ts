// The offer to resume a training that a reload or a reclaimed page interrupted: shown on the dashboard when the
// app starts with a snapshot that can be resumed, until the user resumes it or lets it go.
import type { Platform } from '../../platform/platform';
import { ALL_COLLECTIONS } from '../catalogue/collections';
import { DATABASE_UPDATED, subscribe, TRAINING_UPDATED } from '../events';
import type { ResumableTraining } from '../person/snapshot';
import { SNAPSHOT_KEY } from '../person/snapshot-key';
import { ROUTE_TRAINING } from '../routes';
import { getValue } from '../store/store-access';
import { planningScreen } from '../training-route';

/** Checking a snapshot takes code that only a start with a snapshot needs: it loads then. */
const snapshotCode = () => import('../person/snapshot');
type SnapshotCode = Awaited<ReturnType<typeof snapshotCode>>;

export class ResumeOffer {
  /** The training offered; nothing is shown while undefined. */
  offered: ResumableTraining | undefined;
  private answered = false;
  /** The first check found the collections not yet stored. */
  private undecided = false;
  private code: SnapshotCode | undefined;

  constructor(private readonly platform: Platform) {
    void this.check();
    // A first check that ran before the start-up had the collections in place decided nothing.
    subscribe(platform.bus, DATABASE_UPDATED, (count) => {
      if (count === ALL_COLLECTIONS && this.undecided) void this.check();
    });
    // A training finished since: the offer is out of date.
    subscribe(platform.bus, TRAINING_UPDATED, () => this.withdraw());
  }

  get name(): string {
    return this.offered?.training.name ?? '';
  }

  /** The exercise it stopped at, counted from 1. */
  get exercise(): number {
    return (this.offered?.snapshot.entry ?? 0) + 1;
  }

  get exercises(): number {
    return this.offered?.entries.length ?? 0;
  }

  async check(): Promise<void> {
    const value = await getValue(this.platform.store, SNAPSHOT_KEY, this.platform.log);
    if (value === undefined) return;
    this.code ??= await snapshotCode();
    const found = await this.code.checkResumable(this.platform, value, this.platform.clock.now());
    this.undecided = found === 'later';
    if (!this.answered && found && found !== 'later') this.offered = found;
  }

  /** Opens the planning screen and the training above it, paused where it was left. */
  resume(): void {
    const offered = this.offered;
    if (!offered || !this.code) return;
    this.withdraw();
    const planning = planningScreen(offered.training);
    this.platform.nav.forwardAll([
      { route: planning.route, params: { ...planning.params } },
      { route: ROUTE_TRAINING, params: this.code.resumeRecord(offered.snapshot) },
    ]);
  }

  discard(): void {
    if (!this.offered || !this.code) return;
    this.withdraw();
    void this.code.removeSnapshot(this.platform);
  }

  private withdraw(): void {
    this.answered = true;
    this.offered = undefined;
  }
}
