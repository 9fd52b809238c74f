// Every callback that reaches the app from the browser asks for one redraw on the next animation frame.
let requested = false;
let painter: (() => void) | null = null;
let tickPainter: (() => boolean) | null = null;

export function onRedraw(paint: () => void): void {
  painter = paint;
}

/**
 * `paint` draws a clock tick at once, in the timer's own task, when the tick changed nothing but what it writes,
 * and says whether it did. The frame that follows shows it, as it would show a redraw: a second then costs the
 * page one task, not a task and a frame callback.
 */
export function onTickRedraw(paint: () => boolean): void {
  tickPainter = paint;
}

export function scheduleRedraw(): void {
  if (requested) return;
  requested = true;
  requestAnimationFrame(() => {
    requested = false;
    painter?.();
  });
}

/** After a clock tick: drawn at once where its view can, otherwise at the next frame with everything else. */
export function redrawTick(): void {
  if (requested || !tickPainter?.()) scheduleRedraw();
}

/** Wraps a promise so that its completion is followed by a redraw. */
export function redrawAfter<T>(promise: Promise<T>): Promise<T> {
  return promise.finally(scheduleRedraw);
}
