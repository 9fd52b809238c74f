// What a person sees of a training at a moment, in one word: the tests of the player step it by this.
import type { TrainingPage } from '../training/training-page';

export function seenPhase(page: TrainingPage): string {
  if (page.isFinishing) return 'finish';
  if (page.isPaused) return 'paused';
  if (page.isBetween) return 'rest';
  if (page.countdownString !== '') return 'countin';
  if (page.goString !== '') return 'go';
  return 'exercise';
}
