/*
 * Checks the tracker's outcome for each way a refresh can end, using hand-written stubs for the
 * flag, the connectivity and the refresh call.
 */
import { AlwaysOnlineConnectivity } from "mv_core/repository/connectivity";
import { PriceTrackerService } from "mv_core/repository/price_tracker";
import { expect, it } from "vitest";

const online = new AlwaysOnlineConnectivity();
const offline = { isOnline: async () => false };

it.each([
  ["live prices off", false, online, async () => 5, { refreshed: false, updated: 0, reason: "live_off" }],
  ["offline", true, offline, async () => 5, { refreshed: false, updated: 0, reason: "offline" }],
  [
    "a failing refresh",
    true,
    online,
    () => Promise.reject(new Error("feed down")),
    { refreshed: false, updated: 0, reason: "offline" },
  ],
  ["a refresh storing nothing", true, online, async () => 0, { refreshed: true, updated: 0 }],
  ["a refresh storing two prices", true, online, async () => 2, { refreshed: true, updated: 2 }],
])("reports %s", async (_case, live, connectivity, refresh, outcome) => {
  const calls: boolean[] = [];
  const tracker = new PriceTrackerService({
    livePrices: async () => live,
    connectivity,
    // Recorded before the refresh runs, so a refresh that rejects still counts as called.
    refreshPrices: (options) => {
      calls.push(options.live);
      return refresh();
    },
  });
  expect(await tracker.refresh()).toEqual(outcome);
  // Compares with the shared `online` object by identity: a row using another connectivity stub
  // expects no refresh call, even if that stub reports being online.
  expect(calls).toEqual(live && connectivity === online ? [true] : []);
});

// The flag is read inside the same try block as the refresh, so its rejection becomes an outcome
// and does not reach the caller.
it("reads a failing flag as offline", async () => {
  const tracker = new PriceTrackerService({
    livePrices: () => Promise.reject(new Error("flags")),
    connectivity: online,
    refreshPrices: async () => 1,
  });
  expect(await tracker.refresh()).toEqual({ refreshed: false, updated: 0, reason: "offline" });
});
