import { describe, expect, it } from 'vitest';
import { onRedraw, onTickRedraw, redrawTick, scheduleRedraw } from './redraw';

const frames: FrameRequestCallback[] = [];
globalThis.requestAnimationFrame = ((callback: FrameRequestCallback) => frames.push(callback)) as never;
const runFrame = () => {
  for (const callback of frames.splice(0)) callback(0);
};

describe('redraws after a clock tick', () => {
  it.each([
    ['its view draws it: no frame is asked for', true, false, 1, 0],
    ['its view cannot: the root renders at the next frame', false, false, 1, 1],
    ['a redraw is already on its way: the view is not asked, the frame renders it all', true, true, 0, 1],
  ])('%s', (_case, viewDraws, pending, asked, renders) => {
    let rendered = 0;
    let drawn = 0;
    onRedraw(() => rendered++);
    onTickRedraw(() => {
      drawn++;
      return viewDraws;
    });
    if (pending) scheduleRedraw();
    redrawTick();
    expect(drawn).toBe(asked);
    runFrame();
    expect(rendered).toBe(renders);
    expect(frames).toEqual([]);
  });
});
