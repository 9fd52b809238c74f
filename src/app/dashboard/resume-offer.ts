// The offer to resume a training that a reload or a reclaimed page interrupted: shown on the dashboard when the
// app starts with a snapshot that can be resumed, until the user resumes it or lets it go.
import type { Platform } from '../../platform/platform';
import { ALL_COLLECTIONS } from '../content/collections';
import { type ResumableTraining, readResumable, removeSnapshot, resumeRecord } from '../content/snapshot';
import { DATABASE_UPDATED, subscribe, TRAINING_UPDATED } from '../events';
import { planningScreen, ROUTE_TRAINING } from '../routes';

export class ResumeOffer {
  /** The training offered; nothing is shown while undefined. */
  offered: ResumableTraining | undefined;
  private answered = false;
  /** The first check found the collections not yet stored. */
  private undecided = false;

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
    const found = await readResumable(this.platform, this.platform.clock.now());
    this.undecided = found === 'later';
    if (!this.answered && found && found !== 'later') this.offered = found;
  }

  /** Opens the planning screen and the training above it, paused where it was left. */
  resume(): void {
    const offered = this.offered;
    if (!offered) return;
    this.withdraw();
    const planning = planningScreen(offered.training);
    this.platform.nav.forwardAll([
      { route: planning.route, params: { ...planning.params } },
      { route: ROUTE_TRAINING, params: resumeRecord(offered.snapshot) },
    ]);
  }

  discard(): void {
    if (!this.offered) return;
    this.withdraw();
    void removeSnapshot(this.platform);
  }

  private withdraw(): void {
    this.answered = true;
    this.offered = undefined;
  }
}
