/// <reference lib="webworker" />
// The app's service worker: precaches exactly the files the app uses, serves them cache-first, and opens
// the shell for any navigation without a network. A new version waits until the page asks it to take over,
// so a running app is never swapped under the user's feet.
import { setCacheNameDetails } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { REMINDER_TAP_MESSAGE, SKIP_WAITING_MESSAGE } from "./service_worker_messages.ts";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

setCacheNameDetails({ prefix: "mv-rizeviro" });
// The library fetches files without a hash in their name (index.html, the manifest) past the HTTP cache;
// revalidating instead lets the server answer "not modified" for the copy the page has just loaded, so the
// first visit downloads no file twice, while a changed file still arrives whole.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === "reload" ? new Request(request, { cache: "no-cache" }) : request,
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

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
