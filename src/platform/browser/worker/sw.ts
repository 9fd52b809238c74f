// The service worker: serves every packaged file from its cache, keeps the bundle files of the version it replaces
// for the tabs that still run that version, and sends a path below the app to the app itself.
//
// A new version's worker takes over as soon as it is installed. The pages open then go on running the code they
// started with (whatever of it they fetch later comes from the kept bundle), and the app offers the new version;
// its Restart is then a reload, served at once. (A worker that waited for the Restart to take over would make the
// Restart wait for its activation: a second in Chromium, and half a minute while the page still fetches something
// through the old worker.)
import { cacheNames } from 'workbox-core';
import { PrecacheController } from 'workbox-precaching';

declare const self: ServiceWorkerGlobalScope;

/** Bundle files of versions this one replaced, a cache per replacement, named by its time. */
const EARLIER = 'tovimo-earlier-';
/** A tab opened before an update may live through a few more before it is reloaded; older bundles go. */
const EARLIER_KEPT = 3;

const scope = new URL(self.registration.scope);
/** The build's own chunks, styles and fonts, content-hashed: each version asks for its own names. */
const bundle = new URL('app/', scope).href;
const page = new URL('index.html', scope).href;

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => {
  // While the running version's files are all still there; it is the one this version replaces.
  event.waitUntil(keepEarlierBundle());
  void precache.install(event);
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  // The tabs open at this moment, whichever version they run, are this worker's from now on.
  // The precache then drops what this version does not list: the replaced version's files, copied at install.
  event.waitUntil(self.clients.claim());
  void precache.activate(event);
});

// A page of an earlier version that found this worker waiting and asks it to take over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  url.hash = '';
  if (request.mode === 'navigate') {
    event.respondWith(navigation(request, url));
    return;
  }
  url.search = '';
  if (precache.getCacheKeyForURL(url.href)) event.respondWith(precached(request, url.href));
  else if (url.href.startsWith(bundle)) event.respondWith(earlier(request, url.href));
});

/**
 * The app is its page at the scope (any query); a precached file opened as a page is that file. Any other path
 * below the app is sent to the app: served there, the page would ask for its files relative to that path.
 */
async function navigation(request: Request, url: URL): Promise<Response> {
  const bare = `${url.origin}${url.pathname}`;
  if (bare === scope.href || bare === page) return precached(request, page);
  if (precache.getCacheKeyForURL(bare)) return precached(request, bare);
  if (bare.startsWith(scope.href)) return Response.redirect(scope.href, 302);
  return fetch(request);
}

async function precached(request: Request, url: string): Promise<Response> {
  return (await precache.matchPrecache(url)) ?? fetch(request);
}

/** A bundle file this version does not have: one of a version it replaced, asked for by a tab still running it. */
async function earlier(request: Request, url: string): Promise<Response> {
  return (await fromEarlier(url, await earlierCaches())) ?? fetch(request);
}

/** The copy of a bundle file that the caches `names` keep, the first found. */
async function fromEarlier(url: string, names: readonly string[]): Promise<Response | undefined> {
  for (const name of names) {
    const kept = await (await caches.open(name)).match(url);
    if (kept) return kept;
  }
  return undefined;
}

/** Newest first. */
async function earlierCaches(): Promise<string[]> {
  const names = (await caches.keys()).filter((name) => name.startsWith(EARLIER));
  return names.sort((a, b) => Number(b.slice(EARLIER.length)) - Number(a.slice(EARLIER.length)));
}

/**
 * Copies the running version's bundle files that this version drops (and no earlier copy holds: a version
 * installed and replaced before it took over copies nothing twice), and lets the oldest copies go.
 */
async function keepEarlierBundle(): Promise<void> {
  const listed = new Set(precache.getCachedURLs());
  const running = await caches.open(cacheNames.precache);
  const copied = await earlierCaches();
  const dropped: [string, Response][] = [];
  for (const key of await running.keys()) {
    const url = new URL(key.url);
    url.searchParams.delete('__WB_REVISION__');
    if (!url.href.startsWith(bundle) || listed.has(url.href) || (await fromEarlier(url.href, copied)))
      continue;
    const response = await running.match(key);
    if (response) dropped.push([url.href, response]);
  }
  if (dropped.length > 0) {
    const kept = await caches.open(`${EARLIER}${Date.now()}`);
    await Promise.all(dropped.map(([url, response]) => kept.put(url, response)));
  }
  const old = (await earlierCaches()).slice(EARLIER_KEPT);
  await Promise.all(old.map((name) => caches.delete(name)));
}
