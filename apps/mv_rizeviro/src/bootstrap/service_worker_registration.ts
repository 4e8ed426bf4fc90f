import { Workbox } from "workbox-window";
import type { MvWatchable } from "../shell/mv_watchable.ts";

/**
 * A new version of the app that has installed and waits: `state` turns true once one is ready, and `apply()`
 * lets it take over and reloads the page into it.
 */
export interface AppUpdate extends MvWatchable<boolean> {
  apply(): void;
}

/** The worker side that the update flow needs; workbox-window in the browser, a fake in tests. */
export interface UpdatableWorker {
  addEventListener(type: "waiting" | "controlling", listener: () => void): void;
  /** Asks the waiting worker to take over; false when no worker waits any more. */
  messageSkipWaiting(): Promise<boolean>;
  update(): Promise<unknown>;
}

/**
 * Follows one worker: "waiting" makes the update ready; taking control after `apply()` reloads the page. A
 * new version that took control before the tap (it activated while the page was coming in, on a slow phone,
 * or another tab let it in) has nothing left to ask: the tap reloads into it at once.
 */
export function followUpdates(worker: UpdatableWorker, reload: () => void): AppUpdate {
  const listeners = new Set<(ready: boolean) => void>();
  let ready = false;
  let applying = false;
  let tookOver = false;
  worker.addEventListener("waiting", () => {
    ready = true;
    for (const listener of listeners) listener(true);
  });
  // Only the page that asked reloads; another tab's choice must not reload this one mid-edit.
  worker.addEventListener("controlling", () => {
    if (applying) reload();
    else if (ready) tookOver = true;
  });
  return {
    get state() {
      return ready;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    apply() {
      if (!ready) return;
      applying = true;
      if (tookOver) {
        reload();
        return;
      }
      worker.messageSkipWaiting().then(
        (asked) => {
          if (!asked) reload();
        },
        () => reload(),
      );
    },
  };
}

const NO_UPDATE: AppUpdate = { state: false, subscribe: () => () => {}, apply: () => {} };

/**
 * Registers the offline service worker that the production build emits beside index.html and follows its
 * updates, looking for a new version whenever the app comes back to the front. Failing to register only costs
 * offline start-up, so it is logged and the app goes on.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined,
  page: Window = window,
): AppUpdate {
  if (!container) return NO_UPDATE;
  const workbox = new Workbox(new URL("sw.js", page.document.baseURI).href, { scope: "./" });
  const worker: UpdatableWorker = {
    addEventListener: (type, listener) => workbox.addEventListener(type, listener),
    update: () => workbox.update(),
    messageSkipWaiting: async () => {
      if (!(await container.getRegistration())?.waiting) return false;
      workbox.messageSkipWaiting();
      return true;
    },
  };
  const update = followUpdates(worker, () => page.location.reload());
  workbox.register().catch((error: unknown) => {
    console.warn("The offline service worker could not be registered", error);
  });
  page.document.addEventListener("visibilitychange", () => {
    if (page.document.visibilityState === "visible") workbox.update().catch(() => {});
  });
  return update;
}
