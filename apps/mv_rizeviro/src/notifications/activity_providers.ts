import { atom } from "jotai/vanilla";
import { reviewInboxProvider } from "mv_capture/providers/capture_providers";
import { clockProvider, todayProvider } from "mv_core/providers/port_providers";
import { recentTransactionsProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { type ActivityEntry, buildActivityFeed } from "./activity_feed.ts";

/** An in-app notice; nothing in this build sends one, so the list stays empty. */
export interface MvNotification {
  readonly id: string;
  readonly read: boolean;
}

export const activityNotificationsProvider = atom<readonly MvNotification[]>([]);

export const unreadActivityCountProvider = atom(
  (get) => get(activityNotificationsProvider).filter((n) => !n.read).length,
);

/** The feed follows its sources; only a failure of the transactions fails it, a failing inbox is left out. */
export const activityFeedProvider = atom((get): AsyncValue<ActivityEntry[]> => {
  const transactions = get(recentTransactionsProvider);
  if (transactions.status !== "data") return transactions;
  const review = AsyncValue.valueOr(get(reviewInboxProvider), []);
  // Read again at midnight, so "today" in the feed moves on with the day.
  get(todayProvider);
  return AsyncValue.data(buildActivityFeed(transactions.value, review, get(clockProvider).now()));
});
