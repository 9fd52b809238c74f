// Every callback that reaches the app from the browser asks for one redraw on the next animation frame.
let requested = false;
let painter: (() => void) | null = null;

export function onRedraw(paint: () => void): void {
  painter = paint;
}

export function scheduleRedraw(): void {
  if (requested) return;
  requested = true;
  requestAnimationFrame(() => {
    requested = false;
    painter?.();
  });
}

/** Wraps a promise so that its completion is followed by a redraw. */
export function redrawAfter<T>(promise: Promise<T>): Promise<T> {
  return promise.finally(scheduleRedraw);
}
