/** The part of the Web Locks API the lock needs; `navigator.locks` satisfies it. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

export const SINGLE_TAB_LOCK_NAME = "mv_rizeviro.database";

/**
 * Whether a page that holds the lock is alive: it answers when asked, while a page that is going away (a
 * reload's old document) no longer can. `BroadcastChannel` in the browser, a fake in tests.
 */
export interface TabPresence {
  /** Calls `onAnswer` whenever a live holder answers; gives the way to stop listening. */
  listen(onAnswer: () => void): () => void;
  /** Asks any live holder to answer. */
  ask(): void;
  /** From now on this page answers, while it is shown. */
  answer(): void;
}

// A reloaded page's old document may still hold the lock for a moment while it goes away (longer on a slow
// phone, or with workers to stop), so a lock found held is asked for again over about eight seconds; a live
// tab that answers ends the wait at once.
const RETRY_AFTER_MS: readonly number[] = [100, 200, 300, 400, 500, 500, 1_000, 1_000, 2_000, 2_000];

/**
 * Takes the page-wide database lock if no other tab holds it, and keeps it until the page goes away.
 * Resolves true when this tab may open the database, false as soon as a live tab that holds it answers, or
 * once the retries are spent. Where Web Locks are missing there is no way to tell, so the tab goes ahead;
 * the database pool still refuses a second holder.
 */
export async function acquireSingleTabLock(
  locks: LockRequester | undefined,
  retryAfterMs: readonly number[] = RETRY_AFTER_MS,
  presence?: TabPresence,
): Promise<boolean> {
  if (!locks) return true;
  let answered = false;
  let wake = () => {};
  const stop = presence?.listen(() => {
    answered = true;
    wake();
  });
  try {
    for (const wait of [0, ...retryAfterMs]) {
      if (wait > 0) await pauseUnlessWoken(wait, (w) => (wake = w));
      if (answered) return false;
      if (await tryLock(locks)) {
        presence?.answer();
        return true;
      }
      presence?.ask();
    }
    return false;
  } finally {
    stop?.();
  }
}

/** Waits `ms`, or less when the function given to `onWake` is called. */
function pauseUnlessWoken(ms: number, onWake: (wake: () => void) => void): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    onWake(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function tryLock(locks: LockRequester): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(SINGLE_TAB_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return;
        }
        resolve(true);
        // The lock is released when this promise settles; it never does, so the page keeps it.
        return new Promise<void>(() => {});
      })
      .catch(reject);
  });
}
