// The packaged JSON files that the start-up reads first (the interface texts) are fetched and parsed by the entry,
// while the app's script is still on its way: the answer is then ready when the app asks, rather than queued
// behind the app's own start-up work. The app's read of each takes it over, once.

const early = new Map<string, Promise<unknown>>();

/** Fetches and parses a packaged JSON file; rejects when it is missing or does not parse. */
export function fetchJson(path: string): Promise<unknown> {
  return fetch(path).then((response) => {
    if (!response.ok) throw new Error(`${response.status} ${path}`);
    return response.json() as Promise<unknown>;
  });
}

export function readJsonEarly(path: string): void {
  if (early.has(path)) return;
  const read = fetchJson(path);
  // A failure is the app's to report, once its read takes this one over; until then it is no unhandled rejection.
  read.catch(() => {});
  early.set(path, read);
}

/** The early read of that file, once; undefined when there was none (or it was taken already). */
export function takeEarlyJson(path: string): Promise<unknown> | undefined {
  const read = early.get(path);
  early.delete(path);
  return read;
}
