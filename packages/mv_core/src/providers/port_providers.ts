import { atom } from "jotai/vanilla";
import type { MvDatabase } from "mv_core/db/database";
import { NO_RECEIPT_IMAGES, type ReceiptImages } from "mv_core/ledger/receipt_images";
import { provider, UnboundProviderError } from "mv_core/providers/provider";
import { type Clock, systemClock } from "mv_core/time/clock";
import { DayKey } from "mv_core/time/day_key";

export const mvDatabaseProvider = provider<MvDatabase>("mvDatabaseProvider", () => {
  throw new UnboundProviderError("Override mvDatabaseProvider with a real MvDatabase");
});

/** Whether the server interface may be used; start-up turns it off in this build. */
export const apiEnabledProvider = provider("apiEnabledProvider", () => true);

export const deviceIdProvider = provider("deviceIdProvider", () => "unknown-device");

export const analyticsAnonIdProvider = provider("analyticsAnonIdProvider", () => "anon-unknown");

/** The photos of scanned receipts, shown again from a transaction's detail. */
export const receiptImagesProvider = provider<ReceiptImages>(
  "receiptImagesProvider",
  () => NO_RECEIPT_IMAGES,
);

/** Where providers read the current instant; tests bind a FixedClock. */
export const clockProvider = provider<Clock>("clockProvider", () => systemClock);

const todayState = atom<DayKey | null>(null);

/**
 * Today's local day. It moves when the app comes to the foreground and at local midnight (both call
 * `refreshTodayAction`), so figures of "this month" and due dates follow the calendar.
 */
export const todayProvider = atom((get) => get(todayState) ?? DayKey.fromDate(get(clockProvider).now()));
todayProvider.debugLabel = "todayProvider";

/** Sets today from the clock; dependents recompute only when the day really changed. */
export const refreshTodayAction = atom(null, (get, set) => {
  const today = DayKey.fromDate(get(clockProvider).now());
  const held = get(todayState);
  if (held === null || held.compareTo(today) !== 0) set(todayState, today);
});
