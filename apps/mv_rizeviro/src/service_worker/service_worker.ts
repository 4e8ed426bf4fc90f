// The app's service worker: precaches the built files so that the app starts without a network.
// The build writes `self.__MV_PRECACHE__` at the top of the emitted sw.js (see service_worker_plugin.ts).
// It is loaded as a classic script, so it imports and exports nothing.
export {};

interface PrecacheManifest {
  /** Changes whenever any built file changes; names the cache. */
  readonly version: string;
  /** Paths relative to the worker's own URL, e.g. "index.html", "assets/index-1a2b.js". */
  readonly files: readonly string[];
}

const CACHE_PREFIX = "mv-rizeviro-";

// The DOM library lacks the worker-only event types; these are the members used here.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly __MV_PRECACHE__: PrecacheManifest;
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const manifest = scope.__MV_PRECACHE__;
const cacheName = CACHE_PREFIX + manifest.version;
const shellUrl = new URL("index.html", scope.location.href).href;

scope.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      // "reload" skips the HTTP cache, so a new version never precaches an old file.
      await cache.addAll(
        manifest.files.map((file) => new Request(new URL(file, scope.location.href), { cache: "reload" })),
      );
      await scope.skipWaiting();
    })(),
  );
});

scope.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
          .map((name) => caches.delete(name)),
      );
      await scope.clients.claim();
    })(),
  );
});

scope.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== scope.location.origin) return;
  event.respondWith(cacheFirst(request));
});

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const navigation = request.mode === "navigate";
  const cached = await cache.match(request, { ignoreSearch: navigation });
  if (cached) return cached;
  if (navigation && new URL(request.url).pathname === new URL(scope.registration.scope).pathname) {
    const shell = await cache.match(shellUrl);
    if (shell) return shell;
  }
  try {
    const response = await fetch(request);
    if (response.ok && response.type === "basic") await cache.put(request, response.clone());
    return response;
  } catch (error) {
    // Offline on a path never seen before: the shell's own router decides what to show.
    const shell = navigation ? await cache.match(shellUrl) : undefined;
    if (shell) return shell;
    throw error;
  }
}
