// Start-up in two steps. The start-up frame of index.html is painted first, from its inline styles alone; only
// then is the app fetched and run, so its script and styles never hold back that first picture.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}
// After the next frame has been drawn; a page opened hidden draws no frames, so a timer starts it as well.
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 250);
