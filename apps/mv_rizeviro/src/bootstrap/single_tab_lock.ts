/** The part of the Web Locks API the lock needs; `navigator.locks` satisfies it. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

export const SINGLE_TAB_LOCK_NAME = "mv_rizeviro.database";

// A reloaded page's old document may still hold the lock for a moment while it goes away (longer on a slow
// phone, or with workers to stop), so a lock found held is asked for again over about eight seconds before
// the tab counts as a second one.
const RETRY_AFTER_MS: readonly number[] = [100, 200, 300, 400, 500, 500, 1_000, 1_000, 2_000, 2_000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Takes the page-wide database lock if no other tab holds it, and keeps it until the page goes away.
 * Resolves true when this tab may open the database. Where Web Locks are missing there is no way to
 * tell, so the tab goes ahead; the database pool still refuses a second holder.
 */
export async function acquireSingleTabLock(
  locks: LockRequester | undefined,
  retryAfterMs: readonly number[] = RETRY_AFTER_MS,
): Promise<boolean> {
  if (!locks) return true;
  for (const wait of [0, ...retryAfterMs]) {
    if (wait > 0) await pause(wait);
    if (await tryLock(locks)) return true;
  }
  return false;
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
