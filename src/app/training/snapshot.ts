// Keeps the stored snapshot of a running training up to date: at every change of phase, every 5 seconds of an
// exercise, and when the page is hidden or left, which may be the last moment the page gets.
import type { Params, Platform } from '../../platform/platform';
import {
  removeSnapshot,
  resumePhase,
  SNAPSHOT_VERSION,
  type SnapshotPhase,
  type TrainedSoFar,
  trainingRecord,
  writeSnapshot,
} from '../person/snapshot';

import type { TrainingPhase } from './training-phase';

/** How often a running exercise is saved, in its own seconds. */
export const SNAPSHOT_EVERY_SECONDS = 5;

/** What the keeper reads of the training. */
export interface SnapshotSource {
  readonly phase: TrainingPhase;
  readonly currentExercise: number;
  /** What the current entry resumes from: its seconds left, or for a counted entry the seconds it counted. */
  readonly entrySeconds: number;
  /** The current entry is counted: its clock counts up from 0. */
  readonly isCounted: boolean;
  /** For a training that records what was done: what it has done so far. */
  readonly trainedSoFar: TrainedSoFar | undefined;
}

export class SnapshotKeeper {
  private readonly route: Record<string, string>;
  /** The phase a pause interrupted: what the snapshot names while paused. */
  private running: SnapshotPhase;
  private exerciseSeconds = 0;
  private stopped = false;
  private readonly stopHide: () => void;

  constructor(
    private readonly platform: Platform,
    params: Params,
    private readonly training: SnapshotSource,
  ) {
    this.route = trainingRecord(params);
    this.running = resumePhase(params) ?? 'countin';
    this.stopHide = platform.lifecycle.onHide(() => this.save());
  }

  /** The training entered a phase. */
  phaseChanged(): void {
    const { phase } = this.training;
    if (phase === 'countin' || phase === 'exercise' || phase === 'rest') this.running = phase;
    this.exerciseSeconds = 0;
    this.save();
  }

  /** A second of the training's timer went by; `before` is the phase the tick found. */
  ticked(before: SnapshotSource['phase']): void {
    if (before !== 'exercise' || this.training.phase !== 'exercise') return;
    this.exerciseSeconds += 1;
    if (this.exerciseSeconds % SNAPSHOT_EVERY_SECONDS === 0) this.save();
  }

  save(): void {
    const { phase, currentExercise, entrySeconds, isCounted, trainedSoFar } = this.training;
    if (this.stopped || phase === 'finishing' || (!isCounted && entrySeconds < 1)) return;
    void writeSnapshot(this.platform, {
      version: SNAPSHOT_VERSION,
      route: this.route,
      entry: currentExercise,
      phase: this.running,
      seconds: entrySeconds,
      paused: phase === 'paused',
      saved: this.platform.clock.now(),
      ...trainedSoFar,
    });
  }

  /** No more saves: the training finishes (its own write removes the snapshot) or the screen is gone. */
  stop(): void {
    this.stopped = true;
    this.stopHide();
  }

  /** Quit: the training is over and nothing of it is kept. */
  discard(): void {
    this.stop();
    void removeSnapshot(this.platform);
  }
}
