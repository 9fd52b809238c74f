// An exercise's picture that shows its movement: the end frame eases in over the start frame and out again, about
// 2 s a repetition, by the compositor alone (an opacity animation, no script per frame). With reduced motion, or
// for a picture without frames, the still picture with its ghost and arrow stands instead.
import { movementFrames } from './picture';
import './movement.css';

/** `moving`: the repetition plays; `start`: held at its starting position (the count-in); `still`: the still picture. */
export type MovementMode = 'moving' | 'start' | 'still';

/** `card`: drawn as a card among other things, rather than across the page. */
export function Movement({ still, mode, card }: { still: string; mode: MovementMode; card?: boolean }) {
  const frames = movementFrames(still);
  const shown = frames ? mode : 'still';
  return (
    <div class={card ? 'movement movement--card' : 'movement'} data-mode={shown}>
      <img class="movement__still" src={still} alt="" width="640" height="480" />
      {frames && (
        <>
          <img class="movement__frame" src={frames.start} alt="" width="640" height="480" />
          <img
            class="movement__frame movement__frame--end"
            src={frames.end}
            alt=""
            width="640"
            height="480"
          />
        </>
      )}
    </div>
  );
}
