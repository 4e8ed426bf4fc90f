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
 * Takes the page-wide database lock if no other tab holds it, and keeps it until the page goes away.
 * Resolves true when this tab may open the database. Where Web Locks are missing there is no way to
 * tell, so the tab goes ahead; the database pool still refuses a second holder.
 */
export function acquireSingleTabLock(locks: LockRequester | undefined): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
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
