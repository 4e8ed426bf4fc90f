/*
 * Tries the tab lock against a fake lock table, with real timers and, in some tests, the real
 * broadcast channel between pages. A test plays the other tab either by acquiring the lock first
 * or by putting the lock's name straight into the fake's held set. Short retry lists keep the
 * waits to milliseconds.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  acquireSingleTabLock,
  type LockRequester,
  SINGLE_TAB_LOCK_NAME,
  type TabPresence,
} from "./single_tab_lock.ts";
import { broadcastTabPresence } from "./tab_presence_broadcast.ts";

/** Exclusive locks as a browser grants them with `ifAvailable`: a held name answers null. */
function fakeLocks(): LockRequester & { held: Set<string> } {
  // Exposed to the tests, which add or delete the name themselves to act as an old document that
  // still holds the lock.
  const held = new Set<string>();
  return {
    held,
    request(name, _options, callback) {
      if (held.has(name)) return Promise.resolve(callback(null));
      held.add(name);
      // The name is freed only when the callback's promise settles. The real holder returns one
      // that never does, so its name stays in the set.
      const released = Promise.resolve(callback({ name })).finally(() => held.delete(name));
      return released;
    },
  };
}

// Pages of a test, each answering over the real broadcast channel once it holds the lock; all go away after it.
const pages: EventTarget[] = [];
const page = () => {
  const target = new EventTarget();
  pages.push(target);
  return target;
};
// Emptying the list while sending pagehide makes each page go away once, so it cannot answer a
// question asked in a later test.
afterEach(() => {
  for (const target of pages.splice(0)) target.dispatchEvent(new Event("pagehide"));
});

describe("acquireSingleTabLock", () => {
  it("lets the first tab in and keeps the lock held", async () => {
    const locks = fakeLocks();
    await expect(acquireSingleTabLock(locks)).resolves.toBe(true);
    // Gives a lock released by mistake time to drop out of the set before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(locks.held.has(SINGLE_TAB_LOCK_NAME)).toBe(true);
  });

  it("turns a second tab away while the first holds the lock", async () => {
    const locks = fakeLocks();
    await acquireSingleTabLock(locks);
    // No presence is passed, so false comes from spending the retries: one try at once and one
    // after each 1 ms pause.
    await expect(acquireSingleTabLock(locks, [1, 1])).resolves.toBe(false);
    expect(locks.held.has(SINGLE_TAB_LOCK_NAME)).toBe(true);
  });

  it("lets a reloaded page in once its old document lets the lock go", async () => {
    const locks = fakeLocks();
    // The old document still holds the lock as the new one starts, and lets it go a moment later.
    locks.held.add(SINGLE_TAB_LOCK_NAME);
    // The tries fall at about 0, 10 and 20 ms, so letting go at 15 ms makes the third succeed.
    setTimeout(() => locks.held.delete(SINGLE_TAB_LOCK_NAME), 15);
    await expect(acquireSingleTabLock(locks, [10, 10, 10])).resolves.toBe(true);
    expect(locks.held.has(SINGLE_TAB_LOCK_NAME)).toBe(true);
  });

  it("hears a live tab at once instead of waiting out the retries", async () => {
    const locks = fakeLocks();
    await acquireSingleTabLock(locks, [], broadcastTabPresence(page()));
    const started = performance.now();
    // The pauses add up to ten seconds, so finishing within one second requires the first page's
    // answer to cut the wait short.
    await expect(acquireSingleTabLock(locks, [5_000, 5_000], broadcastTabPresence(page()))).resolves.toBe(
      false,
    );
    expect(performance.now() - started).toBeLessThan(1_000);
  });

  // Listens to nothing and answers nothing, like a holder without a working channel.
  const quiet: TabPresence = { listen: () => () => {}, ask: () => {}, answer: () => {} };
  it.each<[string, (old: EventTarget) => TabPresence]>([
    [
      "its old page has gone away",
      (old) => {
        const presence = broadcastTabPresence(old) as TabPresence;
        presence.answer();
        old.dispatchEvent(new Event("pagehide"));
        return presence;
      },
    ],
    ["the holder cannot answer", () => quiet],
  ])("a reload waits for the lock when %s, and gets it once let go", async (_, holder) => {
    const locks = fakeLocks();
    // Only the effect on the channel matters, so the returned presence is dropped; the lock itself
    // is held by hand on the next line.
    holder(page());
    locks.held.add(SINGLE_TAB_LOCK_NAME);
    // The tries run to about 80 ms, which leaves several after the release at 40 ms. An answer
    // from the old page would end the wait with false instead.
    setTimeout(() => locks.held.delete(SINGLE_TAB_LOCK_NAME), 40);
    await expect(acquireSingleTabLock(locks, [20, 20, 20, 20], broadcastTabPresence(page()))).resolves.toBe(
      true,
    );
  });

  it("goes ahead where the browser has no Web Locks", async () => {
    await expect(acquireSingleTabLock(undefined)).resolves.toBe(true);
  });

  it("reports a lock request the browser refuses", async () => {
    const refusing: LockRequester = {
      // Rejects without running the callback, so the attempt can settle only by passing this error
      // on.
      request: () => Promise.reject(new DOMException("The request is not allowed", "SecurityError")),
    };
    await expect(acquireSingleTabLock(refusing)).rejects.toThrow("The request is not allowed");
  });
});
