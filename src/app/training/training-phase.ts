// The phases of a training, which the player, its coach and its snapshot keeper all follow.

/**
 * Where the training stands. `countin`: the number counts down over the picture; `exercise`: the timer runs (GO
 * shows for its first second); `rest`: the rest overlay counts down; `paused`: the pause overlay; `finishing`:
 * from the last exercise running out until the completion screen opens.
 */
export type TrainingPhase = 'countin' | 'exercise' | 'rest' | 'paused' | 'finishing';
