/*
 * Plays service worker events to the update flow in a chosen order and counts two effects:
 * requests to skip waiting, and page reloads. The table covers the orders around a tap on Reload;
 * the last test covers a page where nobody tapped.
 */
import { describe, expect, it } from "vitest";
import { followUpdates, type UpdatableWorker } from "./service_worker_registration.ts";

type Event = "waiting" | "controlling";

/** A worker whose events the test fires; a skip-waiting request is answered as `waits` says. */
function fakeWorker(waits: () => boolean) {
  const listeners: Record<Event, (() => void)[]> = { waiting: [], controlling: [] };
  let asked = 0;
  const worker: UpdatableWorker = {
    addEventListener: (type, listener) => listeners[type].push(listener),
    messageSkipWaiting: async () => {
      if (!waits()) return false;
      asked++;
      return true;
    },
    update: async () => undefined,
  };
  return {
    worker,
    fire: (type: Event) => {
      for (const listener of listeners[type]) listener();
    },
    asked: () => asked,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reload that follows the
 * worker's answer has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the update prompt's Reload", () => {
  // Columns: title, events before the tap, whether a worker still waits, events after it, expected
  // requests, expected reloads. In the third row control has already changed, so the tap reloads
  // without asking: 0 and 1.
  it.each<[string, Event[], boolean, Event[], number, number]>([
    [
      "asks the waiting version to take over, then reloads once it has",
      ["waiting"],
      true,
      ["controlling"],
      1,
      1,
    ],
    ["waits for the take-over before reloading", ["waiting"], true, [], 1, 0],
    [
      "reloads at once when the new version took over as the page came in",
      ["waiting", "controlling"],
      false,
      [],
      0,
      1,
    ],
    ["reloads when no version waits any more", ["waiting"], false, [], 0, 1],
  ])("%s", async (_, before, waits, after, asks, reloads) => {
    const fake = fakeWorker(() => waits);
    let reloaded = 0;
    const update = followUpdates(fake.worker, () => reloaded++);
    for (const event of before) fake.fire(event);
    expect(update.state).toBe(true);
    update.apply();
    await settle();
    for (const event of after) fake.fire(event);
    expect([fake.asked(), reloaded]).toEqual([asks, reloads]);
  });

  it("leaves a page alone when another tab lets the new version in", () => {
    const fake = fakeWorker(() => true);
    let reloaded = 0;
    followUpdates(fake.worker, () => reloaded++);
    fake.fire("waiting");
    fake.fire("controlling");
    expect(reloaded).toBe(0);
  });
});
