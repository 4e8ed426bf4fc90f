/// <reference lib="webworker" />
// The app's service worker: precaches exactly the files the app uses, serves them cache-first, and opens
// the shell for any navigation without a network. A new version waits until the page asks it to take over,
// so a running app is never swapped under the user's feet.
import { setCacheNameDetails } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { REMINDER_TAP_MESSAGE, SKIP_WAITING_MESSAGE } from "./service_worker_messages.ts";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

setCacheNameDetails({ prefix: "mv-rizeviro" });
const precache = new PrecacheController();
// The library fetches files without a hash in their name (index.html, the manifest) past the HTTP cache;
// revalidating instead lets the server answer "not modified" for the copy the page has just loaded, so the
// first visit downloads no file twice, while a changed file still arrives whole.
precache.strategy.plugins.push({
  requestWillFetch: async ({ request }) =>
    request.cache === "reload" ? new Request(request, { cache: "no-cache" }) : request,
});
// The text recogniser's engine and data (megabytes, one engine of three used) are cached on first use
// instead of on every first visit; a new build of them gets a new cache, and the old one goes.
const ON_DEMAND = /^ocr\//;
const entryUrl = (entry: PrecacheEntry | string) => (typeof entry === "string" ? entry : entry.url);
const built = self.__WB_MANIFEST;
const onDemand = built.filter((entry) => ON_DEMAND.test(entryUrl(entry)));
const ocrCache = `mv-rizeviro-ocr-${versionOf(onDemand)}`;

const precached = built.filter((entry) => !ON_DEMAND.test(entryUrl(entry)));
precache.addToCacheList(precached);
self.addEventListener("install", (event) => {
  routeStoredFiles(event);
  event.waitUntil(installAll(event, precached));
});
self.addEventListener("activate", (event) => void precache.activate(event));
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
registerRoute(
  ({ url }) => url.origin === self.location.origin && ON_DEMAND.test(url.pathname.replace(scopePath(), "")),
  new CacheFirst({ cacheName: ocrCache }),
);
// Fonts for letters beyond basic Latin (Hausa's ɓ, Igbo's ị…) come only where a page shows such letters;
// they are kept once fetched, instead of being precached for everyone.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.endsWith(".woff2"),
  new CacheFirst({ cacheName: "mv-rizeviro-fonts", plugins: [new ExpirationPlugin({ maxEntries: 24 })] }),
);
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith("mv-rizeviro-ocr-") && name !== ocrCache)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL("index.html")));

// The library fetches its list one file at a time; on a slow link each round trip then adds up, so the list
// is fetched this many at a time (a browser's connections to one host).
const FETCHES_AT_ONCE = 6;

/** Fetches and caches every listed file, a few at a time, as the library's own install would one by one. */
async function installAll(
  event: ExtendableEvent,
  entries: readonly (PrecacheEntry | string)[],
): Promise<void> {
  // The library's rule: a file listed with a revision is fetched past the HTTP cache, one with a hash is not.
  const modes = new Map<string, RequestCache>();
  for (const entry of entries) {
    const url = new URL(entryUrl(entry), self.location.href).href;
    modes.set(url, typeof entry !== "string" && entry.revision ? "reload" : "default");
  }
  const pending = [...precache.getURLsToCacheKeys()];
  const fetchNext = async (): Promise<void> => {
    for (let next = pending.shift(); next !== undefined; next = pending.shift()) {
      const [url, cacheKey] = next;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        cache: modes.get(url) ?? "default",
        credentials: "same-origin",
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: FETCHES_AT_ONCE }, fetchNext));
}

/** The install event where the browser can answer requests itself from a cache (Chromium). */
type RoutingInstallEvent = ExtendableEvent & {
  addRoutes?(rule: {
    condition: { or: { urlPattern: { pathname: string } }[] };
    source: { cacheName: string };
  }): Promise<void>;
};

// A file stored under its own address is answered from the cache by the browser, without waking this worker.
// A page that loads code while a new version takes over would otherwise start the old worker again, and the
// browser keeps the new version waiting until the old worker has been idle for half a minute.
function routeStoredFiles(event: ExtendableEvent): void {
  const routing = event as RoutingInstallEvent;
  if (!routing.addRoutes) return;
  const files = [...precache.getURLsToCacheKeys()]
    .filter(([url, cacheKey]) => url === cacheKey)
    .map(([url]) => ({ urlPattern: { pathname: new URL(url).pathname.replace(/[\\:*?+(){}]/g, "\\$&") } }));
  // Refused, the routes cost nothing: the worker answers these files itself, as where the browser has none.
  event.waitUntil(
    routing
      .addRoutes({ condition: { or: files }, source: { cacheName: precache.strategy.cacheName } })
      .catch(() => {}),
  );
}

/** A short name for a set of files' revisions. */
function versionOf(entries: readonly (PrecacheEntry | string)[]): string {
  let hash = 0;
  for (const entry of entries) {
    const text = typeof entry === "string" ? entry : `${entry.url}@${entry.revision ?? ""}`;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return (hash >>> 0).toString(36);
}

/** The worker's scope as a path ("/" or "/app/"), which the app's own paths follow. */
function scopePath(): string {
  return new URL(self.registration.scope).pathname;
}

self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) void self.skipWaiting();
});

// A tap on the daily reminder brings the app forward (or opens it) and lets it choose where to go.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const client = windows[0] ?? (await self.clients.openWindow("./"));
      await client?.focus();
      client?.postMessage({ type: REMINDER_TAP_MESSAGE });
    })(),
  );
});
